import type { ServiceOptionCandidate, ShiftInfo } from './editShiftTypes';
import { isChosenCount, NO_PLAN_ROW, ownExpensePickerRows, subsidyPickerRows, subsidyRowCount } from './pickerLists';
import { isCurrentChoice, matchesSearch, SELECTOR_ACTION, selectorRows, type SelectorAction } from './selectorLists';

const option = (seq: string, serviceCode = seq.split('-')[0]): ServiceOptionCandidate => ({
  seq,
  shortDesc: seq,
  timeRequired: 30,
  serviceCode,
});
const seqs = (rows: unknown[]) => rows.map((row) => (row as ServiceOptionCandidate).seq);

describe('the count picker’s lists', () => {
  const planned = { 'BA07-1': { seq: 'BA07-1', allowance: '1' }, 'BA22-1': { seq: 'BA22-1' } };

  it('subsidy: planned options first, then the rest by seq; no approved items leaves the one "無照顧計畫" row', () => {
    const approved = Object.fromEntries(['BA15-1', 'BA07-1', 'BA01-1'].map((seq) => [seq, option(seq)]));
    expect(seqs(subsidyPickerRows(approved, planned))).toEqual(['BA07-1', 'BA01-1', 'BA15-1']);
    expect(subsidyPickerRows({}, planned)).toEqual([NO_PLAN_ROW]);
  });

  it('own expense: no BA17 (its variants stay), an option planned as subsidy is not first, one planned without allowance is', () => {
    const all = [option('BA17-1'), option('BA17d1-1'), option('BA07-1'), option('BA01-1'), option('BA22-1')];
    expect(seqs(ownExpensePickerRows(all, planned))).toEqual(['BA22-1', 'BA01-1', 'BA07-1', 'BA17d1-1']);
  });

  it('a subsidy row shows its subsidy count, else its own-expense count; 0 counts as chosen', () => {
    const entry = (count: string) => ({ seq: 'BA07-1', count, allowance: '2', shortDesc: '', serviceCode: 'BA07', timeRequired: 30 });
    expect(subsidyRowCount('BA07-1', {}, { 'BA07-1': entry('2') })).toBe('2');
    expect(subsidyRowCount('BA07-1', { 'BA07-1': { ...entry('1'), allowance: '1' } }, { 'BA07-1': entry('2') })).toBe('1');
    expect(subsidyRowCount('BA01-1', {}, {})).toBe('');
    expect([isChosenCount('0'), isChosenCount(''), isChosenCount('x')]).toEqual([true, false, false]);
  });
});

describe('the selector’s current choice', () => {
  const form = (fields: Partial<ShiftInfo> = {}) =>
    ({
      overtime: null,
      shiftWeek: null,
      endLife: null,
      specialItem: { code: null, value: null },
      caseData: { id: null, name: null },
      ...fields,
    }) as ShiftInfo;
  const marked = (action: SelectorAction, info: ShiftInfo, shift: Parameters<typeof isCurrentChoice>[3]) =>
    selectorRows(action, {
      cServiceItemOptions: [
        { code: 'CA07-1', name: 'CA07 IADLs復能' },
        { code: 'CB01-1', name: 'CB01 營養' },
      ],
      caseList: [{ _id: 'c1', name: '王秀英' }],
    })
      .filter((row) => isCurrentChoice(action, row, info, shift))
      .map((row) => row.name);

  it.each<[string, SelectorAction, Partial<ShiftInfo>, Parameters<typeof isCurrentChoice>[3], string[]]>([
    ['a stored overtime of the text 3', SELECTOR_ACTION.SHIFT_TYPE, {}, { overtime: '3' }, ['例假日班']],
    ['the form’s overtime over the stored one', SELECTOR_ACTION.SHIFT_TYPE, { overtime: 5 }, { overtime: '3' }, ['國定假日班']],
    ['a stored end of life of false', SELECTOR_ACTION.END_LIFE, {}, { endLife: false }, ['無臨終服務']],
    ['a new shift’s weekday of a Wednesday', SELECTOR_ACTION.WEEK, { shiftWeek: '3' }, null, ['星期三']],
    ['the stored professional item', SELECTOR_ACTION.SPECIAL_ITEM, {}, { serviceItemsC: [{ seq: 'CB01-1' }] }, ['CB01 營養']],
    [
      'the chosen professional item by its name',
      SELECTOR_ACTION.SPECIAL_ITEM,
      { specialItem: { code: 'CA07-1', value: 'CA07 IADLs復能' } },
      { serviceItemsC: [{ seq: 'CB01-1' }] },
      ['CA07 IADLs復能'],
    ],
    ['the chosen case', SELECTOR_ACTION.CASE, { caseData: { id: 'c1', name: '王秀英' } }, null, ['王秀英']],
    ['nothing without a value', SELECTOR_ACTION.SHIFT_TYPE, {}, null, []],
  ])('%s', (_case, action, info, shift, expected) => {
    expect(marked(action, form(info), shift)).toEqual(expected);
  });

  it('keeps the rows whose name holds the search text, case-sensitive', () => {
    expect([
      matchesSearch({ _id: 'c', name: '王秀英' }, '秀'),
      matchesSearch({ _id: 'c', name: 'Amy' }, 'a'),
      matchesSearch({ _id: 'c', name: 'x' }, ''),
    ]).toEqual([true, false, true]);
  });
});
