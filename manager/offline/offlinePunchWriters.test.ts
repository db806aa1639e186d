/*
 * Drives the offline punch writers through their manager and follows the punches into the queue
 * row, the local record and, in one test, the body the simulated server receives. The writers need
 * a signed-in worker, so sign-in precedes each test. The last group needs no queue: it hands
 * completeFromRecord a body with gaps and checks what each status fills in.
 */
import { completeFromRecord } from '@/api/offline/offlineRecordBody';
import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { OfflineRecordStore, OfflineRecordType, offlineWritesSettled } from '@/database/offlineRecord';
import { OfflineServiceRecordStore, OfflineServiceRecordType } from '@/database/serviceRecord';
import type { PlainShiftRecord } from '@/database/shiftRecord';
import { withWebStores } from '@/database/testing';
import { OfflineRecordManager } from './OfflineRecordManager';
import { bodiesOf, offlineShift } from '@/manager/testing/offlineQueues';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
/**
 * Months count from zero, so this is 10 March 2026 at 15:00 local time, the same day the shift is
 * looked up under.
 */
const DAY = new Date(2026, 2, 10, 15);
const PATH = 'shift/punch/offline';

const manager = () => OfflineRecordManager.getInstance();
const queueRows = () => OfflineRecordStore.objects(OfflineRecordType).plain();
const shift = () => offlineShift(shiftsOn(world.sim, me, '2026-03-10')[0]);

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the offline writers', () => {
  it('gather an arrival and a leave in one queue row that goes up with both client tags', async () => {
    const caseData = { _id: shift().caseId };
    // The text 'null' counts as no position: the record gets no longitude key and the body later
    // carries an empty string, while '25.03' becomes the number 25.03.
    const arrived = await manager().clockIn(shift(), caseData, '25.03', 'null', '', DAY, new Date('2026-03-10T01:00:00.000Z'), false);
    expect(arrived).toMatchObject({ status: '06', employeeId: me, clockInLatitude: 25.03, valid: true });
    expect(arrived).not.toHaveProperty('clockInLongitude');
    // The arrival's record is handed on as the page record, from which clockOut copies the arrival
    // fields.
    await manager().clockOut(shift(), caseData, '', '', '', DAY, arrived as never, new Date('2026-03-10T03:00:00.000Z'), true);
    await offlineWritesSettled();
    expect(queueRows()).toHaveLength(1);

    await manager().upload(true);
    const [body] = bodiesOf(world.sim.control.requests(), PATH);
    expect(body).toMatchObject({
      clockInLongitude: '',
      clockOutMocked: true,
      clockInMemo: expect.stringMatching(/^RN_/),
      clockOutMemo: expect.stringMatching(/^RN_/),
    });
    expect(queueRows()).toEqual([]);
  });

  it('on the web build, resolve once a reload would find the queue row and the local record', () =>
    // The web build saves its store files a while after each commit; the page shows the punch on the outcome.
    withWebStores(async (web) => {
      const arrived = await manager().clockIn(shift(), null, '', '', '', DAY, new Date('2026-03-10T01:00:00.000Z'));
      // No wait stands between the punch and this read, because the writer itself awaits
      // storesSaved before it resolves.
      expect(web.kept('OfflineRecord', 'OfflineRecord').map((row) => row.clockIn)).toEqual(['2026-03-10T01:00:00.000Z']);
      expect(web.kept('ShiftRecord', 'ShiftRecord').map((row) => row.status)).toEqual([arrived.status]);
    }));

  it("keep a service record queued while its visit's arrival is still offline, uncounted", async () => {
    const record = await manager().clockIn(shift(), null, '', '', '', DAY, new Date('2026-03-10T01:00:00.000Z'));
    manager().serviceRecord(
      [{ seq: 'BA01', count: 1, allowance: '1', codeGOption: [] }],
      'memo',
      String(shift().caseId),
      record as never,
      shift(),
      DAY,
    );
    // The call above is not awaited, so its queue write has to settle before the upload looks for
    // rows.
    await offlineWritesSettled();
    await expect(manager().uploadServiceRecord()).resolves.toBe(true);
    // Holding the record back must not count as a failed try, since one refused more than ten
    // times leaves the queue.
    expect(OfflineServiceRecordStore.objects(OfflineServiceRecordType).map((row) => row.uploadCount ?? 0)).toEqual([0]);
    expect(world.sim.control.requests()).toEqual([]);
  });
});

describe('the body completed from the local record', () => {
  // The two flags differ, so a swap of arrival and leave would show, and false stays distinct from
  // an unfilled null.
  const record = (status: string) => ({ status, clockInMocked: true, clockOutMocked: false }) as unknown as PlainShiftRecord;
  it.each([
    { status: '09', flag: 'absence', filled: { clockInMocked: true, clockOutMocked: false } },
    { status: '14', flag: 'rejectService', filled: { clockInMocked: true, clockOutMocked: false } },
    { status: '13', flag: 'forget', filled: { clockInMocked: true, clockOutMocked: false } },
    { status: '08', flag: 'cancel', filled: { clockInMocked: null, clockOutMocked: null } },
    { status: '04', flag: 'leave', filled: { clockInMocked: null, clockOutMocked: null } },
    { status: '06', flag: undefined, filled: { clockInMocked: true, clockOutMocked: null } },
  ])('status $status sets its flag ($flag) and fills only the mocked flags of its groups', ({ status, flag, filled }) => {
    // Null marks a flag still to fill, whereas the empty clockIn comes back unchanged. For status
    // 06 only the arrival flag turns true; for 08 both stay null.
    const body = completeFromRecord({ clockInMocked: null, clockOutMocked: null, clockIn: '' }, record(status));
    expect(body).toMatchObject({ ...filled, clockIn: '' });
    if (flag) expect(body[flag]).toBe(true);
  });
});
