/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { DATE_PICKER_ACTION, linkRowAt, pickSelectorRow, openSelector, typeShiftReason, type EditorState } from './editorState';
import type { EditedShift, SelectedServiceItem } from './editShiftTypes';
import { checkShiftSave, saveContextOf, type SaveCheck, type SaveConfirmations } from './saveChecks';
import { SELECTOR_ACTION } from './selectorLists';
import { deleteBody, planShiftDelete, planShiftSave, type Body } from './shiftBody';
import { chooseItems, openEditor, pick, pickCase, startAt, typeIntoRow } from './testing/forms';
import { catalogueReads, item, WORKER } from './testing/rows';

const { EDIT_SHIFT_ACTION } = ShiftConstants;
/** Friday 2 May 2025, Taiwan time. */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 4, day, hours, minutes);
/**
 * Serves as both the selected day and the current time. Its 08:17 differs from the 09:00 most
 * forms start at, so a start taken from the clock by mistake would show.
 */
const NOW = at(2, 8, 17);
/**
 * Neither prompt answered yet; tests spread this and set one flag to step past one prompt at a
 * time.
 */
const NONE: SaveConfirmations = { withoutAA03: false, withoutTraining: false };

/**
 * The catalogue the forms choose from, with the minutes of one count last. BA20 lists BA01 as
 * combinable, and BA02 and BA15 carry `fixedTimeFlag`; the expected texts below name these two for
 * being under 30 minutes.
 */
const CATALOGUE = [
  item('BA01', {}, ['BA01-1'], 30),
  item('BA02', { fixedTimeFlag: true }, ['BA02-1'], 30),
  item('BA07', {}, ['BA07-1'], 15),
  item('BA10', {}, ['BA10-1'], 20),
  item('BA15', { fixedTimeFlag: true }, ['BA15-1'], 30),
  item('BA20', { serviceCombine: ['BA01'] }, ['BA20-1'], 60),
  item('BA23', {}, ['BA23-1'], 15),
  item('CA07', {}, ['CA07-1'], 60),
];
const reads = catalogueReads(CATALOGUE);
/**
 * Compares what a JSON request would carry: Dates become ISO strings in UTC and keys with an
 * undefined value disappear, which the `not.toHaveProperty` checks rely on.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Body;

/**
 * Runs the checks on a form as it stands, with a fixed app version and clock so that the bodies
 * can be compared whole.
 */
function check(state: EditorState, confirmations = NONE): SaveCheck {
  return checkShiftSave(saveContextOf(state, 'v1.30.0', NOW), confirmations, reads.getServiceItem);
}

/**
 * Throws with the full result when the save is refused or needs a confirmation. A test that gets a
 * body has therefore also shown that no alert or prompt came up.
 */
function bodyOf(state: EditorState, confirmations = NONE): Body {
  const result = check(state, confirmations);
  if (result.kind !== 'ready') throw new Error(`the save stopped: ${JSON.stringify(result)}`);
  return json(result.body);
}

/**
 * Folds the three outcomes into one string for the tables: a refusal gives its message, a prompt
 * gives "? " and its title, a passed check gives "ready".
 */
const refusal = (state: EditorState, confirmations = NONE) => {
  const result = check(state, confirmations);
  return result.kind === 'refused' ? result.alert.message : result.kind === 'confirm' ? `? ${result.title}` : 'ready';
};

/** A new shift for 王秀英 of 2 May, started at the given time. */
function newShift(start = at(2, 9)): EditorState {
  // The start is set after the case is picked. With no items chosen the form's end still equals
  // its start, which the checks refuse, so most tests add rows.
  return startAt(pickCase(openEditor(reads, { selectedDate: NOW }, NOW), reads), start);
}

/** Rows typed straight into the form (what the picker and the row cards would leave). */
function withRows(state: EditorState, rows: SelectedServiceItem[]): EditorState {
  // Typing the first row's own count back in changes no value but sends the rows through the
  // editor's layout, which gives them their times and link marks. It needs at least one row.
  return typeIntoRow({ ...state, sortSelectedServiceItem: rows }, 0, String(rows[0].count));
}

