/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 */
import { createEditorState } from './editorState';
import type { EditedShift, ServiceOptionCandidate, ShiftInfo } from './editShiftTypes';
import { formView, getPageTitle } from './formView';
import { isChosenCount, NO_PLAN_ROW, ownExpensePickerRows, subsidyPickerRows, subsidyRowCount } from './pickerLists';
import { catalogueReads, item } from './testing/rows';
import { isCurrentChoice, matchesSearch, SELECTOR_ACTION, selectorRows, type SelectorAction } from './selectorLists';

/**
 * Takes the service code from the part of the seq before the dash, so 'BA17-1' gets 'BA17' and
 * 'BA17d1-1' gets 'BA17d1'. The own-expense case below depends on these two codes being different.
 */
const option = (seq: string, serviceCode = seq.split('-')[0]): ServiceOptionCandidate => ({
  seq,
  shortDesc: seq,
  timeRequired: 30,
  serviceCode,
});
/**
 * Reduces rows to their seqs so that a comparison checks membership and order together. The
 * parameter is unknown[] with a cast, so the lists of both pickers can go through it.
 */
const seqs = (rows: unknown[]) => rows.map((row) => (row as ServiceOptionCandidate).seq);

describe('the count picker’s lists', () => {
  // The two plans differ in one point: BA07-1 has an allowance and BA22-1 has none. The
  // own-expense list orders them differently because of it.
  const planned = { 'BA07-1': { seq: 'BA07-1', allowance: '1' }, 'BA22-1': { seq: 'BA22-1' } };

  it('subsidy: planned options first, then the rest by seq; no approved items leaves the one "無照顧計畫" row', () => {
    // The approved items are entered in descending order, so the expected order can come neither
    // from insertion nor from sorting alone: BA07-1 leads because it is planned, then BA01-1 and
    // BA15-1 follow by seq.
    const approved = Object.fromEntries(['BA15-1', 'BA07-1', 'BA01-1'].map((seq) => [seq, option(seq)]));
    expect(seqs(subsidyPickerRows(approved, planned))).toEqual(['BA07-1', 'BA01-1', 'BA15-1']);
    // Two options are planned here, yet the list is still the single placeholder row: a plan alone
    // brings no options into the subsidy list, only approved items do.
    expect(subsidyPickerRows({}, planned)).toEqual([NO_PLAN_ROW]);
  });

  it('own expense: no BA17 (its variants stay), an option planned as subsidy is not first, one planned without allowance is', () => {
    // BA17-1 drops out while BA17d1-1 stays, so the exclusion compares the whole code and not its
    // beginning. BA22-1 leads as planned without allowance; BA07-1, planned with one, is sorted
    // among the rest between BA01-1 and BA17d1-1.
    const all = [option('BA17-1'), option('BA17d1-1'), option('BA07-1'), option('BA01-1'), option('BA22-1')];
    expect(seqs(ownExpensePickerRows(all, planned))).toEqual(['BA22-1', 'BA01-1', 'BA07-1', 'BA17d1-1']);
  });

  it('a subsidy row shows its subsidy count, else its own-expense count; 0 counts as chosen', () => {
    // The counts are texts, as the picker keeps them. The allowance of '2' suits the own-expense
    // entries; the subsidy entry below overrides it with '1'.
    const entry = (count: string) => ({ seq: 'BA07-1', count, allowance: '2', shortDesc: '', serviceCode: 'BA07', timeRequired: 30 });
    // The second argument holds the subsidy choices and the third the own-expense ones. With the
    // first map empty, the own-expense count '2' shows through; on the next line both have an
    // entry and the subsidy's '1' wins.
    expect(subsidyRowCount('BA07-1', {}, { 'BA07-1': entry('2') })).toBe('2');
    expect(subsidyRowCount('BA07-1', { 'BA07-1': { ...entry('1'), allowance: '1' } }, { 'BA07-1': entry('2') })).toBe('1');
    expect(subsidyRowCount('BA01-1', {}, {})).toBe('');
    // A chosen '0' must stay distinct from no choice at all, so a plain truthiness test on the
    // parsed number would not do; an empty or non-numeric text is not a choice.
    expect([isChosenCount('0'), isChosenCount(''), isChosenCount('x')]).toEqual([true, false, false]);
  });
});

