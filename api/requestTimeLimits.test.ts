/**
 * Every call's time limit, shown without waiting: the limits are shortened to half a percent
 * (30 s become 150 ms, 60 s become 300 ms) and the simulator answers each call in full 225 ms
 * late, which is too late for a 30 s call and in time for a 60 s one.
 */
import { SyncConstants } from '@/constants/SyncConstants';
import { readWatermark, WatermarkKinds } from '@/database/keys';
import { ShiftStore, ShiftType } from '@/database/shift';
import { appStore, setEmployeeProperty } from '@/store';
import { shortenRequestTimeLimits } from './base/timeLimits';
import { CasePlanRequest } from './CasePlanRequest';
import { CaseRequest } from './CaseRequest';
import { FormRequest } from './FormRequest';
import { MainRequest } from './MainRequest';
import { MessageRequest } from './MessageRequest';
import { ServiceItemRequest } from './ServiceItemRequest';
import { ShiftRequest } from './ShiftRequest';
import { StatCodeGRequest } from './StatCodeGRequest';
import { signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';

/**
 * Called while the file loads, so its hooks are registered ahead of the ones below; each test
 * therefore has a running simulator before sign-in. Until then `world.sim` is undefined.
 */
const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const FACTOR = 0.005;
/**
 * Must stay between the two shortened limits: 225 ms leaves 75 ms to spare on either side of 150
 * ms and 300 ms. A smaller FACTOR narrows both margins and makes the outcome depend on how busy
 * the machine is.
 */
const LATE = 1.5 * SyncConstants.DEFAULT_TIMEOUT * FACTOR;
const TIMED_OUT = SyncConstants.ERROR_TIMEOUT;

/**
 * A function because each test has a fresh simulator: the shift has to be looked up when the call
 * is made, not when the file loads.
 */
const shift = () => workerShifts(world.sim, me)[0];
const edit = () => ({ shiftId: shift()._id, shiftDate: '2026-03-10', appVer: 'v1', shiftType: '2' });
const ownRecord = JSON.stringify({ employeeId: me, date: '2026-03-10T01:00:00.000Z', type: 3, value: 36.5 });

/** How a call settles: its value's kind, or the text it rejects with. */
const settled = (call: Promise<unknown>) =>
  call.then(
    () => 'resolved',
    (error: unknown) => (typeof error === 'string' ? error : String((error as Error)?.message ?? error)),
  );

let restore: () => void;

beforeEach(async () => {
  await signInFirstWorker(world);
  // The spread keeps what sign-in stored about the worker and changes the one flag.
  appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, useAdOnApp: true }));
  // Shortened last, so signing in still runs under the full limits.
  restore = shortenRequestTimeLimits(FACTOR);
});

// The arrow reads `restore` when the hook runs; passing `restore` itself would hand over the still
// unassigned variable.
afterEach(() => restore());

describe('the 30 s calls', () => {
  // Each entry wraps its call in a function because the table is built while tests are collected,
  // before there is a simulator or a signed-in worker.
  it.each<[string, () => Promise<unknown>]>([
    ['the shift download', () => new ShiftRequest().sync()],
    ['the case download', () => new CaseRequest().sync('0')],
    ['the service-item download', () => new ServiceItemRequest().sync()],
    ['the company profile', () => new ServiceItemRequest().getCServiceSetting()],
    ['the care-plan download', () => new CasePlanRequest().sync()],
    ['the quota-plan download', () => new StatCodeGRequest().sync()],
    ['the quota use of a case', () => new StatCodeGRequest().getCount(shift().caseId)],
    ['the form download', () => new FormRequest().syncTOCCFormData()],
    ['the vaccine download', () => new FormRequest().syncVaccineRecordData()],
    ['a form result', () => new FormRequest().createTOCCFormData(JSON.stringify({ code: 'c', result: {} }), '')],
    ['the latest form of a case', () => new FormRequest().queryLastestTOCCFormData(shift().caseId)],
    ['the temperature download', () => new MainRequest().syncEmployeeVitalSignData()],
    ['the footprint download', () => new MainRequest().syncEmployeeFootprintData()],
    ['the removal of one day', () => new ShiftRequest().deleteOnceShift({ ...edit(), action: '11' })],
    ['the hand-over to a substitute', () => new ShiftRequest().shiftAssign({ ...edit(), employeeId: WORKER_2.profile._id })],
    ['the list of substitutes', () => new ShiftRequest().getAvailableList({ ...edit(), caseId: shift().caseId })],
    ['the list of cases of a day', () => new ShiftRequest().getCaseList({ shiftDate: '2026-03-10' })],
  ])('%s gives up on an answer 1.5 times its limit late', async (_name, call) => {
    // Set just before the call, after sign-in is over, so that the delay falls on the request
    // under test.
    world.sim.control.failNext({ kind: 'slow', ms: LATE });
    await expect(settled(call())).resolves.toBe(TIMED_OUT);
  });
});

describe('the 60 s calls', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a new shift', () => new ShiftRequest().createShift({ employeeId: me, caseId: shift().caseId })],
    ['a changed shift', () => new ShiftRequest().updateShift({ shiftId: shift()._id })],
    ['a deleted shift', () => new ShiftRequest().deleteShift(edit())],
    ['the message download', () => new MessageRequest().syncMessageByType()],
    ['the advertisement download', () => new MessageRequest().syncAdevertisement()],
    ['the device token', () => new MessageRequest().uploadDeviceToken('tok', me, 'android')],
    ['an advertisement click', () => new MessageRequest().setMessageRecord('ad1', '02')],
    ['a temperature', () => new MainRequest().createEmployeeVitalSignData(ownRecord)],
    ['a temperature deleted', () => new MainRequest().deleteEmployeeVitalSignData(JSON.stringify({ _id: 'none' }))],
  ])('%s waits for the same late answer', async (_name, call) => {
    world.sim.control.failNext({ kind: 'slow', ms: LATE });
    // Only the timing is judged: a call the server answers with a refusal, as it may for the
    // made-up ids, passes too, since its text is not the time-out's.
    await expect(settled(call())).resolves.not.toBe(TIMED_OUT);
  });
});

describe('an answer later than the limit', () => {
  it('stores nothing when it arrives after the download gave up', async () => {
    world.sim.control.failNext({ kind: 'slow', ms: LATE });
    await expect(new ShiftRequest().sync()).rejects.toBe(TIMED_OUT);
    // The download gives up at about 150 ms and the answer is due at 225 ms. Waiting another 225
    // ms ends near 375 ms, so the late answer has had its chance to be stored before the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, LATE));
    expect(ShiftStore.objects(ShiftType).count()).toBe(0);
    // A watermark moved by the late answer would make the next download skip shifts that were
    // never stored.
    expect(await readWatermark(WatermarkKinds.shift, me)).toBe('0');
  });
});
