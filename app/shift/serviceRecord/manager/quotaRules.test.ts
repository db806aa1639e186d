/*
 * Pins down how a ServiceRecordManager handles spent quotas: the list of over-quota planned items
 * at clock-in, the move of subsidised counts to own expense under the money quota, and the count
 * check before a send. The catalogue is saved once before the tests; small builders then fill a
 * new manager's public fields directly, so no case depends on another's manager. Quota state goes
 * in through those fields, and the tests read back both the returned texts and the lists the calls
 * leave on the manager. The employee property in appStore is the one piece of shared state a test
 * changes, and that test resets it.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { appStore, setEmployeeProperty } from '@/store';
import { ServiceRecordManager } from './ServiceRecordManager';
import type { PlannedServiceItem, QuotaCode, TodayServiceOption } from './serviceRecordTypes';
import { catalogueRow, planned } from './testing/visitFixtures';

/**
 * Rows given no name take one from the fixture, which is why the expected texts below spell BA02
 * as "BA02名稱".
 */
const CATALOGUE = [
  catalogueRow('BA01', { cost: 150, name: '基本身體清潔' }),
  catalogueRow('BA02', { cost: 50 }),
  catalogueRow('BA03', { cost: 100 }),
  catalogueRow('BA13a', { cost: 100 }),
  catalogueRow('AA08', { cost: 385, name: '晚間服務' }),
  catalogueRow('GA09', { cost: 770, name: '居家喘息服務' }),
  catalogueRow('BA16-2', { cost: 130 }),
];

// Runs after the describe bodies have been read, so managers built inside an it.each table exist
// before the catalogue is saved; only test bodies can count on the saved rows.
beforeAll(async () => {
  await ServiceItemDatabaseManager.parseAndSave(CATALOGUE as unknown as Record<string, unknown>[]);
});

/**
 * Leaving out amount means the plan does not approve the code, whereas an amount of 0 is an
 * approval with nothing left to use.
 */
type Entry = { code: string; amount?: number; unit?: number };

/** A manager as the clock-in page holds it: catalogue entries with their approvals, and the month's figures. */
function clockInManager(entries: Entry[], used: Record<string, number>, quotaRows: QuotaCode[] = []) {
  const manager = new ServiceRecordManager();
  manager.serviceItems = entries.map(({ code, amount, unit }) => {
    // The code must be in CATALOGUE: for an unknown one, reading row.unit fails unless the entry
    // brings its own unit.
    const row = CATALOGUE.find((item) => item.serviceCode === code)!;
    // The clone keeps a test from changing the shared CATALOGUE. The test against undefined, not
    // falsiness, lets an amount of 0 through as approved.
    return { ...structuredClone(row), unit: unit ?? row.unit, ...(amount === undefined ? {} : { amount, notInclude: false }) } as never;
  });
  manager.serviceRecordCount = used;
  manager.statCodeGQuota = quotaRows;
  return manager;
}

