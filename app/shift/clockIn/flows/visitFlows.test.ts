/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * Absence, refusal, the leave requests and the forgotten leave, as the worker presses through
 * them, against the simulated platform.
 */
import { recordedCalls, WORKER_1, WORKER_2, eventually } from '@/api/testing/simulatorWorld';
import { shortenRequestTimeLimits } from '@/api/base/timeLimits';
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ClockInManager } from '@/manager/clockIn';
import { eventBus } from '@/utils/eventBus';
import { alertShown, answer, flowPage, openAlerts, settled, type FlowPage, type FlowPageOptions } from './testing/flowPage';
import { flowWorldPerTest, LOCAL_DAY, planDay, profile, rules } from './testing/flowWorld';

const world = flowWorldPerTest();

const serverRecord = (shiftId: string) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shiftId);
/**
 * Takes the records of all visits without a filter, so the exact counts below rely on each test
 * starting with a fresh simulator.
 */
const serviceRecords = () => [...world.sim.state.serviceRecords.values()];
const NO_CERTIFICATES = ['', '', '', '', ''];

/**
 * The page before any punch, for the second visit of the day. The options are spread last, so a
 * test can override even the shift or the date.
 */
async function visit(options: Partial<FlowPageOptions> = {}): Promise<FlowPage> {
  const [, current] = await planDay(world, [
    { start: [8, 0], stop: [9, 0] },
    { start: [10, 0], stop: [12, 0] },
  ]);
  return flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, ...options });
}

async function arrived(options: Partial<FlowPageOptions> = {}): Promise<FlowPage> {
  const page = await visit(options);
  page.ctx.setRecord(await ClockInManager.clockIn(page.shift, page.shift.shiftDate, LOCAL_DAY, 121.56, 25.03, '', page.caseData, false));
  // Forgets the calls made up to the arrival, so that a test counts only the requests of its own
  // flow. Failures must therefore be lined up after this helper, not before it.
  world.sim.control.reset();
  return page;
}

describe("absence and refusal need today's visit, clocked in", () => {
  it.each([
    ['"不在" before the arrival', 'doAbsence', false, '請先執行打卡上班'],
    ['"服務未遇" before the arrival', 'doRefuse', false, '請先執行打卡上班'],
  ] as const)('%s', async (_case, flow, _arrive, refusal) => {
    const page = await visit();
    page.flows[flow]();
    expect(openAlerts(world)).toEqual([['錯誤', refusal]]);
  });

  it.each(['doAbsence', 'doRefuse'] as const)('%s on a weekly shift opened for another day: "僅限當日班"', async (flow) => {
    const [weekly] = await planDay(world, [{ start: [10, 0], stop: [12, 0] }]);
    // The clock stands at 10 March while the page is opened for the 17th. The record is given as
    // "06" so that the missing arrival cannot be the reason for the refusal.
    const page = flowPage(world, { shiftId: weekly._id, selectedDate: new Date(2026, 2, 17), record: { status: '06' } });
    page.flows[flow]();
    expect(openAlerts(world)).toEqual([['錯誤', '僅限當日班']]);
  });
});

it('absence: confirmed, noted, punched "09" with the absence record of the cheapest planned item and the note as its memo', async () => {
  const page = await arrived();
  page.flows.doAbsence();
  await answer(world, '確認', '確定', '案主不在');
  expect(page.note).toBe('absence');

  page.flows.handleDialogSubmit('absence', '按門鈴無人回應');
  await eventually(() => page.record()?.status === '09', 'the absence');
  await settled(page);
  expect(page.note).toBe('');
  expect(serverRecord(page.shift._id)).toMatchObject({ status: '09', absence: true });
  // The array is compared as a whole, so this also proves that the absence created one service
  // record and no second one.
  expect(serviceRecords()).toEqual([expect.objectContaining({ memo: '按門鈴無人回應', banAA: true })]);
  // Without rule 15 only the cheapest item is warned about.
  expect(page.warnings).toEqual([{ atOpening: false, shift: page.shift }]);
});

it('refusal: confirmed, then "14" on the server with an empty text sent as an empty memo', async () => {
  const page = await arrived();
  page.flows.doRefuse();
  await answer(world, '確認', '確定', '服務未遇(新制)');
  expect(page.shown.has('refusal')).toBe(true);

  // The flow takes its text from the page's refusal memo, which the test never fills, so this is
  // the empty-text case. The dialog closes at once, before the server answers.
  page.flows.customerRefuse();
  expect(page.shown.has('refusal')).toBe(false);
  await eventually(() => page.record()?.status === '14', 'the refusal');
  await settled(page);
  expect(serverRecord(page.shift._id)).toMatchObject({ status: '14', rejectService: true });
  // A memo left out of the body would show up here as undefined and fail, so the empty string is
  // really sent.
  expect(recordedCalls(world.sim, 'serviceRecord/create').map((call) => (call.body as { memo?: string }).memo)).toEqual(['']);
});

