/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The shift page's leave and deletions against the simulator: what the worker is asked, what
 * the platform receives, and what the page then lists from its own stores.
 */
import { CaseRequest } from '@/api/CaseRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ShiftDataBaseManager, type ShiftDayEntry } from '@/database/shift';
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { formatLocalDate } from '@/utils/localDate';
import { EditShiftManager } from '@/app/shift/editShift/EditShiftManager';
import { INITIAL_LEAVE_AND_DELETION, ShiftPageLeaveAndDeletion, type LeaveAndDeletionState } from './leaveAndDeletion';

const world = simulatorWorldPerTest();
/**
 * The local store is read by worker, so both readers below pass this id.
 */
const me = WORKER_1.profile._id;
/** March 2026 in Taiwan; NOW is Tuesday 10 March, 10:30. */
const day = (date: number, hours = 0, minutes = 0) => new Date(2026, 2, date, hours, minutes);
/**
 * Reduces each open alert to title, message and button captions, so one comparison covers the
 * whole alert, and an empty list means none is open.
 */
const dialogs = () => world.node.alert.openDialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
/**
 * Presses a button of the first open alert. With none open it throws and names the caption, which
 * points to the step that failed.
 */
const press = (text: string) => {
  const [dialog] = world.node.alert.openDialogs();
  if (!dialog) throw new Error(`no alert to press "${text}" on`);
  world.node.alert.press(dialog.id, text);
};
/**
 * Waits in real time; the timers in these tests are not faked.
 */
const waitPast = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const calls = (path: string) => recordedCalls(world.sim, path);
/**
 * Unlike `calls`, this lists the requests to every path in order, so a comparison with it also
 * catches a request nobody expected.
 */
const paths = () => world.sim.control.requests().map((call) => call.path);
let reloads = 0;
let logouts = 0;
/**
 * Kept as named functions because the bus needs the same reference to take a listener off again.
 */
const countReload = () => (reloads += 1);
const countLogout = () => (logouts += 1);

// The order matters: the sign-in comes first, then the three downloads fill the local stores the
// tests read from. The simulator's control is reset after that, so `paths()` starts empty and
// holds a test's own requests.
beforeEach(async () => {
  await signInFirstWorker(world);
  await Promise.all([new ShiftRequest().sync(), new ShiftRecordRequest().sync(), new CaseRequest().sync()]);
  world.sim.control.reset();
  reloads = 0;
  logouts = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, countReload);
  eventBus.on(BaseConstants.EVENT.logout, countLogout);
});
// A listener left behind would count the next test's events twice, and `reloads` would jump from 0
// to 2.
afterEach(() => {
  eventBus.off(BaseConstants.EVENT.reloadShiftPage, countReload);
  eventBus.off(BaseConstants.EVENT.logout, countLogout);
});

/** The page's side: its selected day, its day dialog and the dialog state it draws. */
function page(selectedDate: Date, { dayDialog = false, manager = new EditShiftManager() } = {}) {
  // A copy, so the shared initial state stays as it is for the next page.
  let state: LeaveAndDeletionState = { ...INITIAL_LEAVE_AND_DELETION };
  let dayDialogShown = dayDialog;
  const closings: number[] = [];
  const actions = new ShiftPageLeaveAndDeletion(
    {
      selectedDate: () => selectedDate,
      isDayDialogShown: () => dayDialogShown,
      // With no day dialog open, the next step runs at once. Otherwise the dialog counts as hidden
      // immediately, while the next step waits for the timeout, which leaves a gap between one
      // dialog and the next.
      closeModal: (next) => {
        if (!dayDialogShown) return next?.();
        dayDialogShown = false;
        closings.push(Date.now());
        if (next) setTimeout(next, BaseConstants.ALERT_AND_MODAL_TIMEOUT);
      },
      getState: () => state,
      // Each patch replaces the state object, so a test has to call `state()` again to see a later
      // value.
      setState: (patch) => {
        state = { ...state, ...patch };
      },
    },
    { manager, appVer: () => 'v1.30.0' },
  );
  return { actions, state: () => state, dayDialogShown: () => dayDialogShown, closings };
}

