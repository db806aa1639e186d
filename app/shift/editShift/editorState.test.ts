/*
 * Drives the shift editor's state functions in sequence, as a worker's taps would, and compares
 * the states they hand back. A state is opened from the shared reads and a fixed clock, then
 * passed from step to step: counts typed in the item picker wait in temporary lists, confirming
 * turns them into rows, and the row functions link, split, copy or move those rows. Some functions
 * return the next state itself, others a step that also holds an alert, a picker or a day to ask
 * cases for. Expected times come from laying the rows out one after the other from the start time.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { candidatesForPickedCase } from './candidates';
import {
  caseListAnswered,
  changeShiftType,
  closeItemPicker,
  confirmItemPicker,
  copyRowAt,
  createEditorState,
  DATE_PICKER_ACTION,
  linkRowAt,
  moveRowTo,
  openDatePicker,
  openItemPicker,
  openSelector,
  pickSelectorRow,
  removeBA13aAt,
  typeBA13aCount,
  typeCount,
  unlinkRowAt,
  type CountTyping,
  type EditorState,
} from './editorState';
import type { EditedShift, SelectedServiceItem, StoredShiftItem } from './editShiftTypes';
import { SELECTOR_ACTION } from './selectorLists';
import { CASE_ROW, chooseItems, openEditor, pick, pickCase, startAt, typeIntoRow } from './testing/forms';
import { catalogueReads, item, row, WORKER } from './testing/rows';

/**
 * Months count from 0 in this constructor, so 4 is May: `at(7, 9)` is 7 May 2025, 09:00 local
 * time. The first argument is the day, so `at(9, 0)` is midnight on 9 May and not nine o'clock.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 4, day, hours, minutes);
/**
 * Handed in as the current time, so the expected dates hold on whatever day the tests run. 7 May
 * 2025 is a Wednesday, which is why a new form expects weekday "3".
 */
const NOW = at(7, 8, 42);
/**
 * BA20 names BA01 in `serviceCombine`, which lets the picker tests link the two. The items stand
 * out of code order on purpose of the ordering check below; tests that take
 * `allServiceItemOptions[1]` count on BA07 coming second after sorting, so a new item with a code
 * before BA07 would break them.
 */
const CATALOGUE = [
  item('BA01', {}, ['BA01-1'], 30),
  item('BA07', {}, ['BA07-1'], 15),
  item('BA20', { serviceCombine: ['BA01'] }, ['BA20-1'], 60),
  item('BA13', {}, ['BA13-1', 'BA13a-1'], 30),
  item('GA09', {}, ['GA09-1'], 30),
  item('CA07', {}, ['CA07-1'], 60),
];
const reads = catalogueReads(CATALOGUE);
/**
 * One text per row, such as "BA07-1 09:00~09:15". Partners held inside a combined row do not
 * appear; `shape` shows those.
 */
const spans = (state: EditorState) =>
  state.sortSelectedServiceItem.map((laid) => `${laid.seq} ${laid.startTimeString}~${laid.endTimeString}`);

/**
 * The two pairs are the hour and minute of start and stop, both on the same day. `fields` is
 * spread last, so a test can override the defaults, for instance with allowance "2" for an
 * own-expense item.
 */
const stored = (
  seq: string,
  times: number,
  [h1, m1]: [number, number],
  [h2, m2]: [number, number],
  fields: StoredShiftItem = {},
): StoredShiftItem => ({
  seq,
  times,
  allowance: '1',
  hourStart: h1,
  minStart: m1,
  hourStop: h2,
  minStop: m2,
  isNextDayStart: false,
  isNextDayStop: false,
  ...fields,
});

/**
 * Opens a stored single shift of 09:00 to 12:00. The 12:00 is longer than the rows the tests put
 * in, so an end time worked out from the rows can be told from the stored one.
 */
function editedShift(items: StoredShiftItem[], fields: Partial<EditedShift> = {}): EditorState {
  const shift: EditedShift = {
    _id: 'shift-1',
    caseId: 'case-1',
    shiftType: '2',
    hourStart: 9,
    minStart: 0,
    hourStop: 12,
    minStop: 0,
    serviceItems107: items,
    ...fields,
  };
  // The shift carries no date of its own unless a test adds one, so the expected instants lie on
  // the selected day, 9 May.
  return openEditor(
    reads,
    { shift, caseData: { _id: 'case-1', customerId: { name: '王秀英' } }, selectedDate: at(9, 0), editAction: 1 },
    NOW,
  );
}

