/*
 * Runs `leaveAndAssign` against the simulated server, from the form's result to the outcome a host
 * receives. It covers a hand-over that succeeds, is refused or gets no answer, a leave without a
 * substitute, an offline leave and a leave the server refuses. Each test logs in the first worker
 * and takes one of that worker's shifts; the requests the simulator recorded then show which steps
 * ran and which were skipped.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { LoginRequest } from '@/api/LoginRequest';
import { shiftsOn } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { platform } from '@/platform/registry';
import { appStore, setNetworkStatus } from '@/store';
import { leaveAndAssign, type LeaveFormResult } from './leaveAndAssign';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
/** The selected day as the shift page holds it: midnight of the phone's own day. */
const SELECTED = new Date(2026, 2, 10);
const me = WORKER_1.profile._id;
const paths = () => world.sim.control.requests().map((call) => call.path);
/**
 * Body of the first request recorded for the path, or undefined when there was none.
 */
const bodyOf = (path: string) =>
  world.sim.control.requests().find((call) => call.path === path)?.body as Record<string, unknown> | undefined;

/**
 * A result with no substitute and five empty slots; a test overrides just the fields it is about.
 */
const form = (over: Partial<LeaveFormResult> = {}): LeaveFormResult => ({
  leaveMemo: '看醫生',
  substituteId: '',
  leaveTypeCode: '20',
  certificates: ['', '', '', '', ''],
  ...over,
});

let shift: Record<string, unknown> & { _id: string };
beforeEach(async () => {
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
  const [row] = shiftsOn(world.sim, me, DAY);
  // Works on a copy, so the simulator's own row is not changed, and puts the worker's plain id in
  // `employeeId`.
  shift = { ...structuredClone(row), employeeId: me } as unknown as typeof shift;
});
// The store outlives a single test, so the offline test's setting would otherwise carry over into
// later ones.
afterEach(() => {
  appStore.dispatch(setNetworkStatus(true));
});

const take = (result: LeaveFormResult) => leaveAndAssign(shift as never, SELECTED, result);

describe("the leave form's submit road", () => {
  it('sends a company leave type with its id, hands the shift to the substitute and downloads the change', async () => {
    const outcome = await take(form({ leaveTypeCode: '30', leaveTypeId: 'lt-30', substituteId: WORKER_2.profile._id }));
    expect(outcome).toMatchObject({ kind: 'done', assignment: 'assigned', record: { status: '04', leaveType: '30' } });
    expect(bodyOf('shift/rest')).toMatchObject({
      shiftId: shift._id,
      shiftDate: DAY,
      action: '11',
      leaveType: '30',
      leaveTypeId: 'lt-30',
      leaveMemo: '看醫生',
    });
    // The hand-over sends the selected day as a full ISO timestamp, whereas the leave above sends
    // it as '2026-03-10'.
    expect(bodyOf('shift/assign')).toMatchObject({
      employeeId: WORKER_2.profile._id,
      shiftId: shift._id,
      shiftDate: SELECTED.toISOString(),
    });
    // The substitute holds the visit of that day.
    expect(shiftsOn(world.sim, WORKER_2.profile._id, DAY).map((row) => [row.caseId, row.hourStart])).toContainEqual([
      shift.caseId,
      shift.hourStart,
    ]);
    // Both downloads start together and may be recorded in either order, hence the sort; being the
    // last two requests, they came after the hand-over.
    expect(paths().slice(-2).sort()).toEqual(['sync/shift', 'sync/shiftRecord']);
  });

  it('without a substitute sends the leave only, its certificates with it', async () => {
    await platform('files').writeText(`${platform('files').folders.cache}ImageManipulator/c.jpg`, 'c');
    const certificate = JSON.stringify({ uri: `${platform('files').folders.cache}ImageManipulator/c.jpg`, name: 'c.jpg' });
    const outcome = await take(form({ certificates: ['', certificate, '', '', ''] }));
    expect(outcome).toMatchObject({ kind: 'done', assignment: 'none' });
    expect(paths()).toEqual(expect.arrayContaining(['shift/rest', 'shift/updateLeaveCertificateByOneStep']));
    expect(paths()).not.toContain('shift/assign');
  });

  it.each<[string, () => void, string, string | undefined]>([
    ["a refused hand-over leaves the leave in force and carries the server's text", () => undefined, 'refused', '無法指派給此人員'],
    [
      'a hand-over that gets no answer is a failure with its text',
      () => world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/assign' }),
      'failed',
      'Network request failed',
    ],
  ])('%s', async (_label, arrange, assignment, message) => {
    // Has to run before the leave is taken, so that the queued failure is waiting when the
    // hand-over is sent.
    arrange();
    // The worker cannot hand the shift to themself: the server refuses.
    const substituteId = assignment === 'refused' ? me : WORKER_2.profile._id;
    const outcome = await take(form({ substituteId }));
    expect(outcome).toMatchObject({ kind: 'done', assignment, record: { status: '04' }, ...(message ? { message } : {}) });
    // In both cases the shift still belongs to the worker on the server, although the leave was
    // recorded.
    expect(world.sim.state.shifts.get(shift._id)?.employeeId._id).toBe(me);
  });

  it('offline queues the leave, and the hand-over then fails', async () => {
    appStore.dispatch(setNetworkStatus(false));
    // The offline flag queues the leave but does not hold back the hand-over request, so that one
    // is made to fail here.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/assign' });
    const outcome = await take(form({ substituteId: WORKER_2.profile._id }));
    expect(outcome).toMatchObject({ kind: 'done', assignment: 'failed', record: { status: '04', leave: true } });
    expect(paths()).not.toContain('shift/rest');
  });

  it('a leave the server refuses is the failure, and nothing is assigned', async () => {
    // Clocking in first is what makes the server refuse the leave.
    await new ClockInRequest().clockIn(shift._id, DAY);
    const outcome = await take(form({ substituteId: WORKER_2.profile._id }));
    // An exact match: a failed leave carries no record and no `assignment`.
    expect(outcome).toEqual({ kind: 'leaveFailed', message: '已上班打卡，無法請假' });
    expect(paths()).not.toContain('shift/assign');
  });
});