/**
 * Finds a shift by its start hour among those the local store lists for that day in March. It
 * throws when there is none, so a wrong fixture does not reach the code under test as undefined.
 */
async function entryOn(date: number, hourStart: number): Promise<ShiftDayEntry> {
  const days = await ShiftDataBaseManager.getShiftDataByRange(me, day(date), day(date, 23, 59));
  const entry = (days[formatLocalDate(day(date))] ?? []).find(({ shift }) => shift.hourStart === hourStart);
  if (!entry) throw new Error(`no shift at ${hourStart} on ${date} March`);
  return entry;
}

/** What the page lists on a day: "HH client" per shift. */
async function listed(date: number): Promise<string[]> {
  const days = await ShiftDataBaseManager.getShiftDataByRange(me, day(date), day(date, 23, 59));
  // Sorted as text, so the order in which the store returns the shifts does not matter.
  return (days[formatLocalDate(day(date))] ?? []).map(({ shift, case: served }) => `${shift.hourStart} ${served.customerId.name}`).sort();
}

/**
 * Turns the client's leave on or off. With it on, `doLeave` goes on to ask whose leave it is; with
 * it off, only the worker's own is offered.
 */
const customerBreak = (enable: boolean) =>
  appStore.dispatch(setShiftPageCustomizeSetting([{ seq: CustomSettingConstants.APP_CUSTOMIZE.CustomerBreak, enable, value: 0 }]));

