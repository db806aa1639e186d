import { installNodePlatform } from '@/platform/install.node';
import { decode, preparePassPhrase } from '@/utils/encoding';
import { dumpErrorLogData } from '@/database/errorLog';
import { modifyTimeKey, readText, WatermarkKinds, writeWatermark } from '@/database/keys';
import { parseAndSave as saveShifts } from '@/database/shift/shiftWrites';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { UpdateMode } from '@/database/engine';
import { clearCaseCache } from './caseCache';
import { CaseDataBaseManager as Cases, CaseStore } from './CaseDataBaseManager';
import { CaseType } from './CaseSchema';
import { refuseCommitsOf } from '@/database/testing';

function serverCase(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-03-01T00:00:00.000Z',
    customerId: { _id: `cust-${id}`, name: '王小明', mobile: '0912345678', birthDate: '1940-05-06', gender: '1' },
    feeCategory: '2',
    bodySituation: ['1', '3'],
    contractVersion: '3',
    approvedRatio: 0.84,
    restBed: false,
    status: '20',
    caseType: '1',
    approveItems: [{ itemId: 'BA01', amount: 4, itemType: '1' }],
    bundledRatio: { pays: 1, allowance: 2, quota: 3000 },
    serviceAddress_road: '中正路1號',
    serviceAddress_city: '臺北市',
    contactId: { name: '王大明', mobile: '0922000111' },
    supervisorId: { name: '督導', mobile: '0933', personalId: 'A123', officePhone: '02-2345' },
    ...fields,
  };
}

function quotaPlan(id: string, caseId: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-03-01T00:00:00.000Z',
    createTime: '2024-03-01T00:00:00.000Z',
    companyId: 'c1',
    caseId,
    planStartDate: '2024-03',
    planEndDate: '2024-05',
    grant: 1,
    statCodeGQuotaCodes: [{ serviceCode: 'GA09', limit: 4, amount: 1 }],
    ...fields,
  };
}

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeAll(() => preparePassPhrase());

beforeEach(() => {
  installNodePlatform();
});