describe('opening the editor', () => {
  it('for a new shift: today’s form, a change from the start, the cases of the selected day asked for', () => {
    // Called directly here because `askCases`, the day whose case list the caller has to request,
    // is part of the result next to the state.
    const { state, askCases } = createEditorState({ selectedDate: NOW }, reads, NOW);
    // With no rows yet the end equals the start. The weekly end lies one year ahead, at the last
    // millisecond of that day, so the whole final day counts.
    expect(state.shiftInfo).toMatchObject({
      shiftDate: at(7, 0),
      serviceStartDate: at(7, 0),
      serviceEndDate: new Date(2026, 4, 7, 23, 59, 59, 999),
      shiftWeek: '3',
      shiftType: '2',
      startTime: at(7, 8, 42),
      endTime: at(7, 8, 42),
      overtime: 1,
      shiftReason: '',
      endLife: 0,
    });
    expect([state.hasEditData, state.isInitial, askCases]).toEqual([true, true, NOW]);
    expect(state.candidates.caseApproveItems).toEqual({});
    // The options come sorted by seq, not in catalogue order. BA13a-1 is an option of the BA13
    // item but is not offered by itself.
    expect(state.candidates.allServiceItemOptions.map((option) => option.seq)).toEqual([
      'BA01-1',
      'BA07-1',
      'BA13-1',
      'BA20-1',
      'CA07-1',
      'GA09-1',
    ]);
    // The name joins service code and short description with a blank. GA09 is no C code and stays
    // out of this list.
    expect(state.candidates.cServiceItemOptions).toEqual([{ code: 'CA07-1', name: 'CA07 CA07-1說明' }]);
  });

  it('for an edited shift: an untouched form, the stored rows laid out, lengths from their spans', () => {
    // Three edge cases: a count of 0, a span that does not divide evenly by its count, and a seq
    // the catalogue lacks.
    const state = editedShift([
      stored('BA01-1', 0, [9, 0], [9, 40]),
      stored('BA07-1', 3, [9, 40], [10, 30], { allowance: '2' }),
      stored('ZZ99-1', 1, [10, 30], [11, 0]),
    ]);
    expect(state.hasEditData).toBe(false);
    expect(state.shiftInfo.startTime).toBeNull();
    // The length of one time is the stored span divided by the count: 09:40 to 10:30 is 50
    // minutes, and 50 / 3 stays unrounded so that three times give 50 again. With count 0 the
    // whole span of 40 is taken. The unknown ZZ99-1 keeps its row with empty names and gets its 30
    // minutes from the span.
    expect(
      state.sortSelectedServiceItem.map(({ seq, count, customTimeRequired, serviceCode, shortDesc, timeRequired }) => [
        seq,
        count,
        customTimeRequired,
        serviceCode,
        shortDesc,
        timeRequired,
      ]),
    ).toEqual([
      ['BA01-1', 0, 40, 'BA01', 'BA01-1說明', 30],
      ['BA07-1', 3, 50 / 3, 'BA07', 'BA07-1說明', 15],
      ['ZZ99-1', 1, 30, '', '', 0],
    ]);
    // The layout recomputes the times instead of showing the stored ones. BA01 with count 0 takes
    // no time, so BA07 starts at 09:00 and runs 3 × 50/3 = 50 minutes, and ZZ99 follows for 30.
    expect(spans(state)).toEqual(['BA01-1 09:00~09:00', 'BA07-1 09:00~09:50', 'ZZ99-1 09:50~10:20']);
    // The end follows the last row, 10:20, and not the stored 12:00, even though the start field
    // is still null.
    expect(state.shiftInfo.endTime).toEqual(at(9, 10, 20));
    // The allowance splits the stored items over two lists, "1" to subsidy and "2" to own expense,
    // while `shift107Items` holds both kinds.
    expect(Object.keys(state.subsidyList)).toEqual(['BA01-1', 'ZZ99-1']);
    expect(Object.keys(state.ownExpenseList)).toEqual(['BA07-1']);
    expect(Object.keys(state.shift107Items)).toEqual(['BA01-1', 'BA07-1', 'ZZ99-1']);
  });

  it('folds a stored group of three into one row holding its partners; a BA13a row marks the form', () => {
    // Items sharing a `groupId` form one row in stored order: the first leads, the second becomes
    // `combineItem`, the third `combineItem2`. Group 1 gives three items in one row, group 2 a
    // BA13 row with its BA13a part.
    const state = editedShift([
      stored('BA01-1', 1, [9, 0], [9, 30], { isCombine: true, groupId: 1 }),
      stored('BA20-1', 1, [9, 0], [10, 0], { isCombine: true, groupId: 1 }),
      stored('BA07-1', 1, [9, 45], [10, 0], { isCombine: true, groupId: 1 }),
      stored('BA13(BA13a)-1', 1, [10, 0], [10, 30], { isCombine: true, groupId: 2, applyBA13a: true }),
      stored('BA13a-1', 1, [10, 0], [10, 30], { isCombine: true, groupId: 2, applyBA13a: true }),
    ]);
    const [group, ba13a] = state.sortSelectedServiceItem;
    expect(state.sortSelectedServiceItem).toHaveLength(2);
    // The group number has done its work once the row is folded, so it is gone from the loaded
    // row.
    expect([group.seq, group.combineItem?.seq, group.combineItem2?.seq, group.groupId]).toEqual(['BA01-1', 'BA20-1', 'BA07-1', undefined]);
    expect([ba13a.seq, ba13a.combineItem?.seq, ba13a.applyBA13a]).toEqual(['BA13(BA13a)-1', 'BA13a-1', true]);
    expect(state.applyBA13a).toBe(true);
  });
});

