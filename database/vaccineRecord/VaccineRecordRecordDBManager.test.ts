import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { CaseType } from '@/database/case/CaseSchema';
import { CaseStore } from '@/database/case/CaseStore';
import { objectType, openStore, prop } from '@/database/engine';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { deleteVaccineRecord, getVaccineRecord, parseVaccineRecordDataAndSave } from './VaccineRecordRecordDBManager';
import { VaccineRecordSchema } from './schema';
import { VaccineRecordStore } from './VaccineRecordStore';

function dose(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'd1',
    modifyTime: '2025-01-10T02:00:00.000Z',
    companyId: 'C1',
    employeeId: 'E1',
    brand: 'moderna',
    injectionDate: '2024-06-01',
    memo: '',
    creator: 'E1',
    valid: true,
    refuse: false,
    createTime: '2025-01-01T02:00:00.000Z',
    ...overrides,
  };
}

function storeCase(id: string, vaccines: Record<string, unknown>[]): void {
  const ratio = { allowance: 0, quota: 0 };
  CaseStore.write(() => {
    CaseStore.create(CaseType, {
      _id: id,
      valid: true,
      modifyTime: '2025-01-01T00:00:00.000Z',
      customerId: { _id: 'cu1', name: 'x', mobile: 'x' },
      feeCategory: '1',
      bodySituation: [],
      contractVersion: '1',
      latitude: 25,
      longitude: 121,
      approvedRatio: 0,
      restBed: false,
      status: '1',
      approveItems: [],
      bundledRatio: ratio,
      bundledRatioG: ratio,
      bundledRatioS: ratio,
      caseType: '1',
      vaccines,
    });
  });
}

const idsOf = (doses: readonly { _id: string }[] | undefined) => doses?.map((d) => d._id);

beforeEach(() => {
  installNodePlatform();
});

describe('parseVaccineRecordDataAndSave', () => {
  it('fills what the server leaves out: brand "", refuse false, no worker or case', async () => {
    await expect(
      parseVaccineRecordDataAndSave([
        dose({ _id: 'bare', brand: undefined, refuse: undefined, employeeId: undefined, caseId: undefined }),
        dose({ _id: 'empty', brand: '' }),
        dose({ _id: 'bad', creator: { name: 'x' } }),
        dose({ _id: 'case', employeeId: undefined, caseId: 'case1', refuse: true }),
      ]),
    ).resolves.toBe(true);

    const rows = JSON.parse(VaccineRecordStore.dump(VaccineRecordSchema));
    expect(rows.map((row: { _id: string }) => row._id)).toEqual(['bare', 'empty', 'case']);
    expect(rows[0]).toMatchObject({ brand: '', refuse: false });
    expect(rows[0]).not.toHaveProperty('employeeId');
    expect(rows[0]).not.toHaveProperty('caseId');
    expect(rows[1].brand).toBe('');
    expect(rows[2]).toMatchObject({ caseId: 'case1', refuse: true });
  });
});

describe('getVaccineRecord', () => {
  it('gives a worker’s valid doses in date order with the undated last', async () => {
    await parseVaccineRecordDataAndSave([
      dose({ _id: 'june', injectionDate: '2024-06-01' }),
      dose({ _id: 'undated', injectionDate: undefined }),
      dose({ _id: 'march', injectionDate: '2024-03-01' }),
      dose({ _id: 'gone', injectionDate: '2024-01-01', valid: false }),
      dose({ _id: 'other', employeeId: 'E2' }),
    ]);

    expect(idsOf(getVaccineRecord('employee', 'E1'))).toEqual(['march', 'june', 'undated']);
    expect(getVaccineRecord('employee', 'E3')).toBeUndefined();
  });

  it('gives a case’s filled entries from the case store in date order, the undated last', () => {
    storeCase('case1', [
      { _id: 'refused', refuse: true },
      { _id: 'late', brand: 'bnt', injectionDate: '2024-09-01T00:00:00.000Z' },
      { _id: 'blank', brand: '', refuse: false },
      { _id: 'early', injectionDate: '2024-02-01T00:00:00.000Z' },
      { _id: 'brandOnly', brand: 'az' },
    ]);

    expect(idsOf(getVaccineRecord('case', 'case1'))).toEqual(['early', 'late', 'refused', 'brandOnly']);
  });

  it.each([
    ['a case whose entries are all empty', 'case2'],
    ['a case that is not stored', 'nope'],
  ])('gives none for %s', (_name, caseId) => {
    storeCase('case2', [{ _id: 'blank' }, { _id: 'blank2', brand: '', refuse: false }]);
    expect(getVaccineRecord('case', caseId)).toBeUndefined();
  });
});

describe('deleteVaccineRecord', () => {
  it('clears only that worker’s doses and watermark', async () => {
    await parseVaccineRecordDataAndSave([dose({ _id: 'a' }), dose({ _id: 'b', employeeId: 'E2' })]);
    await writeWatermark(WatermarkKinds.vaccineRecord, 'E1', '1700000000000');
    await writeWatermark(WatermarkKinds.vaccineRecord, 'E2', '1700000000001');

    await expect(deleteVaccineRecord('E1')).resolves.toBe(true);

    expect(getVaccineRecord('employee', 'E1')).toBeUndefined();
    expect(idsOf(getVaccineRecord('employee', 'E2'))).toEqual(['b']);
    expect(await readWatermark(WatermarkKinds.vaccineRecord, 'E1')).toBe('0');
    expect(await readWatermark(WatermarkKinds.vaccineRecord, 'E2')).toBe('1700000000001');
  });
});

describe('a version-1 file', () => {
  it('opens with refuse false and createTime equal to modifyTime on every row', () => {
    const Version1 = objectType(
      'VaccineRecordSchema',
      {
        _id: prop.text(),
        modifyTime: prop.date(),
        companyId: prop.text(),
        employeeId: prop.text().optional(),
        caseId: prop.text().optional(),
        brand: prop.text(),
        injectionDate: prop.text().optional(),
        memo: prop.text().optional(),
        creator: prop.text(),
        valid: prop.boolean(),
      },
      { primaryKey: '_id' },
    );
    const old = openStore({ name: 'VaccineRecord', schemaVersion: 1, schema: [Version1] }, { driver: nodePlatform.sqlite });
    old.write(() => {
      old.create(Version1, { ...dose({ _id: 'v1' }), refuse: undefined, createTime: undefined });
    });

    const [row] = VaccineRecordStore.objects(VaccineRecordSchema).plain();
    expect(row).toMatchObject({ _id: 'v1', refuse: false, createTime: '2025-01-10T02:00:00.000Z' });
  });
});
