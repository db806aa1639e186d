/*
 * Checks the rules for one day's shift cards: their order, their time text, the edit menu and the
 * values handed to the clock-in page. The first three groups call pure functions with fixed input,
 * so their cases do not depend on one another. The last group goes through shared state: it saves
 * care plans with the database manager and sets a customize rule in the store, and the opening is
 * then computed from both. A setup step before each test of that group puts this state back, and
 * within a test the plan or rule has to be in place before the opening is asked for.
 */
import { CasePlanDatabaseManager } from '@/database/casePlan';
import type { ShiftDayEntry } from '@/database/shift';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { actionOfSheetIndex, actionSheetOptions, clockInOpening, formatShiftTime, showsEditIcon, sortShiftByTime } from './shiftListRules';

/**
 * Takes the month as people count it, so 5 is May, and builds the date in the local zone, as the
 * rules compare and print local days.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

/**
 * A single shift still scheduled unless `fields` says otherwise: `fields` is spread last, so a
 * `case` given there replaces the default one whole. The cast is needed because just a few of the
 * entry's fields are filled in.
 */
function entry(id: string, start: [number, number], stop: [number, number], fields: Partial<ShiftDayEntry> = {}): ShiftDayEntry {
  return {
    shift: { _id: id, shiftType: '2', hourStart: start[0], minStart: start[1], hourStop: stop[0], minStop: stop[1] },
    shiftRecord: { status: '02' },
    case: { _id: 'case1', customerId: { name: '王小明' } },
    mShiftStatus: '02',
    ...fields,
  } as unknown as ShiftDayEntry;
}

describe("the order of the day's cards", () => {
  it.each([
    ['the earlier start first', [entry('a', [9, 0], [10, 0]), entry('b', [8, 30], [12, 0])], ['b', 'a']],
    ['on equal starts, the earlier stop first', [entry('a', [9, 0], [12, 0]), entry('b', [9, 0], [10, 0])], ['b', 'a']],
    [
      "equal in both: the caller's order",
      [entry('a', [9, 0], [10, 0]), entry('b', [9, 0], [10, 0]), entry('c', [9, 0], [10, 0])],
      ['a', 'b', 'c'],
    ],
    ['a start past midnight after a late one', [entry('a', [25, 0], [26, 0]), entry('b', [23, 0], [24, 0])], ['b', 'a']],
  ])('%s', (_, list, expected) => {
    // Sorting in place would throw on a frozen array, so each case also proves that the sort works
    // on a copy. In the last one 25:00 counts as 1500 minutes and 23:00 as 1380, which puts "b"
    // first.
    const frozen = Object.freeze([...list]);
    expect(sortShiftByTime(frozen).map((card) => card.shift._id)).toEqual(expected);
  });

  it("gives a new list and leaves the caller's as it was", () => {
    const list = [entry('a', [9, 0], [10, 0]), entry('b', [8, 0], [9, 0])];
    const sorted = sortShiftByTime(list);
    expect(sorted).not.toBe(list);
    expect(list.map((card) => card.shift._id)).toEqual(['a', 'b']);
    expect(sortShiftByTime([])).toEqual([]);
  });
});

describe("the card's time text", () => {
  it.each([
    [8, 5, 12, 0, '08:05 - 12:00'],
    [22, 0, 25, 30, '22:00 - 1:30'],
    [23, 0, 24, 0, '23:00 - 24:00'],
    [9, 0, 10, 9, '09:00 - 10:09'],
  ])('%i:%i to %i:%i reads %s', (hourStart, minStart, hourStop, minStop, expected) => {
    expect(formatShiftTime(hourStart, minStart, hourStop, minStop)).toBe(expected);
  });
});

describe('the edit menu', () => {
  // Mid-afternoon on purpose: a card of the same day carries midnight, which is earlier as a
  // moment, yet must still get the icon because day texts are compared.
  const today = local(2025, 5, 20, 15);

  it.each([
    ['a scheduled card of today', true, local(2025, 5, 20), '01', true],
    ['a scheduled card of a later day', true, local(2025, 6, 2), '02', true],
    ['a card of yesterday', true, local(2025, 5, 19), '01', false],
    ['a clocked-in card', true, local(2025, 5, 20), '06', false],
    ['a card on leave', true, local(2025, 5, 21), '10', false],
    ['a worker who may not manage shifts', false, local(2025, 5, 20), '01', false],
  ])('edit icon on %s', (_, manager, day, status, expected) => {
    expect(showsEditIcon(manager, day, status, today)).toBe(expected);
  });

  it('lists the weekly actions and the single ones in reverse, "取消" last', () => {
    expect(actionSheetOptions('1')).toEqual(['刪除週期排班', '刪除本次排班', '編輯週期排班', '編輯本次排班', '取消']);
    expect(actionSheetOptions('2')).toEqual(['刪除單次排班', '編輯單次排班', '取消']);
    // An unknown type gets the single-shift menu, since the weekly one needs an exact match.
    expect(actionSheetOptions(undefined)).toEqual(actionSheetOptions('2'));
  });

  it('lists only the deletions while the stack has no editor, each entry still naming its action', () => {
    expect(actionSheetOptions('1', false)).toEqual(['刪除週期排班', '刪除本次排班', '取消']);
    expect(actionSheetOptions('2', false)).toEqual(['刪除單次排班', '取消']);
    expect([0, 1, 2].map((index) => actionOfSheetIndex('1', index, false))).toEqual([5, 6, undefined]);
    expect([0, 1].map((index) => actionOfSheetIndex('2', index, false))).toEqual([4, undefined]);
  });

  it.each([
    ['1', 0, 5],
    ['1', 1, 6],
    ['1', 2, 2],
    ['1', 3, 3],
    ['1', 4, undefined],
    ['2', 0, 4],
    ['2', 1, 1],
    ['2', 2, undefined],
  ])('shift type %s, entry %i shown: action %s', (shiftType, index, expected) => {
    // The menu is stored with "取消" first and shown reversed, so the index counts from the end:
    // weekly entry 1 of 5 reads position 5 - 1 - 1 = 3, action 6. The last entry shown reads
    // position 0, which has no action.
    expect(actionOfSheetIndex(shiftType, index)).toBe(expected);
  });
});