/**
 * A single subsidy row whose code is the seq up to its dash, so 'BA13a-1' gets 'BA13a'. The extra
 * fields come last and can replace any default, as when a seq in small letters needs its code in
 * capitals.
 */
const plain = (seq: string, count: number | string, minutes: number, fields: Partial<SelectedServiceItem> = {}): SelectedServiceItem => {
  const [code] = seq.split('-');
  return {
    seq,
    count,
    allowance: '1',
    serviceCode: code,
    shortDesc: seq,
    timeRequired: minutes,
    customTimeRequired: minutes,
    serviceCombine: [],
    ...fields,
  };
};

describe('the shift body', () => {
  it('of a new single shift of BA01-1 and BA07-1 from 09:00', () => {
    // Each entry is seq, allowance, count: BA01-1 once as subsidy, BA07-1 twice as own expense.
    let state = chooseItems(newShift(), [
      ['BA01-1', '1', '1'],
      ['BA07-1', '2', '2'],
    ]);
    // The last argument marks the text as a length in minutes instead of a count. One count of 30
    // runs from 9:00 to 9:30, and two of 15 run from there to 10:00.
    state = typeIntoRow(state, 0, '30', true);
    state = typeIntoRow(state, 1, '15', true);
    // Midnight of 2 May in Taiwan is 16:00 UTC on 1 May, hence the earlier date in the strings.
    // The whole body is compared, so an added or missing field fails here too.
    expect(bodyOf(state)).toEqual({
      employeeId: WORKER.employeeId,
      caseId: 'case-1',
      hourStart: 9,
      hourStop: 10,
      minStart: 0,
      minStop: 0,
      overtime: '1',
      shiftReason: '',
      endLife: 0,
      appVer: 'v1.30.0',
      serviceItems: [
        {
          seq: 'BA01-1',
          times: '1',
          allowance: '1',
          parentCode: 'BA01',
          hourStart: 9,
          minStart: 0,
          hourStop: 9,
          minStop: 30,
          isNextDayStart: false,
          isNextDayStop: false,
          isCombine: false,
          groupId: null,
          applyBA13a: false,
        },
        {
          seq: 'BA07-1',
          times: '2',
          allowance: '2',
          parentCode: 'BA07',
          hourStart: 9,
          minStart: 30,
          hourStop: 10,
          minStop: 0,
          isNextDayStart: false,
          isNextDayStop: false,
          isCombine: false,
          groupId: null,
          applyBA13a: false,
        },
      ],
      shiftDate: '2025-05-01T16:00:00.000Z',
      shiftType: '2',
      shiftWeek: '5',
      shiftPeriod: '01',
      serviceStartDate: '2025-05-01T16:00:00.000Z',
      serviceEndDate: '2025-06-01T16:00:00.000Z',
    });
  });

  it.each<[string, Date, [string, '1' | '2', string][], Partial<Body>, boolean[]]>([
    [
      'from 22:00 to 01:30 the next day',
      at(2, 22),
      [
        ['BA01-1', '1', '1'],
        ['BA20-1', '2', '2'],
        ['BA07-1', '2', '4'],
      ],
      { hourStart: 22, minStart: 0, hourStop: 25, minStop: 30 },
      [false, true, true],
    ],
    ['to 00:00 of the next day', at(2, 23), [['BA20-1', '2', '1']], { hourStart: 23, hourStop: 24, minStop: 0 }, [true]],
  ])('of an overnight shift %s', (_case, start, items, times, stopsNextDay) => {
    // From 22:00 the rows take 30, 2 × 60 and 4 × 15 minutes, 210 in all, ending at 01:30. BA01
    // stops at 22:30 the same day, BA20 at 00:30 and BA07 at 01:30.
    const body = bodyOf(chooseItems(newShift(start), items));
    // The shift's own stop hour runs on past 24, so 01:30 is sent as 25:30. A stop at exactly
    // midnight is sent as hour 24 and counts as the next day.
    expect(body).toMatchObject(times);
    expect((body.serviceItems as Body[]).map((entry) => entry.isNextDayStop)).toEqual(stopsNextDay);
    expect((body.serviceItems as Body[])[0].isNextDayStart).toBe(false);
  });

  it('of an edited shift whose start was not touched: its own start on the selected day, its stored choices', () => {
    // Two counts of 30 minutes from 23:30 on Tuesday 6 May. The shift stores the stop as hour 24,
    // while its item stores hour 0 with the next-day flag; the body has to keep both forms.
    const shift: EditedShift = {
      _id: 'shift-1',
      caseId: 'case-1',
      shiftType: '2',
      shiftDate: '2025-05-05T16:00:00.000Z',
      serviceStartDate: '2025-05-05T16:00:00.000Z',
      serviceEndDate: '2025-05-05T16:00:00.000Z',
      hourStart: 23,
      minStart: 30,
      hourStop: 24,
      minStop: 30,
      overtime: '4',
      shiftReason: '',
      endLife: false,
      serviceItems107: [
        {
          seq: 'BA01-1',
          times: 2,
          allowance: '1',
          hourStart: 23,
          minStart: 30,
          hourStop: 0,
          minStop: 30,
          isNextDayStart: false,
          isNextDayStop: true,
        },
      ],
    };
    const edited = openEditor(
      reads,
      { shift, caseData: { _id: 'case-1' }, selectedDate: at(6, 0), editAction: EDIT_SHIFT_ACTION.EDIT_SINGLE },
      NOW,
    );
    // The count typed equals the stored one, so the expected times show that laying out the rows
    // again does not move an untouched start. The number 2 comes out as the text '2'.
    expect(bodyOf(typeIntoRow(edited, 0, '2'))).toMatchObject({
      caseId: 'case-1',
      hourStart: 23,
      minStart: 30,
      hourStop: 24,
      minStop: 30,
      overtime: '4',
      endLife: false,
      shiftDate: '2025-05-05T16:00:00.000Z',
      shiftWeek: '2',
      shiftId: 'shift-1',
      serviceItems: [
        expect.objectContaining({ times: '2', hourStart: 23, hourStop: 0, minStop: 30, isNextDayStart: false, isNextDayStop: true }),
      ],
    });
  });

  describe('with a professional item for AA03', () => {
    // Opens the selector of professional items and picks its first row, which the expected fields
    // below show to be CA07-1.
    const withSpecial = (state: EditorState) => {
      const opened = openSelector(state, SELECTOR_ACTION.SPECIAL_ITEM).state;
      return pickSelectorRow(opened, opened.selector.rows[0], reads);
    };
    // What AA03 adds to the body: the chosen item, and a list entry that names AA03-1 as its
    // parent.
    const AA03 = { serviceItemsAA03: 'CA07-1', serviceItemsC: [{ seq: 'CA07-1', times: '1', parentSeq: 'AA03-1' }] };

    // Two rows that allow AA03 under less obvious spellings: one by a seq in small letters, the
    // other by a combined BA13a row whose seq reads BA13-1.
    it.each<[string, SelectedServiceItem]>([
      ['a BA02 row, its seq in small letters', plain('ba02-1', 1, 30, { serviceCode: 'BA02' })],
      ['a BA13a row (its seq holds BA13)', plain('BA13-1', 1, 30, { applyBA13a: true, combineItem: plain('BA13a-1', 1, 30) })],
    ])('sends AA03 without asking for %s', (_case, basis) => {
      const body = bodyOf(withRows(withSpecial(newShift()), [basis]));
      expect(body).toMatchObject(AA03);
      // AA03 goes in front of the form's rows, and its `times` is a number where the typed rows
      // send text.
      expect((body.serviceItems as Body[])[0]).toEqual({ seq: 'AA03-1', times: 1, allowance: '1' });
    });

    it('asks before saving a BA10 row without AA03; once confirmed, sends none of it', () => {
      // BA10 does not carry AA03, so the same professional item that was sent above now leads to a
      // question.
      const state = withRows(withSpecial(newShift()), [plain('BA10-1', 1, 20)]);
      expect(check(state)).toMatchObject({
        kind: 'confirm',
        confirms: 'withoutAA03',
        title: '請注意!!',
        cancel: '取消 ',
        confirm: '確定送出',
      });
      // With the prompt confirmed the save goes through, but the professional item stays out of
      // both its fields and out of the service items.
      const body = bodyOf(state, { ...NONE, withoutAA03: true });
      expect(body).not.toHaveProperty('serviceItemsAA03');
      expect(body).not.toHaveProperty('serviceItemsC');
      expect((body.serviceItems as Body[]).map((entry) => entry.seq)).toEqual(['BA10-1']);
    });
  });

  it('numbers combined groups from 0: a group of three, a BA13a row, a linked pair laid out with a gap', () => {
    // BA20 takes 60 minutes beside BA01's 30, which leaves 30 free for BA23's 15. The third item
    // is laid at the end of the span, from 9:45 to 10:00, and not straight after BA01.
    const group = plain('BA01-1', 1, 30, {
      isCombine: true,
      combineItem: plain('BA20-1', 1, 60, { isCombine: true, serviceCombine: ['BA01'] }),
      combineItem2: plain('BA23-1', 1, 15, { isCombine: true }),
    });
    // Two counts of 30 minutes make the row 60 long, and its BA13a part is sent with that same
    // span although its own length is 30.
    const ba13a = plain('BA13-1', 2, 30, { applyBA13a: true, combineItem: plain('BA13a-1', 1, 30, { allowance: '2' }) });
    // The worker's gap of 10 minutes falls between groups, not inside them: the first ends at
    // 10:00 and the second runs from 10:10 to 11:10, so the last pair starts at 11:20.
    let state = withRows({ ...newShift(), worker: { ...WORKER, gap: 10 } }, [
      group,
      ba13a,
      plain('BA07-1', 1, 15),
      plain('BA20-1', 1, 60, { serviceCombine: ['BA07'] }),
    ]);
    // The last row lists BA07: the row above it carries the link mark and joins it.
    expect(state.sortSelectedServiceItem[2]).toMatchObject({ combineIcon: true, combineIndex: 3 });
    // Row 2 joins the row below it and leads the pair, being the earlier one. Both then start at
    // 11:20, BA07 ending after 15 minutes and BA20 after 60.
    state = linkRowAt(state, 2).state;
    const entries = (bodyOf(state).serviceItems as Body[]).map(({ seq, groupId, isCombine, hourStart, minStart, hourStop, minStop }) => [
      seq,
      groupId,
      isCombine,
      `${hourStart}:${minStart}-${hourStop}:${minStop}`,
    ]);
    // Members of a group share its number and follow each other in the order first, second, third.
    // The BA13 row is sent under a seq of its own that names the added part.
    expect(entries).toEqual([
      ['BA01-1', 0, true, '9:0-9:30'],
      ['BA20-1', 0, true, '9:0-10:0'],
      ['BA23-1', 0, true, '9:45-10:0'],
      ['BA13(BA13a)-1', 1, true, '10:10-11:10'],
      ['BA13a-1', 1, true, '10:10-11:10'],
      ['BA07-1', 2, true, '11:20-11:35'],
      ['BA20-1', 2, true, '11:20-12:20'],
    ]);
    // The BA13a part keeps its own allowance of '2' beside a subsidised BA13. A member of an
    // ordinary group other than the first has no `applyBA13a` key at all.
    expect((bodyOf(state).serviceItems as Body[])[4]).toMatchObject({ parentCode: 'BA13a', applyBA13a: true, allowance: '2' });
    expect((bodyOf(state).serviceItems as Body[])[1]).not.toHaveProperty('applyBA13a');
  });
});