describe('counts typed', () => {
  // By default an own-expense count of a 30-minute item. The service code is the part of the seq
  // before the dash, so "BA07-1" gives "BA07"; `isLength` true would make the text a length in
  // minutes.
  const typing = (seq: string, text: string, fields: Partial<CountTyping> = {}): CountTyping => ({
    seq,
    shortDesc: seq,
    text,
    serviceCode: seq.split('-')[0],
    allowance: '2',
    timeRequired: 30,
    isLength: false,
    ...fields,
  });
  const newForm = () => openItemPicker(pickCase(openEditor(reads, { selectedDate: NOW }, NOW), reads));

  // Each entry holds a name, a function that prepares the state, the typing and the expected
  // message. The G code needs BA07-1 typed first, as the clash is with what the picker already
  // holds. In the two training entries the case asks for both trainings and the worker differs:
  // the message names the training she lacks.
  it.each<[string, (state: EditorState) => EditorState, CountTyping, string]>([
    [
      'a C code by a worker without a professional role',
      (s) => s,
      typing('CA07-1', '1'),
      '僅護理師、物理治療師、職能治療師、營養師可服務C碼項目',
    ],
    [
      'a G code beside a chosen B code',
      (s) => typeCount(s, typing('BA07-1', '1')).state,
      typing('GA09-1', '1'),
      'B碼、G碼、S碼服務項目不能同時排進同一個排班',
    ],
    [
      'an AA11 code for a case asking for both trainings the worker lacks',
      (s) => ({
        ...s,
        worker: { ...WORKER, withAA11a: false, withAA11b: false },
        shiftInfo: { ...s.shiftInfo, caseData: { id: 'c', name: 'n', isAA11aRemind: true, isAA11b: true } },
      }),
      typing('BA01-1', '1'),
      '服務案主BA01, BA02, BA04, BA05, BA07, BA13, BA18, BA20, BA23, BA24, BB01-BB14, BC01-BC14, GA09，服務人員需通過身心障礙和失智症專業訓練',
    ],
    [
      'an AA11 code for a case asking for the dementia training only',
      (s) => ({
        ...s,
        worker: { ...WORKER, withAA11b: false },
        shiftInfo: { ...s.shiftInfo, caseData: { id: 'c', name: 'n', isAA11aRemind: true, isAA11b: true } },
      }),
      typing('BA01-1', '1'),
      '服務案主BA01, BA02, BA04, BA05, BA07, BA13, BA18, BA20, BA23, BA24, BB01-BB14, BC01-BC14, GA09，服務人員需通過失智症專業訓練',
    ],
  ])('refuses %s with its alert and changes nothing', (_case, prepare, typed, message) => {
    const before = prepare(newForm());
    const step = typeCount(before, typed);
    expect(step.alert).toEqual({ title: '注意', message, button: '關閉' });
    // `toBe` compares identity: a refusal hands back the very state it was given, not an equal
    // copy.
    expect(step.state).toBe(before);
  });

  it('a nurse may type a C code', () => {
    const nurse = { ...newForm(), worker: { ...WORKER, roles: [64] } };
    expect(typeCount(nurse, typing('CA07-1', '1')).state.ownExpenseTempList['CA07-1']).toMatchObject({ count: '1' });
  });

  it('in the picker: a count above 0 is taken, a zero or no number is not, an emptied field drops the entry', () => {
    let state = newForm();
    // A new form counts as changed from the start, so the mark is cleared here to show that typing
    // sets it, even when the typed zero is not taken.
    const edited = { ...state, hasEditData: false };
    expect(typeCount(edited, typing('BA07-1', '0')).state).toMatchObject({ hasEditData: true, ownExpenseTempList: {} });
    state = typeCount(state, typing('BA07-1', '2')).state;
    // Text that is no number leaves the earlier "2" in place. This result and the next are not
    // assigned, so both start from the same state.
    expect(typeCount(state, typing('BA07-1', 'x')).state.ownExpenseTempList['BA07-1'].count).toBe('2');
    expect(typeCount(state, typing('BA07-1', '')).state.ownExpenseTempList).toEqual({});
    // Counts typed in the picker reach the rows on confirming, not before.
    expect(state.sortSelectedServiceItem).toEqual([]);
  });

  it('in a row card: a zero is kept as typed, an emptied field empties the row and its count entry; copies are told apart by position', () => {
    let state = chooseItems(startAt(pickCase(openEditor(reads, { selectedDate: NOW }, NOW), reads), at(7, 9)), [['BA07-1', '2', '1']]);
    state = copyRowAt(state, 0);
    // Both copies have the seq BA07-1, so the row is addressed by its index. Three times 15
    // minutes then run from 09:15 to 10:00.
    state = typeIntoRow(state, 1, '3');
    expect(state.sortSelectedServiceItem.map((laid) => laid.count)).toEqual(['1', '3']);
    expect(spans(state)).toEqual(['BA07-1 09:00~09:15', 'BA07-1 09:15~10:00']);
    state = typeIntoRow(state, 0, '0');
    expect(state.sortSelectedServiceItem[0].count).toBe('0');
    // The last argument makes this a length instead of a count. An emptied length stays "" in the
    // row and in its count entry, while the other copy keeps its 15 minutes.
    state = typeIntoRow(state, 0, '', true);
    expect([state.sortSelectedServiceItem[0].customTimeRequired, state.ownExpenseList['BA07-1'].customTimeRequired]).toEqual(['', '']);
    expect(state.sortSelectedServiceItem[1].customTimeRequired).toBe(15);
  });
});

