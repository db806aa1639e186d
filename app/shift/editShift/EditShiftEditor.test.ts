/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The editor against the simulator: shifts made, changed and deleted through the form, sent by
 * the app's own requests, and seen as the shift page sees them after the editor's downloads.
 */
import { CaseRequest } from '@/api/CaseRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { eventually, NOW, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ShiftDataBaseManager, type ShiftDayEntry } from '@/database/shift';
import { eventBus } from '@/utils/eventBus';
import { formatLocalDate } from '@/utils/localDate';
import { CaseListRequests } from './caseListRequests';
import { EditShiftEditor } from './EditShiftEditor';
import { EditShiftManager } from './EditShiftManager';
import { storeReads } from './editorReads';
import { DATE_PICKER_ACTION, type EditorInput } from './editorState';
import type { ServiceOptionCandidate } from './editShiftTypes';
import { SELECTOR_ACTION } from './selectorLists';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const { EDIT_SHIFT_ACTION } = ShiftConstants;
/** March 2026, Taiwan time; NOW is Tuesday 10 March, 10:30. */
const day = (date: number, hours = 0, minutes = 0) => new Date(2026, 2, date, hours, minutes);
/**
 * Lists the dialogs still open. A pressed dialog leaves the list, so a test can press a
 * confirmation and then wait for the next alert.
 */
const dialogs = () => world.node.alert.openDialogs();
let reloads = 0;
const countReload = () => (reloads += 1);

// Signs in first, then fills the local database through the app's own downloads, since the helpers
// below read shifts from that database and not from the simulator.
beforeEach(async () => {
  await signInFirstWorker(world);
  await Promise.all([
    new ShiftRequest().sync(),
    new ShiftRecordRequest().sync(),
    new CaseRequest().sync(),
    new ServiceItemRequest().sync(),
  ]);
  // Clears the requests logged by these downloads, so that tests can count the calls their own
  // steps cause.
  world.sim.control.reset();
  reloads = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, countReload);
});
// The handler is a named constant because `off` needs the same function that was given to `on`;
// otherwise the counters would pile up from test to test.
afterEach(() => eventBus.off(BaseConstants.EVENT.reloadShiftPage, countReload));

/** What the shift page lists on a day: "HH:mm-HH:mm case" per shift, in start order. */
async function listed(date: number): Promise<string[]> {
  // Reads from 00:00 to 23:59 of the day and then picks that day's key. A day without shifts has
  // no entry and becomes an empty list, while the padded times let a plain text sort give start
  // order.
  const days = await ShiftDataBaseManager.getShiftDataByRange(me, day(date), day(date, 23, 59));
  const pad = (n: number) => String(n).padStart(2, '0');
  return (days[formatLocalDate(day(date))] ?? [])
    .map(
      ({ shift, case: served }: ShiftDayEntry) =>
        `${pad(shift.hourStart)}:${pad(shift.minStart)}-${pad(shift.hourStop)}:${pad(shift.minStop)} ${served.customerId.name}`,
    )
    .sort();
}

/**
 * Finds a shift by its starting hour. hourStop is needed when two shifts of the day start in the
 * same hour, and a miss throws at once with the hour and date instead of failing later on
 * undefined.
 */
async function entryOn(date: number, hourStart: number, hourStop?: number): Promise<ShiftDayEntry> {
  const days = await ShiftDataBaseManager.getShiftDataByRange(me, day(date), day(date, 23, 59));
  const entry = (days[formatLocalDate(day(date))] ?? []).find(
    ({ shift }) => shift.hourStart === hourStart && (hourStop === undefined || shift.hourStop === hourStop),
  );
  if (!entry) throw new Error(`no shift at ${hourStart} on ${date} March`);
  return entry;
}

/**
 * Opens an editor on the real store and manager with a mocked page. The editor's clock stands
 * still at NOW, but the pauses between presses are waited out in real time.
 */
function open(input: EditorInput, manager = new EditShiftManager()) {
  const host = { setHasEditData: jest.fn(), goBack: jest.fn() };
  const editor = new EditShiftEditor(input, host, {
    reads: storeReads,
    manager,
    caseLists: new CaseListRequests(),
    now: () => NOW,
    appVer: () => 'v1.30.0',
  });
  return { editor, host };
}

/** An edited shift as the shift list hands it over: its entry of the day, that day at 00:00. */
async function openEdit(date: number, hourStart: number, editAction: number) {
  const { shift, case: caseData } = await entryOn(date, hourStart);
  return open({ shift, caseData, selectedDate: day(date), editAction });
}