describe('the checks, in their order', () => {
  // Sets the shift type to the holiday one by its displayed name and leaves the reason empty,
  // which is what the holiday check stops at.
  const holiday = (state: EditorState) => {
    const opened = openSelector(state, SELECTOR_ACTION.SHIFT_TYPE).state;
    return pickSelectorRow(
      opened,
      opened.selector.rows.find((row) => row.name === '例假日班')!,
      reads,
    );
  };
  // Leaves out the picking of a case, so the missing-case check can be placed against the others.
  const noCase = () => startAt(openEditor(reads, { selectedDate: NOW }, NOW), at(2, 9));
  // A zero on the only row would leave the end at the start, which an earlier check refuses.
  const twoRows = () => [plain('BA01-1', 1, 30), plain('BA07-1', 1, 15)];

  // Forms are functions so that each is built inside its own test. Several break two rules at
  // once, and the expected message shows which check runs first. BA20 counted 25 times from 23:00
  // lasts 25 hours and ends at 00:00 on 4 May, the first moment past the next day. BA15's emptied
  // length is treated as below 30 minutes, like BA02's 20.
  it.each<[string, () => EditorState, string]>([
    [
      'two rows under their fixed length, run together, before a holiday without reason',
      () => holiday(withRows(newShift(), [plain('BA02-1', 1, 20), plain('BA15-1', 1, '' as unknown as number)])),
      'BA02-1 單次時長需至少30分鐘BA15-1 單次時長需至少30分鐘\n如有排班問題請聯絡督導確認',
    ],
    [
      'a holiday without reason, before an end equal to the start',
      () => holiday(newShift()),
      '根據勞動部規範, [例假日]除非有重大之天災、事變或突發事件，絕對禁止勞工出勤。若仍需排班，請填寫排班原因',
    ],
    ['a new shift with no items: its end equals its start', () => newShift(), '當日服務結束時間不得等於當日服務開始時間'],
    [
      'an end on the second day after the start',
      () => chooseItems(newShift(at(2, 23)), [['BA20-1', '2', '25']]),
      '排班結束時間不得晚於隔日，請調整服務項目或開始時間',
    ],
    [
      'no items with an end set after the start',
      () => pick(newShift(), DATE_PICKER_ACTION.END_TIME, at(2, 10)),
      '請選擇本次排班的新支付服務項目',
    ],
    [
      'a count typed as zeros, before a missing case',
      () => typeIntoRow(withRows(noCase(), twoRows()), 1, '00'),
      '請選擇本次排班的新支付服務項目填入非0次數',
    ],
    [
      'a length typed as zero',
      () => typeIntoRow(withRows(newShift(), twoRows()), 1, '0', true),
      '請選擇本次排班的新支付服務項目填入非0次數',
    ],
    ['no case', () => withRows(noCase(), [plain('BA01-1', 1, 30)]), '請選擇本次排班的服務個案'],
    [
      'a holiday with a reason passes',
      () => typeShiftReason(holiday(withRows(newShift(), [plain('BA01-1', 1, 30)])), '颱風停班補班'),
      'ready',
    ],
  ])('%s', (_case, form, expected) => {
    expect(refusal(form())).toBe(expected);
  });

  it('an edited holiday shift without a stored or typed reason stops at the holiday alert', () => {
    // A stored holiday shift with no `shiftReason` key at all, which has to count as no reason
    // given.
    const shift: EditedShift = {
      _id: 's',
      shiftType: '2',
      shiftDate: '2025-05-05T16:00:00.000Z',
      hourStart: 9,
      minStart: 0,
      hourStop: 10,
      minStop: 0,
      overtime: '3',
      serviceItems107: [{ seq: 'BA01-1', times: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 9, minStop: 30 }],
    };
    const state = openEditor(reads, { shift, caseData: { _id: 'case-1' }, selectedDate: at(6, 0), editAction: 1 }, NOW);
    // The start of the text is enough here, as the table above compares the whole message.
    expect(refusal(state)).toMatch(/^根據勞動部規範/);
    // Replacing just the stored shift, with nothing typed, shows that a reason already on the
    // shift satisfies the check.
    expect(refusal({ ...state, shift: { ...shift, shiftReason: '補班' } })).toBe('ready');
  });

  it('asks about a missing training after AA03, and each prompt only until it is confirmed', () => {
    // This row raises both questions: BA10 does not carry the AA03 item picked below, and it is
    // marked as needing training.
    const untrained = plain('BA10-1', 1, 20, { trainingRequired: true });
    const opened = openSelector(withRows(newShift(), [untrained]), SELECTOR_ACTION.SPECIAL_ITEM).state;
    const state = pickSelectorRow(opened, opened.selector.rows[0], reads);
    expect(check(state)).toMatchObject({ kind: 'confirm', confirms: 'withoutAA03' });
    // Confirming the first prompt uncovers the second, so the save is checked again after each
    // answer with the earlier flags kept.
    expect(check(state, { ...NONE, withoutAA03: true })).toEqual({
      kind: 'confirm',
      confirms: 'withoutTraining',
      title: '提醒',
      message: '居服員未具備執行BA10服務資格，無法申請補助，請確認是否排班！',
      cancel: '取消',
      confirm: '確認',
    });
    expect(check(state, { withoutAA03: true, withoutTraining: true }).kind).toBe('ready');
  });
});