describe('case download and decoded copies', () => {
  it('stores personal fields encoded and hands out decoded copies', async () => {
    await Cases.parseAndSave([serverCase('k1')]);
    const [stored] = JSON.parse(await Cases.dumpCaseData());
    expect(stored.customerId.name).not.toBe('王小明');
    expect(decode(stored.customerId.name)).toBe('王小明');
    expect(decode(stored.supervisorId.officePhone)).toBe('02-2345');

    const copy = Cases.getCaseByCaseId('k1')!;
    expect(copy).toMatchObject({
      modifyTime: '2024-03-01T00:00:00.000Z',
      customerId: { name: '王小明', mobile: '0912345678', birthDate: '1940-05-06', gender: '1' },
      serviceAddress_road: '中正路1號',
      serviceAddress_region: '',
      contactId: { name: '王大明', mobile: '0922000111' },
      supervisorId: { name: '督導', mobile: '0933', personalId: 'A123', officePhone: '02-2345' },
      subSupervisorId: {},
      originalBundledRatio: { pays: 1, allowance: 2, quota: 3000 },
      originalBundledRatioG: { pays: 0, allowance: 0, quota: 0 },
      codeGPlan: [],
      codeSPlan: [],
      isAA11a: false,
      customCode: '',
      planIntroduction: '',
      latitude: 0,
    });
  });

  it('reads a personal field that does not decode as "", logging the case id and the field once', async () => {
    await Cases.parseAndSave([serverCase('k1')]);
    const stored = CaseStore.objectForPrimaryKey(CaseType, 'k1')!.toJSON();
    // A plain value an old version left, and a damaged one.
    CaseStore.write(() => {
      CaseStore.create(
        CaseType,
        { _id: 'k1', customerId: { ...stored.customerId, mobile: '0912345678' }, serviceAddress_city: 'U2FsdGVkX1broken==' },
        UpdateMode.Modified,
      );
    });
    clearCaseCache();

    const copy = Cases.getCaseByCaseId('k1')!;
    expect(copy.customerId).toMatchObject({ name: '王小明', mobile: '', birthDate: '1940-05-06' });
    expect(copy).toMatchObject({ serviceAddress_road: '中正路1號', serviceAddress_city: '' });
    expect(JSON.parse(JSON.stringify(copy)).customerId.mobile).toBe('');
    const rows = JSON.parse(await dumpErrorLogData()) as { action: string; data: string }[];
    expect(rows.map((row) => [row.action, JSON.parse(row.data)])).toEqual([
      ['Case-getCaseByCaseId-decode', { caseId: 'k1', field: 'customerId.mobile' }],
      ['Case-getCaseByCaseId-decode', { caseId: 'k1', field: 'serviceAddress_city' }],
    ]);
    expect(JSON.stringify(rows)).not.toContain('0912345678');
  });

  it('gives empty address parts, contact and supervisors when the server sends none', async () => {
    await Cases.parseAndSave([
      serverCase('k1', { serviceAddress_road: undefined, serviceAddress_city: undefined, contactId: undefined, supervisorId: undefined }),
    ]);
    const copy = Cases.getCaseByCaseId('k1')!;
    for (const part of ['road', 'city', 'region', 'village', 'others']) expect(copy[`serviceAddress_${part}`]).toBe('');
    expect([copy.contactId, copy.supervisorId, copy.subSupervisorId]).toEqual([{}, {}, {}]);
  });

  it('keeps one decoded copy per case until a download brings cases', async () => {
    await Cases.parseAndSave([serverCase('k1')]);
    const first = Cases.getCaseByCaseId('k1');
    expect(Cases.getCaseByCaseId('k1')).toBe(first);

    await Cases.parseAndSave([]);
    expect(Cases.getCaseByCaseId('k1')).toBe(first);

    await Cases.parseAndSave([serverCase('k2')]);
    const second = Cases.getCaseByCaseId('k1');
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it('gives null for a case that is not stored, and caches invalid cases too', async () => {
    expect(Cases.getCaseByCaseId('nope')).toBeNull();
    await Cases.parseAndSave([serverCase('k1', { valid: false })]);
    expect(Cases.getCaseByCaseId('k1')?.valid).toBe(false);
  });

  it.each([
    ['a list', ['1', '3'], ['1', '3']],
    ['a single value', '2', ['2']],
    ['no value', undefined, []],
  ])('stores a case whose bodySituation is %s', async (_, sent, stored) => {
    await Cases.parseAndSave([serverCase('k1', { bodySituation: sent }), serverCase('k2')]);
    expect(Cases.getCaseByCaseId('k1')?.bodySituation).toEqual(stored);
    expect(Cases.getCaseByCaseId('k2')).not.toBeNull();
  });

  it('skips a case without its client, logging its id and the field, and stores the others', async () => {
    const result = await Cases.parseAndSave([serverCase('k1'), serverCase('k2', { customerId: undefined })]);
    expect(result).toBeUndefined();
    expect(Cases.getCaseByCaseId('k1')).not.toBeNull();
    expect(Cases.getCaseByCaseId('k2')).toBeNull();
    const [row] = JSON.parse(await dumpErrorLogData()) as { action: string; data: string }[];
    expect(row.action).toBe('Case-parseAndSave-create');
    expect(JSON.parse(row.data)).toEqual({ _id: 'k2', field: 'customerId' });
  });

  it('skips a case the schema refuses and stores the others', async () => {
    const result = await Cases.parseAndSave([serverCase('k1', { status: undefined }), serverCase('k2')]);
    expect(result).toBeUndefined();
    expect(Cases.getCaseByCaseId('k1')).toBeNull();
    expect(Cases.getCaseByCaseId('k2')).not.toBeNull();
  });
});

describe('quota plans', () => {
  beforeEach(async () => {
    await Cases.parseAndSave([serverCase('k1')]);
  });

  it('merges downloaded plans by id, drops plans of unknown cases and survives case downloads', async () => {
    await Cases.parseAndSavePlanG([
      quotaPlan('g1', 'k1', { grant: 1 }),
      quotaPlan('g2', 'k1', { planStartDate: '2024-06', planEndDate: '2024-06' }),
      quotaPlan('g1', 'k1', { grant: 2 }),
      quotaPlan('gx', 'unknown'),
    ]);
    await Cases.parseAndSave([serverCase('k1')]);
    const plans = Cases.getCaseByCaseId('k1')!.codeGPlan;
    expect(plans.map((p) => [p._id, p.grant])).toEqual([
      ['g1', 2],
      ['g2', 1],
    ]);
    expect(plans[0].statCodeGQuotaCodes).toEqual([
      { serviceCode: 'GA09', limit: 4, deduct: 0, amount: 1, selfExpect: 0, selfAmount: 0, expect: 0 },
    ]);
  });

  it.each([
    ['the first day of the start month', local(2024, 3, 1), 'g1'],
    ['the last day of the end month', local(2024, 5, 31), 'g1'],
    ['the first day after the end month', local(2024, 6, 1), 'g2'],
    ['the day before the start month', local(2024, 2, 29), null],
  ])('looks up the G plan covering %s', async (_, day, planId) => {
    await Cases.parseAndSavePlanG([
      quotaPlan('g1', 'k1', { statCodeGQuotaCodes: [{ serviceCode: 'g1' }] }),
      quotaPlan('g2', 'k1', { planStartDate: '2024-06', planEndDate: '2024-06', statCodeGQuotaCodes: [{ serviceCode: 'g2' }] }),
    ]);
    const codes = Cases.getStatCodeG('k1', day);
    expect(codes?.[0].serviceCode ?? null).toBe(planId);
  });

  it('skips plans that are not valid and gives null without a plan', async () => {
    expect(Cases.getStatCodeG('k1', local(2024, 4, 1))).toBeNull();
    expect(Cases.getStatCodeG('nope', local(2024, 4, 1))).toBeNull();
    await Cases.parseAndSavePlanG([quotaPlan('g1', 'k1', { valid: undefined })]);
    expect(Cases.getStatCodeG('k1', local(2024, 4, 1))).toBeNull();
  });

  it('merges the quota-usage answer as valid G and S plans', async () => {
    await Cases.parseAndSavePlanG([quotaPlan('g1', 'k1', { valid: false })]);
    const usage = (id: string | undefined, code: string) => ({
      ...quotaPlan(id as string, 'k1', { statCodeGQuotaCodes: undefined, valid: undefined }),
      statCodeQuotaCodes: [{ serviceCode: code, limit: 9 }],
    });
    expect(Cases.updateStatCodeG({ caseId: 'k1', statG: usage('g1', 'GA09'), statS: usage('s1', 'SC01') })).toBeUndefined();
    expect(Cases.getStatCodeG('k1', local(2024, 4, 1))?.[0]).toMatchObject({ serviceCode: 'GA09', limit: 9 });
    expect(Cases.getStatCodeS('k1', local(2024, 4, 1))?.[0]).toMatchObject({ serviceCode: 'SC01', limit: 9 });

    // An S plan without id adds nothing, and the G plan is still stored.
    Cases.updateStatCodeG({ caseId: 'k1', statG: usage('g2', 'GA10'), statS: usage(undefined, 'SC02') });
    await Cases.parseAndSave([serverCase('k1')]);
    const copy = Cases.getCaseByCaseId('k1')!;
    expect(copy.codeGPlan.map((p) => p._id)).toEqual(['g1', 'g2']);
    expect(copy.codeSPlan.map((p) => p._id)).toEqual(['s1']);
  });

  it('stores nothing of a quota-usage answer that lacks a plan', async () => {
    expect(Cases.updateStatCodeG({ caseId: 'k1', statG: quotaPlan('g1', 'k1') })).toBeInstanceOf(Error);
    expect(Cases.updateStatCodeG({ statG: quotaPlan('g1', 'k1'), statS: quotaPlan('s1', 'k1') })).toBeUndefined();
    expect(JSON.parse(await Cases.dumpCaseData())[0].codeGPlan).toEqual([]);
  });
});

describe('server rows with drifted types', () => {
  const errorRows = async () => JSON.parse(await dumpErrorLogData()) as { action: string; data: string; error: string }[];

  it('stores numbers sent as text, text sent as numbers and flags sent as "true" or "false"', async () => {
    await Cases.parseAndSave([
      serverCase('k1', {
        feeCategory: 2,
        approvedRatio: '0.84',
        restBed: 'false',
        latitude: '25.04',
        approveItems: [{ itemId: 'BA01', amount: '4', itemType: 1 }],
      }),
    ]);
    expect(Cases.getCaseByCaseId('k1')).toMatchObject({
      feeCategory: '2',
      approvedRatio: 0.84,
      restBed: false,
      latitude: 25.04,
      approveItems: [{ itemId: 'BA01', amount: 4, itemType: '1' }],
    });
    expect(await errorRows()).toEqual([]);
  });

  it('logs a row still refused with its id and the field, never its personal data, and stores the others', async () => {
    await Cases.parseAndSave([serverCase('k1', { latitude: 'north' }), serverCase('k2')]);
    expect(Cases.getCaseByCaseId('k1')).toBeNull();
    expect(Cases.getCaseByCaseId('k2')).not.toBeNull();
    const [row, ...rest] = await errorRows();
    expect(rest).toEqual([]);
    expect(row.action).toBe('Case-parseAndSave-create');
    expect(JSON.parse(row.data)).toEqual({ _id: 'k1', field: 'latitude' });
    expect(JSON.parse(row.error)).toMatch(/latitude: expected a number/);
    for (const personal of ['王小明', '0912345678', '中正路']) expect(JSON.stringify(row)).not.toContain(personal);
  });

  it('logs a page that cannot be stored at all by the ids of its rows', async () => {
    refuseCommitsOf('Case');
    await expect(Cases.parseAndSave([serverCase('k1'), serverCase('k2')])).resolves.toBeInstanceOf(Error);
    expect(Cases.getCaseByCaseId('k1')).toBeNull();
    const [row] = await errorRows();
    expect(row.action).toBe('Case-parseAndSave');
    expect(JSON.parse(row.data)).toEqual({ ids: ['k1', 'k2'] });
  });
});

describe('deletion', () => {
  it("deletes every case and every worker's case watermark", async () => {
    await Cases.parseAndSave([serverCase('k1')]);
    const cached = Cases.getCaseByCaseId('k1');
    expect(cached).not.toBeNull();
    await writeWatermark(WatermarkKinds.case, 'e1', '1');
    await writeWatermark(WatermarkKinds.case, 'e2', '2');
    await writeWatermark(WatermarkKinds.shift, 'e1', '3');
    await expect(Cases.deleteCase()).resolves.toBe(true);
    expect(Cases.getCaseByCaseId('k1')).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.case, 'e1'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.case, 'e2'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.shift, 'e1'))).toBe('3');
  });
});