describe('the item picker', () => {
  // A function, so each call builds a fresh form. Each entry reads seq, allowance, count: BA01 is
  // subsidised and BA20 own expense, which shows that a link may join the two kinds.
  const form = () =>
    chooseItems(startAt(pickCase(openEditor(reads, { selectedDate: NOW }, NOW), reads), at(7, 9)), [
      ['BA01-1', '1', '1'],
      ['BA20-1', '2', '1'],
    ]);

  it('"確定" keeps the rows still chosen where they are, drops the others and adds new ones at the end, subsidy first', () => {
    let state = linkRowAt(form(), 0).state;
    expect(state.sortSelectedServiceItem.map((laid) => [laid.seq, laid.combineItem?.seq])).toEqual([['BA01-1', 'BA20-1']]);
    state = openItemPicker(state);
    // Index 1 is BA07-1 in the sorted options. The candidate supplies seq, names and minutes, and
    // the typing adds text and allowance.
    state = typeCount(state, { ...state.candidates.allServiceItemOptions[1], text: '2', allowance: '2', isLength: false }).state;
    state = typeCount(state, { ...state.candidates.caseApproveItems['BA01-1'], text: '1', allowance: '1', isLength: false }).state;
    state = confirmItemPicker(state);
    // Retyping the count of BA01 does not rebuild its row: the link to BA20 survives, and the new
    // BA07 goes to the end.
    expect(state.sortSelectedServiceItem.map((laid) => [laid.seq, laid.allowance, laid.combineItem?.seq])).toEqual([
      ['BA01-1', '1', 'BA20-1'],
      ['BA07-1', '2', undefined],
    ]);
    // Emptying BA01 drops the row that holds BA20, although BA20 itself is still chosen under own
    // expense.
    state = confirmItemPicker(
      typeCount(openItemPicker(state), { ...state.candidates.caseApproveItems['BA01-1'], text: '', allowance: '1', isLength: false }).state,
    );
    // BA20 is still chosen: with its holder gone it becomes a row of its own.
    expect(state.sortSelectedServiceItem.map((laid) => laid.seq)).toEqual(['BA07-1', 'BA20-1']);
    expect([state.showModal, state.subsidyTempList, state.ownExpenseTempList]).toEqual([false, {}, {}]);
  });

  it('its close icon applies nothing; closing it otherwise only hides it', () => {
    const opened = typeCount(openItemPicker(form()), {
      ...form().candidates.allServiceItemOptions[1],
      text: '2',
      allowance: '2',
      isLength: false,
    }).state;
    // A newly built form has equal rows, so this compares by value that the typed BA07 left no row
    // behind.
    expect(closeItemPicker(opened, true)).toMatchObject({
      showModal: false,
      ownExpenseTempList: {},
      sortSelectedServiceItem: form().sortSelectedServiceItem,
    });
    // Opening the picker copies the chosen counts into the temporary lists, so BA20-1 is there
    // before the typed BA07-1. Hiding the picker keeps both.
    expect(Object.keys(closeItemPicker(opened, false).ownExpenseTempList)).toEqual(['BA20-1', 'BA07-1']);
  });
});