describe('the selector’s current choice', () => {
  // Starts with the choices empty, so a row can be marked only through the fields a case passes in
  // or through the stored shift. The cast covers the fields of ShiftInfo that are left out here.
  const form = (fields: Partial<ShiftInfo> = {}) =>
    ({
      overtime: null,
      shiftWeek: null,
      endLife: null,
      specialItem: { code: null, value: null },
      caseData: { id: null, name: null },
      ...fields,
    }) as ShiftInfo;
  // Builds the rows of one selector and returns the names of those marked as current. It returns a
  // list and not a single name, so a second row marked by mistake would fail the comparison too.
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

  // The table pairs form and stored values to pin down their order and types: the form's 5 beats a
  // stored '3', a number and a text both find their row, and a stored false counts as a value and
  // not as missing. With neither side set, no row is marked.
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

  // The empty search text keeps a row, so an untouched search box shows the full list, while 'a'
  // does not find 'Amy'.
  it('keeps the rows whose name holds the search text, case-sensitive', () => {
    expect([
      matchesSearch({ _id: 'c', name: '王秀英' }, '秀'),
      matchesSearch({ _id: 'c', name: 'Amy' }, 'a'),
      matchesSearch({ _id: 'c', name: 'x' }, ''),
    ]).toEqual([true, false, true]);
  });
});

describe('what the page shows', () => {
  // Months count from 0, so 4 is May: at(7) is Wednesday 7 May 2025 and at(6) the Tuesday before,
  // in local time.
  const at = (day: number, hours = 0, minutes = 0) => new Date(2025, 4, day, hours, minutes);
  const reads = catalogueReads([item('CA07', { serviceName: 'IADLs復能照護' }, ['CA07-1'], 60), item('BA01', {}, ['BA01-1'], 30)]);

  // Without a shift the action plays no part and the title is that of a new shift. With one, 1, 2
  // and 3 choose their own titles and a number outside them, here 5, falls back to the plain edit
  // title.
  it.each<[string, EditedShift | null, number | '', string]>([
    ['a new shift', null, '', '新增排班'],
    ['a whole series', { _id: 's' }, 2, '編輯週期排班'],
    ['one day of a series', { _id: 's' }, 3, '編輯本次排班'],
    ['a single shift', { _id: 's' }, 1, '編輯單次排班'],
    ['any other edit', { _id: 's' }, 5, '編輯排班'],
  ])('the title of %s', (_case, shift, action, title) => {
    expect(getPageTitle(shift, action)).toBe(title);
  });

  it('a new shift: its own day and times, the case to pick, "儲存" in the header', () => {
    // The same fixed moment goes to the state and to the view, so no expected text depends on the
    // day the test runs. The last day comes out one year after the first.
    const state = createEditorState({ selectedDate: at(7, 8, 42) }, reads, at(7, 8, 42)).state;
    expect(formView(state, reads, at(7, 8, 42))).toEqual({
      title: '新增排班',
      headerButton: '儲存',
      singleDay: true,
      dayText: '2025-05-07',
      firstDayText: '25/05/07',
      lastDayText: '26/05/07',
      weekdayText: '星期三',
      kindText: '單',
      kindPressable: true,
      startText: '08:42',
      endText: '08:42',
      caseName: '',
      casePressable: true,
      overtimeText: '正常班',
      endLifeText: '無臨終服務',
      showsReason: false,
      reasonText: '',
      specialItemText: '',
    });
  });

  it('an edited series: the shift’s own values, the stored AA03 partner, the reason of a holiday shift, "刪除" until changed', () => {
    // The end date is 16:00 UTC on 29 June, which is midnight on 30 June in Taipei, hence
    // '25/06/30' below. An hourStop of 25 runs past midnight: 25:30 rolls over and shows as 01:30.
    const shift: EditedShift = {
      _id: 's',
      shiftType: '1',
      shiftWeek: '2',
      serviceEndDate: '2025-06-29T16:00:00.000Z',
      hourStart: 14,
      minStart: 0,
      hourStop: 25,
      minStop: 30,
      overtime: '3',
      shiftReason: '颱風',
      endLife: true,
      serviceItemsC: [{ seq: 'CA07-1' }],
    };
    // The clock says 2 May while the selected day is 6 May, so the expected first day '25/05/06'
    // shows that the selected day is used and not the current one.
    const state = createEditorState(
      { shift, caseData: { _id: 'c', customerId: { name: '李文雄' } }, selectedDate: at(6), editAction: 2 },
      reads,
      at(2),
    ).state;
    expect(formView(state, reads, at(2))).toMatchObject({
      title: '編輯週期排班',
      headerButton: '刪除',
      singleDay: false,
      firstDayText: '25/05/06',
      lastDayText: '25/06/30',
      weekdayText: '星期二',
      kindText: '週',
      kindPressable: false,
      startText: '14:00',
      endText: '01:30',
      caseName: '李文雄',
      casePressable: false,
      overtimeText: '例假日班',
      endLifeText: '臨終服務',
      showsReason: true,
      reasonText: '颱風',
      specialItemText: 'CA07 IADLs復能照護',
    });
    // The stored shiftType is still the weekly '1'; the action 3 alone turns the view into a
    // single day, dated by the selected day.
    expect(formView({ ...state, editAction: 3 }, reads, at(2))).toMatchObject({ singleDay: true, dayText: '2025-05-06', kindText: '單' });
  });
});