describe('the calls of a save and of a delete', () => {
  // A weekly series on Tuesdays from 1 May to 30 June, Taiwan time. Its first day lies before the
  // selected Tuesday, so the tests can tell the series' old start from the day being edited.
  const series: EditedShift = {
    _id: 'series-1',
    caseId: 'case-1',
    shiftType: '1',
    shiftWeek: '2',
    shiftPeriod: '01',
    serviceStartDate: '2025-04-30T16:00:00.000Z',
    serviceEndDate: '2025-06-29T16:00:00.000Z',
    hourStart: 9,
    minStart: 0,
    hourStop: 9,
    minStop: 30,
    overtime: '1',
    endLife: false,
    serviceItems107: [{ seq: 'BA01-1', times: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 9, minStop: 30 }],
  };
  // A single shift on 6 May built from the series; what is not replaced, such as the time, the
  // items and the end date, stays as above.
  const single: EditedShift = {
    ...series,
    _id: 'single-1',
    shiftType: '2',
    shiftWeek: '',
    shiftDate: '2025-05-05T16:00:00.000Z',
    serviceStartDate: '2025-05-05T16:00:00.000Z',
  };
  // Midnight of 6 May in Taiwan, which appears as 2025-05-05T16:00:00.000Z in the bodies.
  const TUESDAY = at(6, 0);
  // Opens the stored shift for the given action and types its stored count of 1 again, so the form
  // has been through an edit without a changed value.
  const edit = (shift: EditedShift, editAction: number) =>
    typeIntoRow(openEditor(reads, { shift, caseData: { _id: 'case-1' }, selectedDate: TUESDAY, editAction }, NOW), 0, '1');
  // Plans the calls from a body that has passed the checks. The context here has version 'v1',
  // unlike the 'v1.30.0' that `bodyOf` uses, so a delete built from the context can be told from
  // one that copies the body.
  const plan = (state: EditorState) => {
    const context = saveContextOf(state, 'v1', NOW);
    return json(planShiftSave(context, bodyOf(state)));
  };
  const calls = (state: EditorState) =>
    (plan(state).calls as { action: string; body: Body }[]).map(({ action, body }): [string, Body] => [action, body]);

  it('a new shift is created, then the shifts downloaded', () => {
    expect(plan(chooseItems(newShift(), [['BA01-1', '1', '1']]))).toMatchObject({
      calls: [{ action: 'create' }],
      downloads: 'shifts',
      syncHint: true,
    });
  });

  it('one day of a series is created as a single shift naming the series, then taken off the series', () => {
    const state = edit(series, EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT);
    // The order matters: the day is created as a shift of its own before it is taken off the
    // series, so a failure of the first call leaves the series as it was.
    const [[create, created], [once, taken]] = calls(state);
    expect([create, once, plan(state).downloads]).toEqual(['create', 'deleteOnce', 'shiftsAndRecords']);
    // The new shift is of the single type '2', yet its `shiftId` is that of the series it came
    // from.
    expect(created).toMatchObject({ shiftType: '2', shiftId: 'series-1', shiftDate: '2025-05-05T16:00:00.000Z', shiftWeek: '2' });
    // The second body is the first one with the delete's fields laid over it, so the created
    // values travel along with the old start of the series.
    expect(taken).toEqual({
      ...created,
      action: '11',
      passlog: true,
      oldServiceStartDate: '2025-04-30T16:00:00.000Z',
      serviceStartDate: '2025-05-05T16:00:00.000Z',
      shiftDate: '2025-05-05T16:00:00.000Z',
    });
  });

  it('a series is updated from the selected day on, its first day sent as the old one', () => {
    // The empty rest proves that a single call does the work: the update carries both the old and
    // the new first day, and no delete follows.
    const [[action, body], ...rest] = calls(edit(series, EDIT_SHIFT_ACTION.EDIT_WEEK));
    expect(action).toBe('update');
    expect(rest).toEqual([]);
    // The stored end is midnight at the start of 30 June in Taiwan; it is sent as the last
    // millisecond of that day, so that the 30th still belongs to the series.
    expect(body).toMatchObject({
      shiftType: '1',
      shiftWeek: '2',
      shiftId: 'series-1',
      oldServiceStartDate: '2025-04-30T16:00:00.000Z',
      serviceStartDate: '2025-05-05T16:00:00.000Z',
      shiftDate: '2025-05-05T16:00:00.000Z',
      serviceEndDate: '2025-06-30T15:59:59.999Z',
    });
  });

  it.each<[string, Date | undefined, string[]]>([
    ['not picked: updated only', undefined, ['update']],
    ['picked again as the same day: updated only, so the shift just saved stays', at(6, 0), ['update']],
    ['moved to another day: updated, then deleted for the list’s day', at(8, 0), ['update', 'delete']],
  ])('a single shift whose day was %s', (_case, day, actions) => {
    const state = edit(single, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    // Without a day the date picker is not touched at all, which is a different case from picking
    // the stored day again.
    const picked = day ? pick(state, DATE_PICKER_ACTION.SINGLE_DATE, day) : state;
    const made = calls(picked);
    expect(made.map(([action]) => action)).toEqual(actions);
    if (actions.length === 2) {
      // The delete names 6 May, the day the shift was listed under, and not the picked 8 May,
      // where the updated shift now stands.
      expect(made[1][1]).toEqual({ shiftDate: '2025-05-05T16:00:00.000Z', shiftId: 'single-1', appVer: 'v1', shiftType: '2' });
      // The start hour becomes 0 because the picked Date is midnight of 8 May; the stored 9 is not
      // kept once a day has been picked.
      expect(made[0][1]).toMatchObject({ shiftDate: '2025-05-07T16:00:00.000Z', hourStart: 0 });
    }
  });

  // The flag says whether one day is taken off a series. Both deletes of a series send its old
  // start, and the one for a single day adds an action code.
  it.each<[string, EditedShift, boolean, Body]>([
    ['a single shift', single, false, { shiftDate: '2025-05-05T16:00:00.000Z', shiftId: 'single-1', appVer: 'v1', shiftType: '2' }],
    [
      'a series from the selected day on',
      series,
      false,
      {
        shiftDate: '2025-05-05T16:00:00.000Z',
        shiftId: 'series-1',
        appVer: 'v1',
        shiftType: '1',
        serviceStartDate: '2025-04-30T16:00:00.000Z',
      },
    ],
    [
      'the selected day of a series',
      series,
      true,
      {
        action: '11',
        shiftDate: '2025-05-05T16:00:00.000Z',
        shiftId: 'series-1',
        appVer: 'v1',
        shiftType: '1',
        serviceStartDate: '2025-04-30T16:00:00.000Z',
      },
    ],
  ])('the delete of %s', (_case, shift, once, expected) => {
    const deletion = planShiftDelete(shift, TUESDAY, 'v1', once);
    expect(json(deletion.calls[0].body)).toEqual(expected);
    // `toEqual` ignores the order of keys, so the first key of the body is checked separately.
    expect(Object.keys(deletion.calls[0].body)[0]).toBe(once ? 'action' : 'shiftDate');
    expect([deletion.calls[0].action, deletion.downloads, deletion.syncHint]).toEqual(
      once ? ['deleteOnce', 'shiftsAndRecords', true] : ['delete', 'shifts', false],
    );
    // The body builder called directly has to give the same result as the plan, with the weekly
    // flag derived from the shift's type '1'.
    expect(json(deleteBody(shift, TUESDAY, 'v1', { once, weekly: shift.shiftType === '1' }))).toEqual(expected);
  });
});