describe('case lists over the shift and shift-record stores', () => {
  const shift = (id: string, caseId: string) => ({
    _id: id,
    caseId,
    employeeId: { _id: 'e1' },
    shiftWeek: '1',
    hourStart: 9,
    hourStop: 10,
    minStart: 0,
    minStop: 0,
    shiftType: '1',
    serviceStartDate: '2024-01-01T00:00:00.000Z',
    serviceEndDate: '2030-01-01T00:00:00.000Z',
    companyId: 'c1',
    shiftPeriod: '01',
    valid: true,
    createTime: '2024-01-01T00:00:00.000Z',
    modifyTime: '2024-01-01T00:00:00.000Z',
  });
  const shiftRecord = (id: string, caseId: string, fields: Record<string, unknown> = {}) => ({
    _id: id,
    valid: true,
    modifyTime: '2024-01-01T00:00:00.000Z',
    companyId: 'c1',
    employeeId: 'e1',
    caseId,
    shiftId: `s-${caseId}`,
    shiftDate: new Date(Date.now() - 10 * 86400000).toISOString(),
    ...fields,
  });

  it('lists the cases with a valid, not deleted record of the worker', async () => {
    await Cases.parseAndSave([serverCase('k1'), serverCase('k2')]);
    await saveShifts([shift('s-k1', 'k1'), shift('s-k2', 'k2')]);
    await ShiftRecordDataBaseManager.parseAndSave([shiftRecord('r1', 'k1'), shiftRecord('r2', 'k2', { delete: true })]);
    await expect(Cases.getAllCaseIdList('e1')).resolves.toEqual(['k1', 'k2']);
    expect((await Cases.getCaseListForNMonths('e1', 3))?.map((c) => c._id)).toEqual(['k1']);
  });
});
