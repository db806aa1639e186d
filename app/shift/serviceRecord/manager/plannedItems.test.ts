/*
 * Checks how the rows of a visit are built when the manager is asked for its planned list, once
 * from the shift's plan and once from a stored record. The catalogue is saved once for all tests,
 * while stored records and the organisation's settings are cleared before each, because a leftover
 * record of the same shift would take the place of the plan. The same case and shift serve every
 * test, so differences in the rows come from the record or the setting alone.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager, ServiceRecordStore } from '@/database/serviceRecord';
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { ServiceRecordManager } from './ServiceRecordManager';
import { catalogueRow, itemId, planned } from './testing/visitFixtures';

const DAY = '2026-03-10';
/**
 * BA01 is approved twice, with 4 and 6. The tests expect 6, so the entries are not added up to 10.
 * BA02 and AA03 have no approval.
 */
const CASE = {
  _id: 'case1',
  approveItems: [
    { itemId: itemId('BA01'), amount: 4, itemType: 'B' },
    { itemId: itemId('BA01'), amount: 6, itemType: 'B' },
    { itemId: itemId('CA07'), amount: 2, itemType: 'C' },
  ],
};

beforeAll(async () => {
  // The AA03 and DA01 entries have categories of their own to test the filter: AA03 gets through
  // by its code, DA01 is left out. AA03 has two options, so the test can see that the join changes
  // just the first.
  await ServiceItemDatabaseManager.parseAndSave([
    catalogueRow('AA03', { category: 2, options: ['-1', '-2'] }),
    catalogueRow('BA01'),
    catalogueRow('BA02', { minutes: 20 }),
    catalogueRow('CA07', { name: '個別化服務計畫' }),
    catalogueRow('DA01', { category: 3 }),
  ] as unknown as Record<string, unknown>[]);
});

beforeEach(() => {
  ServiceRecordStore.write(() => ServiceRecordStore.deleteAll());
  appStore.dispatch(setShiftPageCustomizeSetting([]));
});

/**
 * AA03 is planned last but must come out first. BA01 has 3 times in 50 minutes and BA02 has 0
 * times in 45, which gives one plain division and one division by zero to avoid.
 */
const shift = {
  _id: 'shift1',
  hourStart: 9,
  minStart: 0,
  serviceItems107: [
    planned('BA01-1', 3, [9, 0], [9, 50]),
    planned('BA02-1', 0, [9, 50], [10, 35], { allowance: '2' }),
    planned('DA01-1', 1, [10, 35], [11, 0]),
    planned('AA03-1', 1, [11, 0], [11, 30]),
  ],
  serviceItemsC: [{ seq: 'CA07-1', times: 1 }],
};

describe('the rows of a visit without a stored record', () => {
  it('come from the plan: AA03 first and joined to the first C item, approved amounts, minutes per count', async () => {
    const manager = new ServiceRecordManager();
    const list = await manager.getPlannedServiceItemList(CASE, '1', shift, DAY, true);
    // AA03 has no approval, so it gets amount 0 and notInclude, and takes over the code of the
    // first C item. The joined code ends in a space, which the comparison includes.
    expect(list.map((entry) => [entry.seq, entry.serviceCode, entry.count, entry.amount, entry.notInclude])).toEqual([
      ['AA03-1', 'AA03 -CA07 ', 1, 0, true],
      ['BA01-1', 'BA01', 3, 6, undefined],
      // The planned own-expense row takes no subsidy amount.
      ['BA02-1', 'BA02', 0, undefined, undefined],
    ]);
    expect(list[0]).toMatchObject({ serviceName: 'AA03名稱CA07', shortDesc: 'CA07-1說明', todayItem: true, memo: '' });
    expect(list[0].serviceOption[1].shortDesc).toBe('AA03-2說明');
    expect(list[1]).toMatchObject({ customTimeRequired: 50 / 3, seqTimeRequired: 30, shortDesc: 'BA01-1說明' });
    // Times 0 over 45 minutes: the span itself.
    expect(list[2].customTimeRequired).toBe(45);
    // The same array, not a copy: edits to the returned rows are seen by the manager too.
    expect(manager.serviceOptions).toBe(list);
    expect(manager.caseApproveItemsAmount).toEqual({ BA01: 6, CA07: 2 });
    expect(manager.serviceRecord).toBeNull();
    expect(manager.existServiceRecord()).toBe(false);
  });

  it('start at count 0 when the organisation says so', async () => {
    appStore.dispatch(setShiftPageCustomizeSetting([{ seq: 16, enable: true }]));
    const list = await new ServiceRecordManager().getPlannedServiceItemList(CASE, '1', shift, DAY, true);
    // Without the setting the counts would be 0 for BA02 but 1 for AA03 and 3 for BA01.
    expect(list.map((entry) => entry.count)).toEqual([0, 0, 0]);
  });
});

describe('the rows of a visit with a stored record', () => {
  it("are the stored rows: their counts, ticks and memo; each under the subsidy rule of the page's allowance", async () => {
    await ServiceRecordDatabaseManager.parseAndSave([
      {
        _id: 'rec1',
        valid: true,
        modifyTime: '2026-03-10T03:00:00.000Z',
        companyId: 'c',
        employeeId: '',
        caseId: 'case1',
        modifier: '',
        creator: '',
        fillinDate: '2026-03-10T03:00:00.000Z',
        shiftRecordId: '',
        shiftId: 'shift1',
        shiftDate: new Date(2026, 2, 10).toISOString(),
        serviceItems: [
          {
            seq: 'BA02-1',
            count: 0,
            allowance: '2',
            hourStart: 9,
            minStart: 0,
            hourStop: 9,
            minStop: 30,
            isNextDayStart: false,
            isNextDayStop: false,
          },
          { seq: 'BA01-1', count: 2, times: 3, allowance: '1', memo: '已洗', codeGOption: ['沐浴'], revivalGoal: '走路' },
          { seq: 'AA03-1', count: 1, allowance: '1' },
        ],
      },
    ]);
    const manager = new ServiceRecordManager();
    const list = await manager.getPlannedServiceItemList(CASE, '1', shift, DAY, true);
    // The page's allowance "1" governs here, not the row's own. BA02 is therefore treated as
    // subsidised without approval and gets amount 0, where the planned path leaves it undefined.
    // It is no item of today either, because the plan holds it under allowance "2".
    expect(list.map((entry) => [entry.seq, entry.allowance, entry.count, entry.amount, entry.todayItem])).toEqual([
      ['AA03-1', '1', 1, 0, true],
      ['BA02-1', '2', 0, 0, false],
      ['BA01-1', '1', 2, 6, true],
    ]);
    // A row of count 0 with its whole time takes the whole span per count; a row without times gets 0.
    expect(list[1].customTimeRequired).toBe(30);
    expect(list[2]).toMatchObject({ customTimeRequired: 0, memo: '已洗', codeGOption: ['沐浴'], revivalGoal: '走路', times: 3 });
    expect(manager.existServiceRecord()).toBe(true);
    // The stored BA02 row is the one under allowance "2"; its count of 0 does not stop it from
    // being found.
    expect(manager.checkServiceRecordWithAllowance('2')).toBe(true);
  });
});