describe('row cards', () => {
  // Puts the rows straight into the state, then types the first row's own count again so that the
  // layout runs and fills in times and link icons. That count turns into text on the way: 1
  // becomes "1".
  const laid = (rows: SelectedServiceItem[]) =>
    typeIntoRow(
      { ...startAt(openEditor(reads, { selectedDate: NOW }, NOW), at(7, 9)), sortSelectedServiceItem: rows },
      0,
      String(rows[0].count),
    );
  // Leading, second and third item joined by "+", with blanks for empty places: a single row reads
  // "BA07-1++".
  const shape = (state: EditorState) =>
    state.sortSelectedServiceItem.map((r) => [r.seq, r.combineItem?.seq ?? '', r.combineItem2?.seq ?? ''].join('+'));

  // The number is the index of the row whose link is used. In these entries the neighbour, BA01,
  // lists the code of that row in its `serviceCombine`.
  it.each<[string, SelectedServiceItem[], number, string[]]>([
    [
      'to a single row below: this row leads',
      [row('BA20-1', 1, 30), row('BA01-1', 1, 60, { serviceCombine: ['BA20'] })],
      0,
      ['BA20-1+BA01-1+'],
    ],
    [
      'to a single row above: it joins as the second item',
      [row('BA01-1', 1, 60, { serviceCombine: ['BA20'] }), row('BA20-1', 1, 30)],
      1,
      ['BA01-1+BA20-1+'],
    ],
    [
      'to a combined row above: it joins as the third item',
      [
        row('BA01-1', 1, 60, { isCombine: true, serviceCombine: ['BA07'], combineItem: row('BA20-1', 1, 30, { isCombine: true }) }),
        row('BA07-1', 1, 15),
      ],
      1,
      ['BA01-1+BA20-1+BA07-1'],
    ],
    [
      'to a combined row below: it leads, the combined row second, its second item third',
      [
        row('BA07-1', 1, 15),
        row('BA01-1', 1, 60, { isCombine: true, serviceCombine: ['BA07'], combineItem: row('BA20-1', 1, 30, { isCombine: true }) }),
      ],
      0,
      ['BA07-1+BA01-1+BA20-1'],
    ],
  ])('link %s', (_case, rows, marked, expected) => {
    const before = { ...laid(rows), hasEditData: false };
    // The layout has to offer the link before it can be used; `linkRowAt` relies on the partner it
    // found.
    expect(before.sortSelectedServiceItem[marked].combineIcon).toBe(true);
    const { state, alert } = linkRowAt(before, marked);
    expect(alert).toBeUndefined();
    expect(shape(state)).toEqual(expected);
    expect(state.hasEditData).toBe(true);
  });

  it('a link needs the free time: equal is enough, a minute short is refused', () => {
    // BA20 must fit inside the 30 minutes of BA01: 30 fits exactly, 31 is refused. The message
    // names the partner BA01, not the row whose link was used.
    const rows = (minutes: number) => [row('BA20-1', 1, minutes), row('BA01-1', 1, 30, { serviceCombine: ['BA20'] })];
    expect(linkRowAt(laid(rows(30)), 0).alert).toBeUndefined();
    const refused = linkRowAt({ ...laid(rows(31)), hasEditData: false }, 0);
    expect(refused.alert).toEqual({ title: '提示', message: 'BA01時長不足，無法合併', button: '確定' });
    expect(refused.state.hasEditData).toBe(false);
  });

  it('a link to a row already holding three items is refused, so none of them is lost', () => {
    // Time is no obstacle here: 10 + 10 + 15 minutes fit well into 90. The refusal comes from both
    // partner places being taken.
    const full = row('BA01-1', 1, 90, {
      isCombine: true,
      serviceCombine: ['BA07'],
      combineItem: row('BA20-1', 1, 10, { isCombine: true }),
      combineItem2: row('BA23-1', 1, 10, { isCombine: true }),
    });
    const { state, alert } = linkRowAt(laid([full, row('BA07-1', 1, 15)]), 1);
    expect(alert?.message).toBe('BA01已合併三項服務，無法再合併');
    expect(shape(state)).toEqual(['BA01-1+BA20-1+BA23-1', 'BA07-1++']);
  });

  it('unlink gives three single rows in order; copy puts an equal row before; both lay out one after the other', () => {
    const three = row('BA01-1', 1, 30, {
      isCombine: true,
      combineItem: row('BA20-1', 1, 60, { isCombine: true }),
      combineItem2: row('BA23-1', 1, 15, { isCombine: true }),
    });
    const split = unlinkRowAt(laid([three]), 0);
    expect(shape(split)).toEqual(['BA01-1++', 'BA20-1++', 'BA23-1++']);
    // Former partners carried `isCombine` true while inside the row; left that way, they would
    // still count as combined.
    expect(split.sortSelectedServiceItem.every((single) => single.isCombine === false)).toBe(true);
    // Once apart, the rows no longer share time: 30 + 60 + 15 minutes, and the copied 15 more,
    // fill 09:00 to 11:00.
    expect(spans(copyRowAt(split, 2))).toEqual(['BA01-1 09:00~09:30', 'BA20-1 09:30~10:30', 'BA23-1 10:30~10:45', 'BA23-1 10:45~11:00']);
  });

  it('removing the BA13a part leaves a plain BA13 row and clears the form’s BA13a mark', () => {
    const state = {
      ...laid([row('BA13-1', 1, 30, { applyBA13a: true, isCombine: true, combineItem: row('BA13a-1', 1, 30) })]),
      applyBA13a: true,
    };
    const removed = removeBA13aAt(state, 0, reads);
    expect(removed.sortSelectedServiceItem[0]).toMatchObject({ seq: 'BA13-1', isCombine: false, applyBA13a: false });
    // Checked apart from the match above, which looks at the listed fields alone.
    expect(removed.sortSelectedServiceItem[0].combineItem).toBeUndefined();
    expect([removed.applyBA13a, removed.hasEditData]).toEqual([false, true]);
  });

  it('a stored BA13a row whose part was taken off stays chosen through the item picker', () => {
    const state = editedShift([
      stored('BA13(BA13a)-1', 1, [9, 0], [9, 30], { isCombine: true, groupId: 1, applyBA13a: true }),
      stored('BA13a-1', 1, [9, 0], [9, 30], { isCombine: true, groupId: 1, applyBA13a: true }),
    ]);
    const removed = removeBA13aAt(state, 0, reads);
    // The key "BA13(BA13a)-1" gives way to "BA13-1", the seq the row has now. Without that entry,
    // confirming the picker would find the row no longer chosen and drop it. BA13a-1 stays listed
    // but gives no row.
    expect(Object.keys(removed.subsidyList)).toEqual(['BA13a-1', 'BA13-1']);
    const confirmed = confirmItemPicker(openItemPicker(removed));
    expect(confirmed.sortSelectedServiceItem.map((laid) => laid.seq)).toEqual(['BA13-1']);
  });

  it('beside a plain BA13 row, the part taken off leaves no row of its own to come back through the item picker', () => {
    // Here "BA13-1" is already a key of the list, so the changed row and the plain one end up
    // sharing it.
    const state = editedShift([
      stored('BA13(BA13a)-1', 1, [9, 0], [9, 30], { isCombine: true, groupId: 1, applyBA13a: true }),
      stored('BA13a-1', 1, [9, 0], [9, 30], { isCombine: true, groupId: 1, applyBA13a: true }),
      stored('BA13-1', 2, [9, 30], [10, 30]),
    ]);
    const removed = removeBA13aAt(state, 0, reads);
    // A leftover key would count as chosen without a row, and confirming the picker would add it
    // as a new row.
    expect(Object.keys(removed.subsidyList)).not.toContain('BA13(BA13a)-1');
    // The stored "BA13(BA13a)-1" is no seq of the catalogue: the plain row takes the names of "BA13-1".
    expect(removed.sortSelectedServiceItem[0]).toMatchObject({
      seq: 'BA13-1',
      serviceCode: 'BA13',
      shortDesc: 'BA13-1說明',
      timeRequired: 30,
    });
    const confirmed = confirmItemPicker(openItemPicker(removed));
    // Two rows under one key both survive: confirming keeps existing rows by what is chosen and
    // does not merge equal seqs.
    expect(confirmed.sortSelectedServiceItem.map((laid) => laid.seq)).toEqual(['BA13-1', 'BA13-1']);
  });

  // The second value is the expected alert title, undefined where the text is accepted. An empty
  // text passes so that the field can be cleared before a new number is typed.
  it.each([
    ['1', undefined],
    ['3', undefined],
    ['', undefined],
    ['0', 'BA13a只能一至三次'],
    ['4', 'BA13a只能一至三次'],
    ['99', 'BA13a只能一至三次'],
  ])('a BA13a count of "%s"', (text, refusal) => {
    const state = laid([row('BA13-1', 1, 30, { applyBA13a: true, combineItem: row('BA13a-1', 1, 30) })]);
    const step = typeBA13aCount(state, 0, text);
    expect(step.alert?.title).toBe(refusal);
    // A refused text leaves the "1" that `laid` typed.
    expect(step.state.sortSelectedServiceItem[0].count).toBe(refusal ? '1' : text);
  });

  it('a drop lays the rows out in their new order without marking a change', () => {
    const before = { ...laid([row('BA01-1', 1, 30), row('BA07-1', 1, 15)]), hasEditData: false };
    // The row at index 1 goes to index 0; the 15-minute row now runs first and pushes the other to
    // 09:15.
    const moved = moveRowTo(before, 1, 0);
    expect(spans(moved)).toEqual(['BA07-1 09:00~09:15', 'BA01-1 09:15~09:45']);
    expect(moved.hasEditData).toBe(false);
  });
});