it("the spinner of a punch the server does not answer closes at its time limit, before the punch ends; the arrival's waits for the punch", async () => {
  // The shortened limits apply beyond this test's own objects, hence the restore in the finally
  // block, which runs even when an expectation fails.
  const restore = shortenRequestTimeLimits(0.05);
  try {
    const page = await arrived({ spinnerLimit: 50 });
    world.sim.control.failNext({ kind: 'timeout' }, { path: 'shift/punch', times: 2 });
    page.flows.handleDialogSubmit('absence', '');
    await eventually(() => page.uploading(), 'the spinner');
    await settled(page);
    // Still "06" although the spinner is gone: the limit of 50 closed it, not the end of the
    // punch.
    expect(page.record()).toMatchObject({ status: '06' });
    // The punch times out and goes offline.
    await eventually(() => page.record()?.status === '09', 'the offline absence');

    // The second half uses the day's other shift, which has no arrival yet, with the same limit of
    // 50. Here the spinner has to outlast it.
    const [weekly] = await planDay(world, [{ start: [10, 0], stop: [12, 0] }]);
    const arrival = flowPage(world, { shiftId: weekly._id, selectedDate: LOCAL_DAY, spinnerLimit: 50 });
    arrival.flows.clockInAction(0, 0, false);
    // Well past the limit, the punch still running: the worker must not punch the arrival twice.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // After 150, three times the limit, the record is still "02", so the punch is unfinished and
    // the spinner is rightly still on.
    expect([arrival.uploading(), arrival.record()?.status]).toEqual([true, '02']);
    await eventually(() => arrival.record()?.status === '06', 'the offline arrival');
    expect(arrival.uploading()).toBe(false);
  } finally {
    restore();
  }
});

describe('leave requests', () => {
  it.each([
    ['leave not allowed in the app', { supportAppEmployeeLeaveHC: false }, [], [['提醒', '請直接聯絡督導進行請假']]],
    ["the worker's leave", {}, [], [['確認', '居服員請假']]],
    ['rule 8: whose leave is asked first', {}, [[8, true]], [['確認', '要請假？']]],
  ] as const)('%s', async (_case, fields, ruleList, alerts) => {
    profile(fields);
    // The cast drops the readonly that "as const" puts on the table's tuples. An empty list clears
    // the rules, and both calls come before the page reads its settings.
    rules(...(ruleList as unknown as [number, boolean][]));
    const page = await visit();
    page.flows.doLeave();
    expect(openAlerts(world)).toEqual(alerts);
  });

  it.each([
    ['"居服員" opens the leave form', '居服員', 'leaveForm'],
    ['"案主" opens the note "案主請假"', '案主', 'note'],
  ] as const)('rule 8: %s', async (_case, who, opened) => {
    rules([8, true]);
    const page = await visit();
    page.flows.doLeave();
    await answer(world, '確認', '確定', '要請假？');
    // Two alerts follow each other: the first only confirms the wish for leave, the second asks
    // whose it is. Passing the text as well makes sure the intended one is answered.
    await answer(world, '選擇', who, '選擇請假人');
    if (opened === 'note') expect(page.note).toBe('leave');
    else expect(page.shown.has('leaveForm')).toBe(true);
  });

  it('the client\'s leave: "08" on the server with the note as its memo', async () => {
    const page = await visit();
    // Submits the note directly, skipping the questions of doLeave, and without an arrival: the
    // visit goes from "02" to "08".
    page.flows.handleDialogSubmit('leave', '住院');
    await eventually(() => page.record()?.status === '08', "the client's leave");
    expect(serverRecord(page.shift._id)).toMatchObject({ status: '08', cancel: true, leaveMemo: '住院' });
  });

  it("the worker's leave without a substitute: the form closes and the page shows the leave", async () => {
    const page = await visit();
    // Opened by hand because the test skips doLeave; without this the check that the form closes
    // would pass even if nothing closed it.
    page.ctx.showDialog('leaveForm', true);
    await page.flows.shiftLeaveAndAssign('身體不適', '', '30', NO_CERTIFICATES, '');
    expect(page.shown.has('leaveForm')).toBe(false);
    expect(page.leaveAssignStart).toBe(false);
    expect(page.record()).toMatchObject({ leave: true, leaveType: '30' });
    expect(serverRecord(page.shift._id)).toMatchObject({ leave: true, leaveType: '30', leaveMemo: '身體不適' });
  });

  it('with a substitute: the shift is handed over, the shifts are downloaded again and the shift page reloads', async () => {
    const page = await visit();
    // Planning the day has already downloaded the shifts and records, so those calls are cleared;
    // the counts of one each below then belong to the hand-over.
    world.sim.control.reset();
    const reloaded = jest.fn();
    eventBus.on(BaseConstants.EVENT.reloadShiftPage, reloaded);
    await page.flows.shiftLeaveAndAssign('家中有事', WORKER_2.profile._id, '20', NO_CERTIFICATES);
    eventBus.off(BaseConstants.EVENT.reloadShiftPage, reloaded);

    expect(world.sim.state.shifts.get(page.shift._id)?.employeeId._id).toBe(WORKER_2.profile._id);
    expect(['sync/shift', 'sync/shiftRecord'].map((path) => recordedCalls(world.sim, path).length)).toEqual([1, 1]);
    expect(reloaded).toHaveBeenCalled();
    expect(page.record()).toMatchObject({ leave: true });
    expect(openAlerts(world)).toEqual([]);
  });

  it('a hand-over the server refuses: the leave stands and "指派失敗" follows', async () => {
    const page = await visit();
    // The substitute is the signed-in worker, who already holds the shift, and this the server
    // refuses. The leave is a separate step that has gone through by then and is not undone.
    await page.flows.shiftLeaveAndAssign('家中有事', WORKER_1.profile._id, '20', NO_CERTIFICATES);
    expect(page.record()).toMatchObject({ leave: true });
    expect(page.shown.has('leaveForm')).toBe(false);
    await alertShown(world, '錯誤', '指派失敗');
  });

  it('a hand-over that fails on the way: the leave stands and the failure is shown', async () => {
    const page = await visit();
    // The failure is tied to the assign path, so the leave request before it still succeeds and
    // only the hand-over breaks.
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/assign' });
    await page.flows.shiftLeaveAndAssign('家中有事', WORKER_2.profile._id, '20', NO_CERTIFICATES);
    expect(page.record()).toMatchObject({ leave: true });
    expect(page.shown.has('leaveForm')).toBe(false);
    await alertShown(world, '錯誤', SyncConstants.ERROR_HTTP_502);
    expect(world.sim.state.shifts.get(page.shift._id)?.employeeId._id).toBe(WORKER_1.profile._id);
  });
});

