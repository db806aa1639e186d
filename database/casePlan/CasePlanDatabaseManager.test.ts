import { installNodePlatform } from '@/platform/install.node';
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { modifyTimeKey, readText, WatermarkKinds, writeWatermark } from '@/database/keys';
import { ServiceItemDatabaseManager } from '@/database/serviceItem/ServiceItemDatabaseManager';
import { CasePlanDatabaseManager as Plans } from './CasePlanDatabaseManager';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function plan(id: string, start: Date, end: Date, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-01-01T00:00:00.000Z',
    createTime: '2024-01-01T00:00:00.000Z',
    caseId: 'case1',
    feeCategory: '1',
    companyId: 'c1',
    planStartDate: start.toISOString(),
    planEndDate: end.toISOString(),
    approveItems: [{ itemId: `item-${id}`, amount: 4, itemType: '1' }],
    otherServiceItems: [],
    signSupervisor: [],
    ...fields,
  };
}

function caseCopy(planStartDate?: Date) {
  return {
    _id: 'case1',
    approveItems: [{ itemId: 'item-case', amount: 8, itemType: '1' }],
    bundledRatio: { pays: 0, allowance: 1, quota: 1000 },
    planMemo: 'memo of the case',
    planStartDate: planStartDate?.toISOString(),
  };
}

function rule33(enable: boolean) {
  appStore.dispatch(setShiftPageCustomizeSetting([{ seq: 33, enable }]));
}

beforeEach(() => {
  installNodePlatform();
  rule33(false);
});

describe('plan choice', () => {
  const day = local(2024, 5, 15);

  beforeEach(async () => {
    // The later-starting plan has no type; the earlier one is of type "1".
    await Plans.parseAndSave([
      plan('typed', local(2024, 4, 1), local(2024, 6, 30), { planType: '1' }),
      plan('latest', local(2024, 5, 1), local(2024, 5, 31)),
    ]);
  });

  it.each([
    ['rule 33 off', false, local(2024, 3, 1), 'typed'],
    ['rule 33 on, case plan started in an earlier month', true, local(2024, 3, 1), 'latest'],
    ['rule 33 on, case plan started this month', true, local(2024, 5, 20), 'latest'],
    ['rule 33 on, case plan starts next month', true, local(2024, 6, 1), 'typed'],
    ['rule 33 on, case without plan start', true, undefined, 'typed'],
  ])('%s', (_, rule, caseStart, expected) => {
    rule33(rule);
    expect(Plans.getCasePlansListByDate(caseCopy(caseStart), day, 0)._id).toBe(expected);
  });

  it('covers both end days and nothing outside them', () => {
    expect(Plans.getCasePlansListByDate(caseCopy(), local(2024, 6, 30), 0)._id).toBe('typed');
    expect(Plans.getCasePlansListByDate(caseCopy(), local(2024, 3, 31), 0)._id).toBe('planFromCase');
  });

  it('falls back to the plan from the case, and never takes a withdrawn plan', async () => {
    await Plans.parseAndSave([plan('typed', local(2024, 4, 1), local(2024, 6, 30), { planType: '1', valid: false })]);
    expect(Plans.getCasePlansListByDate(caseCopy(), local(2024, 6, 10), 0)).toEqual({
      _id: 'planFromCase',
      approveItems: caseCopy().approveItems,
      bundledRatio: caseCopy().bundledRatio,
      planMemo: 'memo of the case',
      planStartDate: expect.any(Date),
    });
  });
});

describe('home-care items of the plan', () => {
  const day = local(2024, 5, 15);
  const catalogueItem = (id: string, fields: Record<string, unknown> = {}) => ({
    _id: id,
    valid: true,
    modifyTime: '2024-01-01T00:00:00.000Z',
    serviceCode: id,
    serviceName: id,
    serviceCategory: 1,
    ...fields,
  });

  beforeEach(async () => {
    await ServiceItemDatabaseManager.parseAndSave([
      catalogueItem('item-case'),
      catalogueItem('item-p'),
      catalogueItem('item-day', { serviceCategory: 2 }),
      catalogueItem('item-withdrawn', { valid: false }),
    ]);
    await Plans.parseAndSave([
      plan('p', local(2024, 5, 1), local(2024, 5, 31), {
        approveItems: [
          { itemId: 'item-p', amount: 3, itemType: '1' },
          { itemId: 'item-day', amount: 1, itemType: '1' },
          { itemId: 'item-withdrawn', amount: 1, itemType: '1' },
          { itemId: 'item-missing', amount: 1, itemType: '1' },
        ],
      }),
    ]);
  });

  it("lists the covering plan's home-care items with their approved amounts", async () => {
    const items = await Plans.getCasePlan(caseCopy(local(2024, 1, 1)), day, 0);
    expect(items.map((entry) => [entry._id, entry.amount])).toEqual([['item-p', 3]]);
  });

  it("takes the case's own approvals under rule 33, even with a covering plan", async () => {
    rule33(true);
    const items = await Plans.getCasePlan(caseCopy(local(2024, 1, 1)), day, 0);
    expect(items.map((entry) => [entry._id, entry.amount])).toEqual([['item-case', 8]]);
  });
});

describe('merge', () => {
  it('normalises amounts, text fields and other items', async () => {
    await Plans.parseAndSave([
      plan('p', local(2024, 5, 1), local(2024, 5, 31), {
        approveItems: [{ itemId: 'x', amount: '', itemType: '1' }],
        otherServiceItems: [{ _id: 'o1', amount: 12, itemType: 'ignored' }, { _id: 'o2' }, { _id: 'o3', amount: 0, price: 5, total: 10 }],
        signSupervisor: [{ name: 'S', status: '1' }],
      }),
    ]);
    const [stored] = JSON.parse(await Plans.dumpCasePlanData());
    expect(stored).toMatchObject({
      longTermCareLevel: '',
      workerCare: '',
      creator: '',
      planType: '',
      bundledRatio: { pays: 0, allowance: 0, quota: 0 },
      approveItems: [{ itemId: 'x', amount: 0, itemType: '1' }],
      otherServiceItems: [
        { _id: 'o1', amount: '12', price: 0, total: 0 },
        { _id: 'o2', amount: '0', price: 0, total: 0 },
        { _id: 'o3', amount: '0', price: 5, total: 10 },
      ],
      signSupervisor: [{ name: 'S', status: '1' }],
    });
  });

  it('skips a plan without one of its lists and stores the others', async () => {
    const { signSupervisor: _, ...withoutList } = plan('broken', local(2024, 5, 1), local(2024, 5, 31));
    const result = await Plans.parseAndSave([plan('fine', local(2024, 5, 1), local(2024, 5, 31)), withoutList]);
    expect(result).toBeUndefined();
    expect((JSON.parse(await Plans.dumpCasePlanData()) as { _id: string }[]).map((row) => row._id)).toEqual(['fine']);
  });

  it("deletes every plan and every worker's care-plan watermark", async () => {
    await Plans.parseAndSave([plan('p', local(2024, 5, 1), local(2024, 5, 31))]);
    await writeWatermark(WatermarkKinds.plan, 'e1', '1');
    await writeWatermark(WatermarkKinds.plan, 'e2', '2');
    await expect(Plans.deleteCasePlan()).resolves.toBe(true);
    expect(JSON.parse(await Plans.dumpCasePlanData())).toEqual([]);
    expect(await readText(modifyTimeKey(WatermarkKinds.plan, 'e1'))).toBeNull();
    expect(await readText(modifyTimeKey(WatermarkKinds.plan, 'e2'))).toBeNull();
  });
});