/** Typed in the picker as the worker does, then "確定"; a new option is found among the candidates. */
async function choose(editor: EditShiftEditor, entries: [seq: string, allowance: '1' | '2', count: string][]) {
  editor.openServiceModal();
  for (const [seq, allowance, text] of entries) {
    // Read again on each turn, so that an option is looked up in the state left by the count typed
    // before it. Allowance '1' is looked up by seq among the case's approved items, '2' among all
    // options.
    const { candidates } = editor.getState();
    const option: ServiceOptionCandidate | undefined =
      allowance === '1' ? candidates.caseApproveItems[seq] : candidates.allServiceItemOptions.find((candidate) => candidate.seq === seq);
    // Spreading an undefined option throws nothing, so a seq missing from the candidates shows up
    // only in a later check and not here.
    editor.typeCount({ ...option!, text, allowance, isLength: false });
  }
  // "確定" comes more than the double-press time after the opening.
  await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
  editor.confirmServiceItem();
}

const waitPast = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function newShiftFor(caseName: string) {
  const opened = open({ selectedDate: NOW });
  // The case list is fetched when the editor opens without a shift, so the selector has no rows to
  // choose from until the answer is in.
  await eventually(() => opened.editor.getState().caseList.length > 0, 'the case list');
  opened.editor.openSelectorModal(SELECTOR_ACTION.CASE);
  opened.editor.handleSelectorSelected(opened.editor.getState().selector.rows.find((row) => row.name === caseName)!);
  return opened;
}

async function save(editor: EditShiftEditor, host: { goBack: jest.Mock }) {
  await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
  editor.onEditShift();
  // Ends on leaving the page or on an alert, so a refused save does not run into the timeout.
  // Callers therefore have to check which of the two happened.
  await eventually(() => host.goBack.mock.calls.length > 0 || dialogs().length > 0, 'the end of the save');
}

describe('a new shift', () => {
  it('single: made on its day with its items, downloaded, the shift page told to reload', async () => {
    const { editor, host } = await newShiftFor('王秀英');
    // Opening a picker names the field that the next picked date fills, so open and pick have to
    // stay in pairs.
    editor.openDateTimePicker(DATE_PICKER_ACTION.SINGLE_DATE);
    editor.handleDatePicked(day(12));
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(12, 9));
    // Longer than the double-press time, so that opening the item picker straight after the time
    // picker is not swallowed as a second press.
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    await choose(editor, [
      ['BA07-1', '1', '1'],
      ['BA01-1', '2', '2'],
    ]);
    await save(editor, host);

    expect(dialogs()).toEqual([]);
    expect(host.goBack).toHaveBeenCalledTimes(1);
    expect(reloads).toBe(1);
    expect(await listed(12)).toContain('09:00-10:40 王秀英');
    // Thursday's seeded visit to 王秀英 starts at 09:00 too.
    const { shift } = await entryOn(12, 9, 10);
    // Items are laid end to end in the order chosen: BA07 takes 40 minutes from 9:00 to 9:40, and
    // two times BA01 take 60 more, to 10:40, which is the end of the shift.
    expect(
      shift.serviceItems107.map(({ seq, times, allowance, hourStart, minStart, hourStop, minStop }) => [
        seq,
        times,
        allowance,
        `${hourStart}:${minStart}-${hourStop}:${minStop}`,
      ]),
    ).toEqual([
      ['BA07-1', 1, '1', '9:0-9:40'],
      ['BA01-1', 2, '2', '9:40-10:40'],
    ]);
  });

  it('weekly: shown on its weekday from its first day to its last', async () => {
    const { editor, host } = await newShiftFor('王秀英');
    editor.changeShiftType('1');
    editor.openDateTimePicker(DATE_PICKER_ACTION.WEEK_START);
    editor.handleDatePicked(day(13));
    editor.openDateTimePicker(DATE_PICKER_ACTION.WEEK_END);
    editor.handleDatePicked(day(27));
    editor.openSelectorModal(SELECTOR_ACTION.WEEK);
    editor.handleSelectorSelected(editor.getState().selector.rows.find((row) => row.name === '星期五')!);
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    // Just the time of this value matters: the 10th is a Tuesday outside the chosen range, and the
    // shift still appears at 15:00 on Fridays.
    editor.handleDatePicked(day(10, 15));
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    await choose(editor, [['BA07-1', '1', '1']]);
    await save(editor, host);

    expect(host.goBack).toHaveBeenCalledTimes(1);
    for (const friday of [13, 20, 27]) expect(await listed(friday)).toContain('15:00-15:40 王秀英');
    // The 6th is a Friday before the first day, and the 12th and 14th are the neighbours of a
    // Friday inside the range, so both the range and the weekday are tested.
    for (const other of [6, 12, 14]) expect(await listed(other)).not.toContain('15:00-15:40 王秀英');
    expect(await listed(31)).not.toContain('15:00-15:40 王秀英');
  });
});