describe('what "檢視" opens the clock-in page with', () => {
  const day = local(2024, 5, 15);
  const ownCase = {
    _id: 'case1',
    customerId: { name: '王小明' },
    approveItems: [{ itemId: 'own', amount: 8 }],
    bundledRatio: { quota: 1000 },
    planMemo: 'memo of the case',
    planStartDate: local(2024, 4, 1).toISOString(),
  };
  // Covers May 2024, and so the 15th, with approvals and a quota unlike the case's own, so that a
  // result shows which source it came from.
  const plan = (memo: string) => ({
    _id: 'plan1',
    valid: true,
    modifyTime: '2024-01-01T00:00:00.000Z',
    createTime: '2024-01-01T00:00:00.000Z',
    caseId: 'case1',
    feeCategory: '1',
    companyId: 'c1',
    otherServiceItems: [],
    signSupervisor: [],
    planType: '1',
    planStartDate: local(2024, 5, 1).toISOString(),
    planEndDate: local(2024, 5, 31).toISOString(),
    approveItems: [{ itemId: 'planned', amount: 4, itemType: '1' }],
    bundledRatio: { pays: 0, allowance: 1, quota: 500 },
    planMemo: memo,
  });
  const cards = [entry('first', [8, 0], [9, 0], { case: ownCase } as never), entry('second', [10, 0], [11, 0], { case: ownCase } as never)];
  // A function, not a value: the plan and the rule are looked up at each call, so a test can
  // change them between two calls.
  const opened = (index: number) => clockInOpening(cards[index], cards, day, false);

  beforeEach(() => {
    // The last test of this group expects no plan to be found, so those saved by earlier tests
    // must not carry over.
    installNodePlatform();
    appStore.dispatch(setShiftPageCustomizeSetting([]));
  });

  it("names the card before it and whether it is the day's last", () => {
    expect([opened(0).previousShiftId, opened(0).lastOfTheDay]).toEqual(['', false]);
    expect([opened(1).previousShiftId, opened(1).lastOfTheDay]).toEqual(['first', true]);
    expect(clockInOpening(cards[0], [cards[0]], day, true)).toMatchObject({
      lastOfTheDay: true,
      supportEmployeeManagerShift: true,
      shiftDate: '2024-05-15',
    });
  });

  it("hands over the care plan covering the day, keeping the case's memo when the plan has none", async () => {
    // An empty memo counts as none, whereas the approvals and the quota are taken from the plan as
    // soon as it defines them.
    await CasePlanDatabaseManager.parseAndSave([plan('')]);
    const { case: copy } = opened(0);
    expect(copy).toMatchObject({
      approveItems: [{ itemId: 'planned', amount: 4 }],
      bundledRatio: { quota: 500 },
      planMemo: 'memo of the case',
    });
    // Saved under the same `_id` as before, and the next opening has to show the new memo.
    await CasePlanDatabaseManager.parseAndSave([plan('memo of the plan')]);
    expect(opened(0).case.planMemo).toBe('memo of the plan');
    // The store's case stays as it was.
    expect(ownCase.approveItems).toEqual([{ itemId: 'own', amount: 8 }]);
  });

  it.each([
    ["rule 33 on and the case plan started by that month: the case's own values", true, 'own'],
    ['rule 33 off: the plan of the day', false, 'planned'],
  ])('%s', async (_, enable, itemId) => {
    await CasePlanDatabaseManager.parseAndSave([plan('memo of the plan')]);
    // Replaces the empty list set before each test. With the rule applying, the copy of the case
    // is returned before any plan is looked up, hence "own" although a plan covers the day.
    appStore.dispatch(setShiftPageCustomizeSetting([{ seq: 33, enable }]));
    expect(opened(0).case.approveItems).toEqual([expect.objectContaining({ itemId })]);
  });

  it("with no plan covering the day, the case's own values", () => {
    expect(opened(0).case).toMatchObject({
      approveItems: [{ itemId: 'own', amount: 8 }],
      bundledRatio: { quota: 1000 },
      planMemo: 'memo of the case',
    });
  });
});