describe('deleting from the edit sheet', () => {
  it('a single shift: confirmed with its day and client, deleted, the shifts downloaded, the page told to reload', async () => {
    const { shift, case: served } = await entryOn(20, 15);
    // The page stands at 10:30 while the shift starts at 15:00. The request below carries 10:30,
    // so `shiftDate` comes from the selected date and not from the shift.
    const { actions, state } = page(day(20, 10, 30));
    actions.deleteShift(shift, served);
    expect(dialogs()).toEqual([['警告', `確定要刪除[2026-03-20] ${served.customerId.name} 個案的排班`, ['確定', '取消']]]);
    press('確定');
    expect(state().deleteLoading).toBe(true);
    // The reload is the last step of a successful deletion, so the checks on requests and stores
    // wait for it.
    await eventually(() => reloads === 1, 'the reload');
    expect(calls('shift/delete').map((call) => call.body)).toEqual([
      { shiftDate: day(20, 10, 30).toISOString(), shiftId: shift._id, appVer: 'v1.30.0', shiftType: '2' },
    ]);
    // Deleting a whole shift is followed by the shift download alone; shift records are fetched
    // only when one day is taken out of a series.
    expect(paths()).toEqual(['shift/delete', 'sync/shift']);
    expect(state().deleteLoading).toBe(false);
    // The server keeps the shift and marks it invalid, so the flag is checked and not its absence.
    expect(world.sim.state.shifts.get(shift._id)?.valid).toBe(false);
    // The weekly Friday visit of that day stays.
    expect(await listed(20)).toEqual(['8 林金水']);
    expect(dialogs()).toEqual([]);
  });

  it('a weekly series: named from the day to the series end, cut from that day on, the earlier days kept', async () => {
    const { shift, case: served } = await entryOn(18, 10);
    const { actions } = page(day(18));
    actions.deleteShift(shift, served);
    // The end shown in the alert is taken from the series itself, so the expected text is built
    // from the same field.
    const end = formatLocalDate(new Date(shift.serviceEndDate as string));
    expect(dialogs()).toEqual([['警告', `確定要刪除[2026-03-18 ~ ${end}] ${served.customerId.name} 個案的排班`, ['確定', '取消']]]);
    press('確定');
    await eventually(() => reloads === 1, 'the reload');
    expect(calls('shift/delete').map((call) => call.body)).toEqual([
      {
        shiftDate: day(18).toISOString(),
        shiftId: shift._id,
        appVer: 'v1.30.0',
        shiftType: '1',
        serviceStartDate: new Date(shift.serviceStartDate as string).toISOString(),
      },
    ]);
    expect(paths()).toEqual(['shift/delete', 'sync/shift']);
    // The series is weekly: the chosen Wednesday and the one after must be gone, while the 11th,
    // before the cut, stays.
    expect(await listed(18)).toEqual([]);
    expect(await listed(25)).toEqual([]);
    expect(await listed(11)).toEqual([`10 ${served.customerId.name}`]);
  });

  it('one day of a weekly series: "11" first, the shifts and shift records downloaded side by side, only that day gone', async () => {
    const { shift, case: served } = await entryOn(12, 9);
    const { actions } = page(day(12, 8));
    actions.deleteOnceShift(shift, served);
    expect(dialogs()).toEqual([['警告', `確定要刪除[2026-03-12] ${served.customerId.name} 個案的排班`, ['確定', '取消']]]);
    press('確定');
    await eventually(() => reloads === 1, 'the reload');
    const [sent] = calls('shift/deleteOnce');
    // Compares the order of the keys as well, with `action` in front; an ordinary object
    // comparison would not notice a different order.
    expect(Object.keys(sent.body as object)).toEqual(['action', 'shiftDate', 'shiftId', 'appVer', 'shiftType', 'serviceStartDate']);
    expect(sent.body).toMatchObject({ action: '11', shiftDate: day(12, 8).toISOString(), shiftId: shift._id, shiftType: '1' });
    expect(paths()[0]).toBe('shift/deleteOnce');
    // The two downloads start together and may arrive in either order, so they are sorted before
    // comparing. The deletion itself must still come first.
    expect(paths().slice(1).sort()).toEqual(['sync/shift', 'sync/shiftRecord']);
    expect(await listed(12)).toEqual([]);
    expect(await listed(19)).toEqual([`9 ${served.customerId.name}`]);
  });

  it('"取消" sends nothing, and a shift without its case asks nothing', async () => {
    const { shift, case: served } = await entryOn(20, 15);
    const { actions } = page(day(20));
    actions.deleteShift(shift, served);
    press('取消');
    // One call lacks the case, the other the shift; either gap is enough for no question to be
    // asked.
    actions.deleteShift(shift, null);
    actions.deleteOnceShift(null, served);
    // A request that should not happen cannot be waited for, so this leaves 100 ms for one to
    // appear.
    await waitPast(100);
    expect(dialogs()).toEqual([]);
    expect(paths()).toEqual([]);
  });

  it('one at a time: while a deletion is on its way, past its 3 s spinner, a second press sends nothing', async () => {
    const { shift, case: served } = await entryOn(12, 9);
    const { actions, state } = page(day(12));
    // Holding the answer back for 400 ms keeps the first deletion running while the second presses
    // are made.
    world.sim.control.failNext({ kind: 'slow', ms: 400 }, { path: 'shift/deleteOnce' });
    actions.deleteOnceShift(shift, served);
    press('確定');
    await eventually(() => calls('shift/deleteOnce').length === 1, 'the deletion');
    // The spinner has closed itself: the worker presses again, both kinds.
    actions.deleteSpinnerClosed();
    expect(state().deleteLoading).toBe(false);
    actions.deleteOnceShift(shift, served);
    actions.deleteShift(shift, served);
    // The presses are turned away before the question, not after its "確定". The lock covers both
    // kinds, whichever of them is running.
    expect(dialogs()).toEqual([]);
    await eventually(() => reloads === 1, 'the reload');
    expect(calls('shift/deleteOnce')).toHaveLength(1);
    expect(calls('shift/delete')).toHaveLength(0);
    // Once it is done, the next deletion is asked again.
    const other = await entryOn(20, 15);
    actions.deleteShift(other.shift, other.case);
    expect(dialogs()).toHaveLength(1);
  });

  it('a refusal is told with "確定" and changes nothing', async () => {
    const { shift, case: served } = await entryOn(20, 15);
    const { actions, state } = page(day(20));
    world.sim.control.failNext({ kind: 'refuse', message: '班表已被督導鎖定' }, { path: 'shift/delete' });
    actions.deleteShift(shift, served);
    press('確定');
    await eventually(() => dialogs().length === 1, 'the alert');
    expect(dialogs()).toEqual([['錯誤', '班表已被督導鎖定', ['確定']]]);
    expect(state().deleteLoading).toBe(false);
    // A refused deletion must not start a download, and the shift is still listed from the local
    // store.
    expect(paths()).toEqual(['shift/delete']);
    expect(reloads).toBe(0);
    expect(await listed(20)).toContain(`15 ${served.customerId.name}`);
  });

  it('done on the server but not downloaded: the text with " ，請點按同步按鈕下載新資料", and no reload', async () => {
    const { shift, case: served } = await entryOn(12, 9);
    const { actions } = page(day(12));
    // The deletion goes through and only the download of the shift records is refused, so the
    // alert joins the server's text with the request to sync by hand.
    world.sim.control.failNext({ kind: 'refuse', message: '下載失敗' }, { path: 'sync/shiftRecord' });
    actions.deleteOnceShift(shift, served);
    press('確定');
    await eventually(() => dialogs().length === 1, 'the alert');
    expect(dialogs()).toEqual([['錯誤', '下載失敗 ，請點按同步按鈕下載新資料', ['確定']]]);
    press('確定');
    expect(reloads).toBe(0);
    // Confirming this alert just closes it; signing out is kept for the expired sign-in.
    expect(logouts).toBe(0);
  });

  it('an expired sign-in: "登入時間過久，請重新登入", and its "確定" signs out', async () => {
    const { shift, case: served } = await entryOn(20, 15);
    const { actions } = page(day(20));
    world.sim.control.expireSessions();
    actions.deleteShift(shift, served);
    press('確定');
    await eventually(() => dialogs().length === 1, 'the alert');
    expect(dialogs()).toEqual([['錯誤', '登入時間過久，請重新登入', ['確定']]]);
    // The alert alone must not sign the worker out; the event is sent when "確定" is pressed.
    expect(logouts).toBe(0);
    press('確定');
    expect(logouts).toBe(1);
  });
});

