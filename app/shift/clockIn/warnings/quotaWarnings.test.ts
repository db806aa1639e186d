/*
 * Tests the choice of the cheapest planned item and the warning built on it, with a real item
 * catalogue and a mocked quota manager. The catalogue is saved once, while store settings, alerts
 * and fake timers are renewed for each test. A test builds its warning with warningWith, calls it,
 * moves the clock past the 500 ms pause and then reads the open dialogs or the next step's mock.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setShiftPageCustomizeSetting } from '@/store';
import { catalogueRow, planned } from '@/app/shift/serviceRecord/manager/testing/visitFixtures';
import { createInsufficientOrOwnExpenseWarning, getCheapestCostServiceItem } from './quotaWarnings';

// The costs lie on both sides of the 500 ceiling (BA10 and BA11 above it), and BA07 and BA08 are
// equal so that a tie can be tested.
beforeAll(async () => {
  await ServiceItemDatabaseManager.parseAndSave([
    catalogueRow('BA01', { cost: 260 }),
    catalogueRow('BA07', { cost: 195 }),
    catalogueRow('BA08', { cost: 195 }),
    catalogueRow('BA10', { cost: 600 }),
    catalogueRow('BA11', { cost: 900 }),
  ] as unknown as Record<string, unknown>[]);
});

beforeEach(() => {
  // The warning waits in setTimeout before it alerts or goes on, so without fake timers the checks
  // would run before anything had happened.
  jest.useFakeTimers();
  appStore.dispatch(setEmployeeProperty({ _id: 'worker1', companyId: 'company1' }));
  appStore.dispatch(setShiftPageCustomizeSetting([]));
  nodePlatform.alert.clear();
});
afterEach(() => jest.useRealTimers());

const shiftOf = (...codes: string[]) => ({ serviceItems107: codes.map((code) => planned(`${code}-1`, 1, [9, 0], [10, 0])) });
const dialogs = () => nodePlatform.alert.openDialogs();

/**
 * Builds a warning whose manager returns `lines` as the over-count texts and `ownExpense` as the
 * money-quota text; `unPlan` decides which of the two is asked for outside the opening.
 */
function warningWith(lines: string[], ownExpense = '', unPlan = false) {
  const manager = {
    getOverCountServiceItemNames: jest.fn(() => ({ result: [], result2: lines })),
    supportToOwnExpenses: jest.fn(() => ownExpense),
  };
  const shift = shiftOf('BA01', 'BA07');
  return { manager, warn: createInsufficientOrOwnExpenseWarning({ manager, caseData: { _id: 'case1' }, shift, unPlan }), shift };
}

describe('the cheapest planned item', () => {
  // Planned codes get the suffix -1 in shiftOf, while the expected value is the catalogue's
  // serviceCode without it.
  it.each<[string, string[], string | null]>([
    ['the lower cost wins', ['BA01', 'BA07'], 'BA07'],
    ['equal costs keep the earlier item', ['BA08', 'BA07'], 'BA08'],
    ['items above 500 are passed over', ['BA10', 'BA01'], 'BA01'],
    ['only items above 500: none', ['BA10', 'BA11'], null],
    ['items the catalogue lacks are passed over', ['ZZ99', 'BA07'], 'BA07'],
    ['no planned items: none', [], null],
  ])('%s', (_, codes, expected) => {
    expect(getCheapestCostServiceItem(shiftOf(...codes))?.serviceCode ?? null).toBe(expected);
  });
});

describe('the quota and own-expense warning', () => {
  // The line loses its __10711 suffix and gains a line break. The supervisor text begins with a
  // break of its own, which gives the empty line between them when rule 22 is off.
  it.each<[string, boolean, string]>([
    ['rule 22 off asks to call the supervisor', false, 'BA01 基本身體清潔 2次\n\n請聯絡督導調整排班'],
    ['rule 22 on shows the line alone', true, 'BA01 基本身體清潔 2次\n'],
  ])('at opening, over-count lines give "次數不足": %s', (_, autoOwnExpense, message) => {
    appStore.dispatch(setShiftPageCustomizeSetting([{ seq: 22, enable: autoOwnExpense, value: 0 }]));
    const { warn } = warningWith(['BA01__10711 基本身體清潔 2次']);
    warn(true);
    expect(dialogs()).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(dialogs().map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([['次數不足', message, ['確認']]]);
  });

  it('with the shift given only the cheapest item\'s line is shown, and the step runs once after "確認"', () => {
    const { warn, shift } = warningWith(['BA01 基本身體清潔 1次', 'BA07 協助沐浴及洗頭 1次']);
    const next = jest.fn();
    // The shift passed here switches on the filter: BA07 at 195 is cheaper than BA01 at 260, so
    // the BA01 line is left out.
    warn(false, next, shift);
    jest.advanceTimersByTime(500);
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['送出自費項目', 'BA07 協助沐浴及洗頭 1次\n']]);
    // Ten more pauses go by without a press, which shows that the step hangs on the button and not
    // on a timer.
    jest.advanceTimersByTime(5000);
    expect(next).not.toHaveBeenCalled();
    nodePlatform.alert.press(dialogs()[0].id, '確認');
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('all lines are named when no shift is given', () => {
    const { warn } = warningWith(['BA01 基本身體清潔 1次', 'BA07 協助沐浴及洗頭 1次']);
    warn(false, jest.fn());
    jest.advanceTimersByTime(500);
    expect(dialogs()[0].message).toBe('BA01 基本身體清潔 1次\nBA07 協助沐浴及洗頭 1次\n');
  });

  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has run; the mocks are made inside the test instead.
  it.each<[string, () => ReturnType<typeof warningWith>, boolean | undefined]>([
    ['no over-count lines', () => warningWith([]), undefined],
    ['no qualifying cheapest item', () => warningWith(['BA01 基本身體清潔 1次']), true],
    ['money quota with nothing turned into own expense', () => warningWith(['BA01 基本身體清潔 1次'], '', true), undefined],
  ])('%s: no alert, the step runs after the pause', (_, make, withShift) => {
    const { warn } = make();
    const next = jest.fn();
    // BA10 and BA11 cost 600 and 900, so no cheapest item qualifies, the lines are filtered down
    // to nothing and the step runs without an alert.
    warn(false, next, withShift ? shiftOf('BA10', 'BA11') : undefined);
    // 499 and then 1 ms pin the pause to exactly 500 ms, so a step run at once would fail here.
    jest.advanceTimersByTime(499);
    expect(next).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  it('money quota: the own-expense text, not the count lines, goes to "送出自費項目"', () => {
    // Both texts are supplied on purpose: in this mode the warning returns before it asks for
    // count lines, so the BA01 line must not appear.
    const { warn, manager } = warningWith(['BA01 基本身體清潔 1次'], '補助額度已用完，BA01-1,將轉為自費', true);
    const next = jest.fn();
    warn(false, next);
    jest.advanceTimersByTime(500);
    expect(manager.supportToOwnExpenses).toHaveBeenCalledWith({ _id: 'case1' }, true);
    expect(dialogs().map((d) => [d.title, d.message])).toEqual([['送出自費項目', '補助額度已用完，BA01-1,將轉為自費']]);
    nodePlatform.alert.press(dialogs()[0].id, '確認');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