describe('AA03 with its professional item', () => {
  // Returns the ordinary and the professional items as two lists of seqs. A shift stored without
  // serviceItemsC counts as having none.
  const storedItems = async (date: number, hourStart: number) => {
    const { shift } = await entryOn(date, hourStart);
    return [shift.serviceItems107.map((row) => row.seq), (shift.serviceItemsC ?? []).map((row) => row.seq)];
  };
  const pickProfessionalItem = (editor: EditShiftEditor) => {
    editor.openSelectorModal(SELECTOR_ACTION.SPECIAL_ITEM);
    editor.handleSelectorSelected(editor.getState().selector.rows.find((row) => row.name === 'CB01 營養照護')!);
  };
  const startAt = (editor: EditShiftEditor, date: number, hours: number) => {
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(date, hours));
  };

  // Three saves of one shift, each found again by its new starting hour: 11, then 13, then 14. The
  // professional item is chosen in the first two and left alone in the third.
  it('declared once per save: picked again it stays one row, not picked again it goes', async () => {
    const made = await newShiftFor('王秀英');
    made.editor.openDateTimePicker(DATE_PICKER_ACTION.SINGLE_DATE);
    made.editor.handleDatePicked(day(12));
    startAt(made.editor, 12, 11);
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    await choose(made.editor, [['BA07-1', '1', '1']]);
    pickProfessionalItem(made.editor);
    await save(made.editor, made.host);
    expect(dialogs()).toEqual([]);
    // AA03-1 was never typed in: choosing CB01 brings it into the ordinary items, ahead of BA07-1,
    // while CB01-1 goes to the separate list.
    expect(await storedItems(12, 11)).toEqual([['AA03-1', 'BA07-1'], ['CB01-1']]);

    const again = await openEdit(12, 11, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    startAt(again.editor, 12, 13);
    pickProfessionalItem(again.editor);
    await save(again.editor, again.host);
    expect(dialogs()).toEqual([]);
    expect(await storedItems(12, 13)).toEqual([['AA03-1', 'BA07-1'], ['CB01-1']]);

    const without = await openEdit(12, 13, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    // The new start is the sole change in this form. It is needed because the header button of an
    // untouched form asks to delete the shift instead of saving it.
    startAt(without.editor, 12, 14);
    await save(without.editor, without.host);
    expect(dialogs()).toEqual([]);
    // The choice is not carried over from the stored shift: without a new pick, AA03-1 and CB01-1
    // both go and BA07-1 stays.
    expect(await storedItems(12, 14)).toEqual([['BA07-1'], []]);
  });
});

describe('an edited weekly shift', () => {
  // The seeded Tuesday visit to 李文雄 runs 14:00 to 16:00 every Tuesday of March; its items take 90 minutes.
  const TUESDAY = '14:00-16:00 李文雄';

  it('the whole series from the selected day: the days before stay, the change holds from that day on', async () => {
    const { editor, host } = await openEdit(17, 14, EDIT_SHIFT_ACTION.EDIT_WEEK);
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(17, 16));
    expect(host.setHasEditData).toHaveBeenCalledWith(true);
    await save(editor, host);

    expect(dialogs()).toEqual([]);
    expect(await listed(10)).toContain(TUESDAY);
    // The end follows from the items, not from the old length: 16:00 plus 90 minutes is 17:30,
    // although the visit lasted two hours before.
    for (const later of [17, 24, 31]) expect(await listed(later)).toEqual(expect.arrayContaining(['16:00-17:30 李文雄']));
    expect(await listed(24)).not.toContain(TUESDAY);
  });

  it('one day only: that day becomes a single shift of its own, the other days stay', async () => {
    const { editor, host } = await openEdit(17, 14, EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT);
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(17, 8));
    await save(editor, host);

    expect(dialogs()).toEqual([]);
    expect(await listed(17)).toEqual(expect.arrayContaining(['08:00-09:30 李文雄']));
    // The old visit has to be gone from this day as well, or the worker would see both the 08:00
    // shift and the weekly one on the 17th.
    expect(await listed(17)).not.toContain(TUESDAY);
    expect(await listed(24)).toContain(TUESDAY);
    // The changed day is stored with shift type '2', whereas the weekly test above chooses '1' for
    // a series.
    expect((await entryOn(17, 8)).shift.shiftType).toBe('2');
  });

  // The four flags at the end of each row tell whether the visit is still listed on the 10th,
  // 17th, 24th and 31st. Deleting the series from the 24th clears the last two, deleting one day
  // clears the 24th alone.
  it.each([
    [
      'deletes the series from the selected day on',
      EDIT_SHIFT_ACTION.EDIT_WEEK,
      '警告',
      '確定要刪除[2026-03-24 ~ 2026-03-31] 李文雄 個案的排班',
      [true, true, false, false],
    ],
    [
      'deletes the selected day only',
      EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT,
      '提醒',
      '確定要刪除[2026-03-24] 李文雄 個案的排班',
      [true, true, false, true],
    ],
  ])('untouched, its header button %s once confirmed', async (_case, action, title, message, shown) => {
    const { editor, host } = await openEdit(24, 14, action);
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    // Nothing was changed since opening, so this press asks for a deletion; the same call saves
    // once the form has been edited.
    editor.onEditShift();
    const [confirm] = dialogs();
    // "確定" first, as on the shift page.
    expect([confirm.title, confirm.message, confirm.buttons.map((button) => button.text)]).toEqual([title, message, ['確定', '取消']]);
    world.node.alert.press(confirm.id, '確定');
    await eventually(() => host.goBack.mock.calls.length > 0, 'the deletion');
    // `map` also passes the index and the array, which `listed` ignores as it takes one parameter;
    // a second parameter there would silently receive the index.
    const days = await Promise.all([10, 17, 24, 31].map(listed));
    expect(days.map((list) => list.includes(TUESDAY))).toEqual(shown);
  });
});