describe('asking for leave', () => {
  it('with the client\'s leave allowed: "要請假？", then whose; "案主" opens the memo dialog and the leave is sent with the memo', async () => {
    customerBreak(true);
    const { shift } = await entryOn(12, 9);
    const { actions, state } = page(day(12));
    actions.doLeave(shift);
    expect(dialogs()).toEqual([['確認', '要請假？', ['取消', '確定']]]);
    press('確定');
    // Pressing "確定" brings up the second question at once. It offers the two people and no way to
    // cancel.
    expect(dialogs()).toEqual([['選擇', '選擇請假人', ['居服員', '案主']]]);
    press('案主');
    expect(state()).toMatchObject({ selectedShift: shift, customerLeaveMemoModel: true, isShowLeaveAssignModal: false });
    // Not awaited yet, so that the spinner and the open dialog can be checked while the request is
    // still running.
    const sending = actions.customerLeave('家屬帶去看醫生');
    expect(appStore.getState().base).toMatchObject({ isShowAutoDismissSpinner: true, autoDismissSpinnerContent: '請稍等...' });
    // The dialog stays open until the request ends.
    expect(state().customerLeaveMemoModel).toBe(true);
    await sending;
    expect(calls('shift/break').map((call) => call.body)).toEqual([
      expect.objectContaining({ shiftId: shift._id, leaveMemo: '家屬帶去看醫生' }),
    ]);
    expect(state().customerLeaveMemoModel).toBe(false);
    expect(appStore.getState().base.isShowAutoDismissSpinner).toBe(false);
    expect(reloads).toBe(1);
    // Reads the entry again, since `shift` was taken before the leave and would not show the new
    // status.
    const after = await entryOn(12, 9);
    expect(after.mShiftStatus).toBe('08');
    expect(dialogs()).toEqual([]);
  });

  it('an empty memo is sent as it is', async () => {
    const { shift } = await entryOn(12, 9);
    const { actions, state } = page(day(12));
    actions.doLeave(shift);
    press('確定');
    press('案主');
    await actions.customerLeave('');
    expect(calls('shift/break')[0].body).toMatchObject({ leaveMemo: '' });
    expect(state().customerLeaveMemoModel).toBe(false);
  });

  it('a client\'s leave the server refuses: its text with "關閉"', async () => {
    const { shift } = await entryOn(12, 9);
    const { actions, state } = page(day(12));
    world.sim.control.failNext({ kind: 'refuse', message: '本班已請假' }, { path: 'shift/break' });
    actions.doLeave(shift);
    press('確定');
    press('案主');
    await actions.customerLeave('x');
    // The memo dialog closes on a refusal too, before the alert is looked for. The button reads
    // "關閉" here, where a refused deletion has "確定".
    expect(state().customerLeaveMemoModel).toBe(false);
    await eventually(() => dialogs().length === 1, 'the alert');
    expect(dialogs()).toEqual([['錯誤', '本班已請假', ['關閉']]]);
  });

  it('from the day dialog, "案主" opens the memo dialog once the day dialog has closed', async () => {
    const { shift } = await entryOn(12, 9);
    const { actions, state, dayDialogShown } = page(day(12), { dayDialog: true });
    actions.doLeave(shift);
    press('確定');
    press('案主');
    expect(dayDialogShown()).toBe(false);
    // The day dialog is gone but the memo dialog must not be open yet; opening it at once would
    // skip the wait built into `closeModal`.
    expect(state().customerLeaveMemoModel).toBe(false);
    // The extra 50 ms lets the timer that opens the dialog fire before the check.
    await waitPast(BaseConstants.ALERT_AND_MODAL_TIMEOUT + 50);
    expect(state().customerLeaveMemoModel).toBe(true);
  });

  it('without it: only "居服員請假", which opens the leave form; its close icon closes it and forgets the shift', async () => {
    customerBreak(false);
    const { shift } = await entryOn(12, 9);
    const { actions, state } = page(day(12));
    actions.doLeave(shift);
    expect(dialogs()).toEqual([['確認', '居服員請假', ['取消', '確定']]]);
    press('確定');
    // No day dialog is open, so the form appears in the same step as the press and no wait is
    // needed.
    expect(state()).toMatchObject({ selectedShift: shift, isShowLeaveAssignModal: true });
    actions.handleLeaveAssignModal();
    expect(state()).toMatchObject({ selectedShift: null, isShowLeaveAssignModal: false });
    // Opening the form and closing it again must not reach the server.
    expect(paths()).toEqual([]);
  });

  it('"居服員" from the day dialog opens the form 500 ms after the day dialog has closed', async () => {
    const { shift } = await entryOn(12, 9);
    const { actions, state, dayDialogShown } = page(day(12), { dayDialog: true });
    actions.doLeave(shift);
    press('確定');
    press('居服員');
    // Between the two dialogs neither is shown: one has closed and the other still waits for its
    // timer.
    expect([dayDialogShown(), state().isShowLeaveAssignModal]).toEqual([false, false]);
    await waitPast(BaseConstants.ALERT_AND_MODAL_TIMEOUT + 50);
    // The chosen shift has to survive the wait, because the form opens for that shift.
    expect(state()).toMatchObject({ selectedShift: shift, isShowLeaveAssignModal: true });
  });
});