describe('the forgotten leave (rule 7)', () => {
  /** The day's first visit left clocked in, then marked forgotten by the arrival at the second. */
  async function forgotten(): Promise<FlowPage> {
    rules([7, true]);
    const [previous, current] = await planDay(world, [
      { start: [8, 0], stop: [9, 0] },
      { start: [10, 0], stop: [12, 0] },
    ]);
    const first = flowPage(world, { shiftId: previous._id, selectedDate: LOCAL_DAY });
    await ClockInManager.clockIn(first.shift, first.shift.shiftDate, LOCAL_DAY, 121.56, 25.03, '', first.caseData, false);
    const second = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY });
    // Unlike the first arrival, this one names the previous shift. The forgetSign call that
    // follows is what has to succeed for the first visit to become "13".
    await ClockInManager.clockIn(second.shift, second.shift.shiftDate, LOCAL_DAY, 121.56, 25.03, previous._id, second.caseData, false);
    expect(await ClockInManager.forgetSign(previous._id, undefined, LOCAL_DAY, second.caseData)).toBe(true);
    world.sim.control.reset();
    // Builds a new page instead of reusing the first one: a page reads the stored record when it
    // is built, so the old one would not know about the "13".
    return flowPage(world, { shiftId: previous._id, selectedDate: LOCAL_DAY });
  }

  it('opening the visit without a record asks for the note; its memo goes with the automatic record and the status stays', async () => {
    const page = await forgotten();
    expect(page.record()).toMatchObject({ status: '13' });
    page.flows.showForgetSignAtOpening();
    expect(page.note).toBe('forgetSign');

    page.flows.handleDialogSubmit('forgetSign', '忘記按離開');
    // Waits for the service record on the server, since the page's status is "13" both before and
    // after and cannot signal the end.
    await eventually(() => serviceRecords().length === 1, 'the record');
    await settled(page);
    expect(serviceRecords()[0]).toMatchObject({ memo: '忘記按離開' });
    expect(serverRecord(page.shift._id)).toMatchObject({ status: '13' });
    expect(page.record()).toMatchObject({ status: '13' });

    // The same call now takes the other branch: with a service record present it shows the notice
    // to contact the supervisor and does not ask for a note again.
    page.flows.showForgetSignAtOpening();
    expect(openAlerts(world)).toEqual([['注意', '你忘記離開，請聯絡督導補登']]);
  });
});