describe('planned items over their count quota at clock-in', () => {
  const plan = (seq: string, times: number) => [planned(seq, times, [9, 0], [10, 0])];
  // The first expected list names the whole planned count, the second only the part over the
  // quota. Used 3 plus 2 planned is 5, so 1 is over 4. With 5 already used the excess stops at the
  // 2 planned, not 3. At a unit of 2, 3 planned times make 1.5 counts, and the odd half does not
  // push a used 3 over 4.
  it.each([
    [
      'used 5 of 4: the whole planned count in both lists',
      { code: 'BA01', amount: 4 },
      { BA01: 5 },
      plan('BA01-1', 2),
      ['BA01 基本身體清潔 2次'],
      ['BA01 基本身體清潔 2次'],
    ],
    [
      'used 3 of 4: the planned count, and the excess',
      { code: 'BA01', amount: 4 },
      { BA01: 3 },
      plan('BA01-1', 2),
      ['BA01 基本身體清潔 2次'],
      ['BA01 基本身體清潔 1次'],
    ],
    ['used 2 of 4: within the quota', { code: 'BA01', amount: 4 }, { BA01: 2 }, plan('BA01-1', 2), [], []],
    ['a unit of 2 counts half the planned times', { code: 'BA01', amount: 4, unit: 2 }, { BA01: 3 }, plan('BA01-1', 3), [], []],
    ['an item the plan does not approve', { code: 'BA02' }, {}, plan('BA02-1', 1), ['BA02 BA02名稱 1次'], ['BA02 BA02名稱 1次']],
    ['a code without B or G is never listed', { code: 'AA08', amount: 0 }, { AA08: 3 }, plan('AA08-1', 1), [], []],
    ['BA13a is never listed', { code: 'BA13a', amount: 0 }, {}, plan('BA13a-1', 1), [], []],
  ])('%s', (_label, entry, used, rows, result, result2) => {
    const manager = clockInManager([entry], used);
    expect(manager.getOverCountServiceItemNames(rows)).toEqual({ result, result2 });
    // Keyed by seq with the value 1 as a mere mark: it stays 1 when 2 counts are over. It must be
    // read after the call above, which fills it.
    expect(manager.overAmountItems).toEqual(result.length > 0 ? { [rows[0].seq as string]: 1 } : {});
  });

  it("a G code is measured by its quota row (used = deduct + amount), whatever the month's count says", () => {
    // Both the approved 99 and the month's 0 would let the item pass, so only the quota row can
    // list it: 4 + 5 = 9 used, and 2 more make 11, 1 over the limit of 10.
    const manager = clockInManager([{ code: 'GA09', amount: 99 }], { GA09: 0 }, [
      { serviceCode: 'GA09', limit: 10, deduct: 4, amount: 5 } as QuotaCode,
    ]);
    expect(manager.getServiceRecordCount('GA09')).toBe(9);
    expect(manager.getOverCountServiceItemNames(plan('GA09-1', 2))).toEqual({
      result: ['GA09 居家喘息服務 2次'],
      result2: ['GA09 居家喘息服務 1次'],
    });
  });

  it('an own-expense planned row is not tested', () => {
    // With an amount of 0 and 5 used, a subsidy row would be listed; allowance '2' alone keeps
    // this one out.
    const manager = clockInManager([{ code: 'BA01', amount: 0 }], { BA01: 5 });
    expect(manager.getOverCountServiceItemNames([planned('BA01-1', 2, [9, 0], [10, 0], { allowance: '2' })]).result).toEqual([]);
  });
});

/** Today's options of the money-quota example: all approved, priced by catalogue cost. */
function moneyManager(options: Partial<TodayServiceOption>[], usedMoney: number) {
  const manager = new ServiceRecordManager();
  // The option is spread last, so whatever a test gives replaces these defaults.
  manager.serviceOptions = options.map(
    (option) => ({ notInclude: false, unit: 1, todayItem: true, amount: 9, ...option }) as TodayServiceOption,
  );
  // BA05 is the month's past use and is not among today's options. With a count of 1, its cost is
  // the whole money used.
  manager.serviceRecordCount = { BA05: 1 };
  manager.serviceItemCost = { BA05: usedMoney };
  return manager;
}

/**
 * Together these cost 2 × 150 + 4 × 50 + 1 × 100 = 600. With 600 used that makes 1200, 200 over
 * the quota of 1000: BA03-1 covers 100 and two counts of BA02-1 the other 100.
 */
const EXAMPLE: Partial<TodayServiceOption>[] = [
  { seq: 'BA01-1', serviceCode: 'BA01', cost: 150, supportCount: 2, times: 2 },
  { seq: 'BA02-1', serviceCode: 'BA02', cost: 50, supportCount: 4, times: 4 },
  { seq: 'BA03-1', serviceCode: 'BA03', cost: 100, supportCount: 1, times: 1 },
];
const CASE = { _id: 'case', feeCategory: '1', bundledRatio: { quota: 1000 } };