describe('selectors, cases and dates', () => {
  it('a case pick rebuilds the candidates, lengths from the stored case, the company, then the row; the same case changes nothing', () => {
    // Each source gives a different number, so the result shows which one won. For BA01 the stored
    // case's 45 beats the company's 99; for BA07 the company's 25 beats the row's 1; BA20 is found
    // in the row alone, 50.
    const withLengths = catalogueReads(CATALOGUE, {
      getCaseByCaseId: () => ({ serviceTimeRequired: JSON.stringify({ 'BA01-1': 45 }) }),
      serviceItemRequireTime: () => ({ 'BA07-1': 25, 'BA01-1': 99 }),
    });
    const picked = {
      ...CASE_ROW,
      approveItems: [
        { itemId: 'item-BA01', amount: 8 },
        { itemId: 'item-BA07', amount: 2 },
        { itemId: 'item-BA20', amount: 1 },
      ],
      serviceTimeRequired: JSON.stringify({ 'BA20-1': 50, 'BA07-1': 1 }),
    };
    const { caseApproveItems, allServiceItemOptions } = candidatesForPickedCase(picked, withLengths);
    expect(Object.values(caseApproveItems).map((option) => [option.seq, option.timeRequired, option.amount])).toEqual([
      ['BA01-1', 45, 8],
      ['BA07-1', 25, 2],
      ['BA20-1', 50, 1],
    ]);
    expect(allServiceItemOptions.find((option) => option.seq === 'BA01-1')?.timeRequired).toBe(45);

    let state = chooseItems(pickCase(openEditor(withLengths, { selectedDate: NOW }, NOW), withLengths, picked), [['BA07-1', '1', '1']]);
    // Set by hand to show that a change of case clears rows and counts but leaves the AA03 choice
    // standing.
    state = { ...state, shiftInfo: { ...state.shiftInfo, specialItem: { code: 'CA07-1', value: 'CA07' } } };
    expect(pickCase(state, withLengths, picked).sortSelectedServiceItem).toHaveLength(1);
    const other = pickCase(state, withLengths, { ...CASE_ROW, _id: 'case-2', name: '李文雄' });
    expect([other.sortSelectedServiceItem, other.subsidyList, other.shiftInfo.caseData.name, other.shiftInfo.specialItem.code]).toEqual([
      [],
      {},
      '李文雄',
      'CA07-1',
    ]);
    expect(other.candidates.cServiceItemOptions).toHaveLength(1);
  });

  it('case lists: the answer with cases fills the open case selector; none or a failure is told for a new shift only', () => {
    const fresh = openSelector(openEditor(reads, { selectedDate: NOW }, NOW), SELECTOR_ACTION.CASE);
    // Opening the selector asks for the day in the form, at midnight, whereas opening the editor
    // passed on the selected date with its time of day.
    expect(fresh.askCases).toEqual(at(7, 0));
    expect(caseListAnswered(fresh.state, { kind: 'cases', rows: [CASE_ROW] }).state.selector.rows).toEqual([CASE_ROW]);
    expect(caseListAnswered(fresh.state, { kind: 'none' }).alert).toEqual({
      title: '提示',
      message: '此功能需要加入群組名單，您尚未加入，請聯絡督導協助您！',
      button: '確定',
    });
    expect(caseListAnswered(fresh.state, { kind: 'failed', message: '無法連線至伺服器' }).alert).toEqual({
      title: '錯誤',
      message: '無法連線至伺服器',
      button: '確定',
    });
    const edited = editedShift([]);
    // An edited shift already brought its case along, so a missing or failed list stays silent.
    expect(caseListAnswered(edited, { kind: 'none' }).alert).toBeUndefined();
    expect(caseListAnswered(edited, { kind: 'failed', message: 'x' }).alert).toBeUndefined();
  });

  it('picking a single shift’s day makes that day its start and lays the rows out from it; it asks for the day’s cases', () => {
    const state = chooseItems(startAt(pickCase(openEditor(reads, { selectedDate: NOW }, NOW), reads), at(7, 9)), [['BA01-1', '1', '1']]);
    const step = openDatePicker(state, DATE_PICKER_ACTION.SINGLE_DATE, NOW);
    expect(step.datePicker.info).toMatchObject({ date: at(7, 0), mode: 'date', title: '請選擇日期', minimumDate: NOW });
    const picked = pick(state, DATE_PICKER_ACTION.SINGLE_DATE, at(9, 0));
    // The picked instant becomes the start time as it is: midnight replaces 09:00, and the
    // 30-minute row ends at 00:30.
    expect([picked.shiftInfo.shiftDate, picked.shiftInfo.startTime, picked.shiftInfo.endTime]).toEqual([at(9, 0), at(9, 0), at(9, 0, 30)]);
    expect(spans(picked)).toEqual(['BA01-1 00:00~00:30']);
    expect(openDatePicker(state, DATE_PICKER_ACTION.START_TIME, NOW).datePicker.info).toMatchObject({
      date: at(7, 9),
      mode: 'time',
      title: '請選擇起始時間',
    });
  });

  it('the kind buttons and selector picks mark a change and store their codes', () => {
    const edited = editedShift([stored('BA01-1', 1, [9, 0], [9, 30])], { shiftType: '1' });
    expect(changeShiftType(edited, ShiftConstants.SHIFTTYPE_SINGLE)).toMatchObject({ hasEditData: true, shiftInfo: { shiftType: '2' } });
    const opened = openSelector(edited, SELECTOR_ACTION.WEEK).state;
    expect(opened.selector.rows.map((r) => r.name)).toEqual(['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']);
    // The rows run from Sunday, so index 3 is Wednesday, stored as the text "3". The pick also
    // closes the selector.
    expect(pickSelectorRow(opened, opened.selector.rows[3], reads)).toMatchObject({
      hasEditData: true,
      shiftInfo: { shiftWeek: '3' },
      selector: { visible: false },
    });
  });
});