describe('an edited single shift', () => {
  // The seeded single visit of 20 March, 15:00 to 16:00.
  it('moved to another day: shown on the new day only; picked again as its own day it stays', async () => {
    const { editor, host } = await openEdit(20, 15, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    // Cuts off the 12 characters of "15:00-16:00 " to get the client's name from the seeded data,
    // so that the checks below need not spell it out.
    const [name] = (await listed(20)).filter((text) => text.startsWith('15:00')).map((text) => text.slice(12));
    editor.openDateTimePicker(DATE_PICKER_ACTION.SINGLE_DATE);
    editor.handleDatePicked(day(21));
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(21, 15));
    await save(editor, host);
    expect(dialogs()).toEqual([]);
    expect(await listed(20)).not.toContain(`15:00-16:00 ${name}`);
    expect(await listed(21)).toContain(`15:00-16:00 ${name}`);

    const again = await openEdit(21, 15, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    // Picks the day the shift already has. This must count as staying on the day, not as a move,
    // even though the date picker was used.
    again.editor.openDateTimePicker(DATE_PICKER_ACTION.SINGLE_DATE);
    again.editor.handleDatePicked(day(21));
    again.editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    again.editor.handleDatePicked(day(21, 15, 30));
    await save(again.editor, again.host);
    expect(await listed(21)).toContain(`15:30-16:30 ${name}`);
    // Counts over both saves: moving from the 20th to the 21st sends one delete for the old day,
    // and the second save, which stays on the 21st, adds none.
    expect(world.sim.control.requests().filter((call) => call.path === 'shift/delete')).toHaveLength(1);
  });

  it('deleted from its header: gone from its day', async () => {
    const { editor, host } = await openEdit(20, 15, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    editor.onEditShift();
    const [confirm] = dialogs();
    // The client's name is left open in the pattern, since this test depends on the date and the
    // wording alone.
    expect(confirm.message).toMatch(/^確定要刪除\[2026-03-20\] .+ 個案的排班$/);
    world.node.alert.press(confirm.id, '確定');
    await eventually(() => host.goBack.mock.calls.length > 0, 'the deletion');
    expect((await listed(20)).filter((text) => text.startsWith('15:00'))).toEqual([]);
    expect(reloads).toBe(1);
  });
});

describe('when the server or the network fails', () => {
  it('a refusal keeps the page and its form and says it in the worker’s words', async () => {
    const { editor, host } = await openEdit(20, 15, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(20, 16));
    // Set after the shift was opened and bound to one path, so it is the update itself that the
    // server turns down. The raw message names CA07, and the alert below must show the worker's
    // text in its place.
    world.sim.control.failNext({ kind: 'refuse', message: '此服務人員無法服務C碼:CA07' }, { path: 'shift/update' });
    await save(editor, host);
    expect(dialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual([
      ['錯誤', 'C碼服務項目要有護理師, 物理治療師, 職能治療師, 營養師等身份才能排班', ['確定']],
    ]);
    expect(host.goBack).not.toHaveBeenCalled();
    // The spinner is off and the new start of 16:00 is still in the form, so the worker can
    // correct the entry and send it again without typing it anew.
    expect([editor.getState().loading, editor.getState().shiftInfo.startTime]).toEqual([false, day(20, 16)]);
    expect(reloads).toBe(0);
  });

  // The deletion itself succeeds and the download after it fails. After a delete-once the text
  // also asks the worker to press the sync button, which the series delete does not do.
  it.each([
    ['a delete-once', EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT, 502, `${SyncConstants.ERROR_HTTP_502}，請點按同步按鈕下載新資料`],
    ['a delete', EDIT_SHIFT_ACTION.EDIT_WEEK, 502, SyncConstants.ERROR_HTTP_502],
    // A lost network is told in the worker's words, not as "Network request failed".
    ['a delete-once, the network gone', EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT, 'drop', '請檢查網路狀態，請點按同步按鈕下載新資料'],
  ] as const)('a download failing after %s: the text, then back without the reload', async (_case, action, cause, text) => {
    const { editor, host } = await openEdit(24, 14, action);
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    world.sim.control.failNext(cause === 'drop' ? { kind: 'drop' } : { kind: 'status', status: cause }, { path: 'sync/shift' });
    editor.onEditShift();
    world.node.alert.press(dialogs()[0].id, '確定');
    await eventually(() => dialogs().length > 0, 'the failure alert');
    const [failure] = dialogs();
    expect([failure.title, failure.message]).toEqual(['錯誤', text]);
    // The page stays open behind the alert; going back hangs on its button, so the worker has seen
    // the text before the editor closes.
    expect(host.goBack).not.toHaveBeenCalled();
    world.node.alert.press(failure.id, '確定');
    expect(host.goBack).toHaveBeenCalledTimes(1);
    expect(reloads).toBe(0);
  });
});

describe('one change at a time', () => {
  it('while a save is still running after its spinner closed, the header button does nothing', async () => {
    const { editor, host } = await openEdit(20, 15, EDIT_SHIFT_ACTION.EDIT_SINGLE);
    editor.openDateTimePicker(DATE_PICKER_ACTION.START_TIME);
    editor.handleDatePicked(day(20, 16));
    // Keeps the update running for 1200 ms, long enough for the second press below to fall in the
    // middle of it.
    world.sim.control.failNext({ kind: 'slow', ms: 1200 }, { path: 'shift/update' });
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    editor.onEditShift();
    expect(editor.getState().loading).toBe(true);
    editor.spinnerClosed();
    // Without this pause the second press could be dropped as a double press, and the test would
    // pass without showing that the running save blocks it.
    await waitPast(BaseConstants.DEBOUNCE_TIME + 20);
    editor.onEditShift();
    expect(dialogs()).toEqual([]);
    await eventually(() => host.goBack.mock.calls.length > 0, 'the save');
    // One update for two presses. With no dialog either, the second press neither sent the form
    // again nor asked for a deletion.
    expect(world.sim.control.requests().filter((call) => call.path === 'shift/update')).toHaveLength(1);
  });
});

describe('case lists', () => {
  it('a new shift opened without a network says so in the worker’s words', async () => {
    // Set before the editor is opened, because opening a new shift sends the question for the case
    // list straight away.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'group/getCaseList' });
    const { editor } = open({ selectedDate: NOW });
    await eventually(() => dialogs().length > 0, 'the failure alert');
    expect(dialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)])).toEqual([
      ['錯誤', SyncConstants.CHECK_NET_STATUS, ['確定']],
    ]);
    expect(editor.getState().caseList).toEqual([]);
  });

  it('an answer that comes after a later question is dropped', async () => {
    const requests = new CaseListRequests();
    world.sim.control.failNext({ kind: 'slow', ms: 300 }, { path: 'group/getCaseList' });
    const first = requests.ask(day(12));
    // Waits until the simulator has logged the first question, so that the slow answer is spent on
    // it and the second question gets a quick one.
    await eventually(() => world.sim.control.requests().some((call) => call.path === 'group/getCaseList'), 'the first question');
    const second = await requests.ask(day(13));
    expect(second.kind).toBe('cases');
    // Awaited after the second answer: a late reply resolves as stale and does not reject, so a
    // caller can ignore it without an alert.
    expect(await first).toEqual({ kind: 'stale' });
    // Both questions did go out, in this order; the later one does not cancel the request, it just
    // makes the earlier answer count for nothing.
    expect(world.sim.control.requests().map((call) => (call.body as { shiftDate: string }).shiftDate)).toEqual([
      '2026-03-12',
      '2026-03-13',
    ]);
  });
});