describe('the money quota', () => {
  it('moves what the rest of the quota cannot carry, from the end: 2 counts of BA02-1, then BA03-1 whole', () => {
    const manager = moneyManager(EXAMPLE, 600);
    expect(manager.supportToOwnExpenses(CASE)).toBe('補助額度已用完，BA02-1,BA03-1,將轉為自費');
    expect(manager.ownExpensesItems).toEqual([
      { seq: 'BA02-1', count: 2, allowance: '2' },
      { seq: 'BA03-1', count: 1, allowance: '2' },
    ]);
    // What is left on the subsidy: BA02-1 keeps 4 - 2 = 2 and BA03-1 keeps 0, while BA01-1 fits
    // whole and its count is not written.
    expect(manager.serviceOptions.map((option) => option.count)).toEqual([undefined, 2, 0]);
  });

  it.each([
    ['the warning alone (clock-in page)', true, '補助額度已用完，BA02-1,BA03-1,將轉為自費'],
    [
      'the over-quota result (before a send)',
      false,
      { exceedItems: '補助額度已用完，BA02-1,BA03-1,將轉為自費', exceedItemsObj: { 'BA02-1': 2, 'BA03-1': 0 } },
    ],
  ])('%s leaves the options and adds no rows', (_label, form, expected) => {
    const manager = moneyManager(EXAMPLE, 600);
    // A leftover row from an earlier call, to show that these forms empty the list too.
    manager.ownExpensesItems = [{ seq: 'old', count: 1, allowance: '2' }];
    expect(manager.supportToOwnExpenses(CASE, form)).toEqual(expected);
    expect(manager.ownExpensesItems).toEqual([]);
    expect(manager.serviceOptions.map((option) => option.count)).toEqual([undefined, undefined, undefined]);
  });

  // The ceiling is held against the 200 over quota, and 0 means no ceiling. Used 400 plus 600 is
  // exactly 1000, which still fits. Without bundledRatio there is no quota to draw on, so even the
  // first item moves.
  it.each([
    ['an own-expense ceiling of 50 exceeded by 200', { ...CASE, overdueFee: 50 }, 600, /^超過自費上限，/],
    ['no ceiling', { ...CASE, overdueFee: 0 }, 600, /^補助額度已用完，/],
    ['a quota that fits', CASE, 400, /^$/],
    ['no money quota at all: everything moves', { _id: 'case' }, 0, /^補助額度已用完，BA01-1,BA02-1,BA03-1,將轉為自費$/],
  ])('%s', (_label, caseData, usedMoney, text) => {
    expect(moneyManager(EXAMPLE, usedMoney).supportToOwnExpenses(caseData, true)).toMatch(text);
  });

  it('prices the walk as the total: a fixed-price item does not make the next one move whole', () => {
    // BA16-2 costs 68 for fee category 2 (130 in the catalogue); 36 over the quota of 200.
    const manager = moneyManager(
      [
        { seq: 'BA16-2-1', serviceCode: 'BA16-2', cost: 130, supportCount: 2, times: 2 },
        { seq: 'BA01-1', serviceCode: 'BA01', cost: 50, supportCount: 2, times: 2 },
      ],
      0,
    );
    expect(manager.supportToOwnExpenses({ _id: 'case', feeCategory: '2', bundledRatio: { quota: 200 } })).toBe(
      '補助額度已用完，BA01-1,將轉為自費',
    );
    // The 36 over is less than one count at 50, so the whole counts moved come to 0: the item is
    // named and gets a row, yet both counts stay.
    expect(manager.ownExpensesItems).toEqual([{ seq: 'BA01-1', count: 0, allowance: '2' }]);
    expect(manager.serviceOptions.map((option) => option.count)).toEqual([undefined, 2]);
  });

  it('on the service-record page (no planned subsidy counts) only a spent quota moves counts', () => {
    const manager = moneyManager([{ seq: 'BA01-1', serviceCode: 'BA01', cost: 150, count: '3', times: 3 }], 1200);
    expect(manager.supportToOwnExpenses(CASE, false)).toEqual({
      exceedItems: '補助額度已用完，BA01-1,將轉為自費',
      exceedItemsObj: { 'BA01-1': 3 },
    });
    // At 900 the three counts would bring the total to 1350, but the quota itself is not yet
    // spent, so nothing moves and the result is an empty text, not an object.
    expect(moneyManager([{ seq: 'BA01-1', serviceCode: 'BA01', cost: 150, count: '3' }], 900).supportToOwnExpenses(CASE, false)).toBe('');
  });
});

/** A page row of the subsidy allowance. */
const pageRow = (seq: string, count: number | string, amount?: number, extra: Partial<PlannedServiceItem> = {}) =>
  ({
    seq,
    serviceCode: seq.slice(0, -2),
    allowance: '1',
    count,
    unit: 1,
    ...(amount === undefined ? {} : { amount }),
    ...extra,
  }) as PlannedServiceItem;

describe('the count quota before a send', () => {
  const manager = (used: Record<string, number>, stored?: { seq: string; count: number; allowance: string }[]) => {
    const built = new ServiceRecordManager();
    built.serviceRecordCount = used;
    // Stands for the visit's record as already saved; its counts are included in the used figures.
    if (stored) built.serviceRecord = { _id: 's', serviceItems: stored } as never;
    return built;
  };

  // With a stored count of 2, the used 4 holds 2 from elsewhere, and 2 + 3 = 5 is 1 over. Two rows
  // of one seq give 2 + 1 + 3 = 6, 2 over. The marker is dropped from the text but kept in the
  // result's key.
  it.each([
    ['used 3 of 4, count 2: one exceeds', manager({ BA01: 3 }), [pageRow('BA01-1', 2, 4)], 'BA01-1:1次\n', { 'BA01-1': 1 }],
    ['used 5 of 4: the quota was spent before the row', manager({ BA01: 5 }), [pageRow('BA01-1', 2, 4)], 'BA01-1:2次\n', { 'BA01-1': 2 }],
    [
      'a stored count of 2 is part of the used 4; count 3 now',
      manager({ BA01: 4 }, [{ seq: 'BA01-1', count: 2, allowance: '1' }]),
      [pageRow('BA01-1', '3', 4)],
      'BA01-1:1次\n',
      { 'BA01-1': 1 },
    ],
    [
      'two rows of one seq add up',
      manager({ BA01: 2 }),
      [pageRow('BA01-1', 1, 4), pageRow('BA01-1', 3, 4)],
      'BA01-1:2次\n',
      { 'BA01-1': 2 },
    ],
    ['a row without an approved amount is not tested', manager({ BA01: 9 }), [pageRow('BA01-1', 2)], '', {}],
    ['the marker is not shown', manager({ BA01: 4 }), [pageRow('BA01__10711-1', 1, 0)], 'BA01-1:1次\n', { 'BA01__10711-1': 1 }],
  ])('%s', async (_label, built, rows, lines, exceedItemsObj) => {
    const exceedItems = lines ? `補助額度已用完,\n${lines}將轉為自費` : '';
    await expect(built.checkNewServiceItemWithTime(CASE, rows, false)).resolves.toEqual({ exceedItems, exceedItemsObj });
  });

  it("a G row is held against its quota row whatever the month's count says", async () => {
    // The row carries no approved amount, yet it is tested, unlike a BA row: 9 used plus 3 is 12,
    // 2 over the limit of 10.
    const built = manager({ GA09: 99 });
    built.statCodeGQuota = [{ serviceCode: 'GA09', limit: 10, deduct: 4, amount: 5 } as QuotaCode];
    await expect(built.checkNewServiceItemWithTime(CASE, [pageRow('GA09-1', 3)], false)).resolves.toMatchObject({
      exceedItemsObj: { 'GA09-1': 2 },
    });
  });

  // wholeCount would read both as 0; the check refuses them, so a blank field cannot pass as a
  // zero count.
  it.each([[''], ['abc']])('a count of %j rejects with the missing-count text', async (count) => {
    await expect(manager({}).checkNewServiceItemWithTime(CASE, [pageRow('BA01-1', count, 4)], false)).rejects.toThrow('請填入服務次數');
  });

  it('with the money quota: unapproved non-G rows are passed over, and the money text leads', async () => {
    appStore.dispatch(setEmployeeProperty({ unPlan: '1' }));
    const built = manager({ BA05: 1, BA01: 4 });
    built.serviceItemCost = { BA05: 1200 };
    // BA02-1 has an amount of 0 and a count of 2, so its absence from both texts shows it was
    // passed over. BA01-1 fails twice: 1200 is over the money quota of 1000, and 4 of 4 are used.
    const rows = [pageRow('BA01-1', 1, 4, { cost: 150 }), pageRow('BA02-1', 2, 0, { notInclude: true, cost: 50 })];
    built.serviceOptions = rows;
    await expect(built.checkNewServiceItemWithTime(CASE, rows, true)).resolves.toEqual({
      exceedItems: '補助額度已用完，BA01-1,將轉為自費補助額度已用完,\nBA01-1:1次\n將轉為自費',
      exceedItemsObj: { 'BA01-1': 1 },
    });
    // The store is shared by the tests here, so the property is cleared again.
    appStore.dispatch(setEmployeeProperty({}));
  });
});
