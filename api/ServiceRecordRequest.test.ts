/*
 * Drives service-record sending and the monthly counts against a simulated server, with the first
 * worker logged in before each test. Sending tests follow a record from request body to local
 * store, where the server's copy must end up as the only record of the visit. Failure cases check
 * how a rejection is sorted into offline or refused, and that nothing is stored. Most scenarios
 * punch in first, because the server turns down a record whose visit has no punch yet.
 */
import { ServiceRecordDatabaseManager, ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { ClockInRequest } from './ClockInRequest';
import { LoginRequest } from './LoginRequest';
import { ServiceCountRequest } from './ServiceCountRequest';
import { ServiceRecordRequest } from './ServiceRecordRequest';
import { shiftsOn } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
/**
 * The month index 2 is March. The text is the UTC instant of local midnight, so at UTC+8 it reads
 * 2026-03-09T16:00:00.000Z, a different calendar day from `DAY`.
 */
const LOCAL_MIDNIGHT = new Date(2026, 2, 10).toISOString();
const ITEMS = [{ seq: 'BA01-1', times: 1, count: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 10, minStop: 0 }];

const shiftOf = (worker: typeof WORKER_1) => shiftsOn(world.sim, worker.profile._id, DAY)[0];
const storedRecords = () =>
  ServiceRecordStore.objects(ServiceRecordType)
    .toArray()
    .map((row) => row.toJSON());
/**
 * Takes the latest call, so a test that sends to one path twice can check each body right after
 * its own request.
 */
const lastBody = (path: string) => recordedCalls(world.sim, path).at(-1)!.body;

beforeEach(() => new LoginRequest().login(WORKER_1.account, WORKER_1.password));

/** A record the phone made for the visit, under an id of its own. */
async function phoneRecord(shiftId: string) {
  // Company and case are copied from the simulated shift, so the row describes the same visit the
  // server will answer for. Its `_id` differs from the server's, which means deleting by the
  // server's id cannot remove it; only the store's one-record-per-visit rule can.
  const shift = world.sim.state.shifts.get(shiftId)!;
  await ServiceRecordDatabaseManager.parseAndSave([
    {
      _id: 'b5b1e2c4-0000-4000-8000-000000000001',
      valid: true,
      modifyTime: '2026-03-10T01:00:00.000Z',
      companyId: shift.companyId,
      employeeId: WORKER_1.profile._id,
      caseId: shift.caseId,
      modifier: WORKER_1.profile._id,
      creator: WORKER_1.profile._id,
      fillinDate: '2026-03-10T01:00:00.000Z',
      shiftRecordId: '',
      shiftId,
      shiftDate: LOCAL_MIDNIGHT,
      serviceItems: [],
    },
  ]);
}

describe('sending a service record', () => {
  it("after the punch, the server's record replaces the phone's, on the local midnight of the day", async () => {
    const shift = shiftOf(WORKER_1);
    await new ClockInRequest().clockIn(shift._id, DAY);
    await phoneRecord(shift._id);
    // Proves the phone's record is really there first; without this, finding a single record later
    // would say nothing about replacement.
    expect(storedRecords()).toEqual([expect.objectContaining({ shiftId: shift._id })]);

    await new ServiceRecordRequest().createRecord(shift._id, DAY, ITEMS, '備註', false);
    // The exact match also shows that `banAA` is left out when the visit is no absence.
    expect(lastBody('serviceRecord/create')).toEqual({ shiftId: shift._id, serviceItems: ITEMS, shiftDate: DAY, memo: '備註' });
    const [server] = [...world.sim.state.serviceRecords.values()];
    // A one-element list means the phone's row is gone. The day was sent as `DAY` but is stored as
    // local midnight, since the request converts it before saving.
    expect(storedRecords()).toEqual([
      expect.objectContaining({ _id: server._id, shiftId: shift._id, shiftDate: LOCAL_MIDNIGHT, memo: '備註' }),
    ]);
    expect(storedRecords()[0].serviceItems).toEqual([expect.objectContaining({ seq: 'BA01-1', count: 1 })]);
  });

  it("an update sends the flags only when set, and keeps one record of the server's id", async () => {
    const shift = shiftOf(WORKER_1);
    await new ClockInRequest().clockIn(shift._id, DAY);
    await new ClockInRequest().absence(shift._id, DAY);
    await new ServiceRecordRequest().createRecord(shift._id, DAY, ITEMS, '', true);
    expect(lastBody('serviceRecord/create')).toMatchObject({ banAA: true });
    const [server] = [...world.sim.state.serviceRecords.values()];
    const update = {
      serviceRecordId: server._id as string,
      caseId: shift.caseId,
      shiftDateString: DAY,
      serviceItems: ITEMS,
      shiftId: shift._id,
    };

    await new ServiceRecordRequest().updateRecord(update);
    // `shiftId` was passed in but is absent here: the request uses it only to tie the stored copy
    // to its visit. The omitted memo goes out as an empty text, and neither flag is sent.
    expect(lastBody('serviceRecord/update')).toEqual({
      serviceRecordId: server._id,
      caseId: shift.caseId,
      serviceItems: ITEMS,
      shiftDate: DAY,
      memo: '',
    });
    await new ServiceRecordRequest().updateRecord({ ...update, memo: '拒絕', isAbsence: true, refuseService: true });
    expect(lastBody('serviceRecord/update')).toMatchObject({ memo: '拒絕', banAA: true, refuseService: true });
    // The same server id was saved three times in this test, once by the create and once by each
    // update, yet one row remains, holding the last memo.
    expect(storedRecords()).toEqual([expect.objectContaining({ _id: server._id, memo: '拒絕', shiftDate: LOCAL_MIDNIGHT })]);
  });

  // Shift ids are given as functions because the table is built while tests are being collected,
  // before the login and the per-test world exist. Expected values are partial matches, so a row
  // without `message` checks only the `offline` flag.
  it.each([
    [
      'a record before its punch goes offline with the sync notice',
      () => shiftOf(WORKER_1)._id,
      undefined,
      { offline: true, message: '請先進行班表同步後，再上傳服務紀錄' },
    ],
    [
      "a deleted shift stays a refusal with the server's text",
      () => 'ffffffffffffffffffffffff',
      undefined,
      { offline: false, message: '班表找不到' },
    ],
    ["another worker's shift is refused", () => shiftOf(WORKER_2)._id, undefined, { offline: false }],
    ['HTTP 502 is offline', () => shiftOf(WORKER_1)._id, { kind: 'status', status: 502 } as const, { offline: true }],
  ])('%s and nothing is stored', async (_label, shiftId, failure, expected) => {
    // Only the 502 row injects a failure; the other refusals come from the simulator's own state,
    // such as a shift with no punch or an unknown id.
    if (failure) world.sim.control.failNext(failure, { path: 'serviceRecord/create' });
    await expect(new ServiceRecordRequest().createRecord(shiftId(), DAY, ITEMS, '', false)).rejects.toMatchObject(expected);
    expect(storedRecords()).toEqual([]);
  });

  it('an over-quota refusal carries the whole answer for the caller to read', async () => {
    const errors = [{ code: 'SI004', message: '額度不足', items: ['BA01'] }];
    world.sim.control.failNext({ kind: 'refuse', errors }, { path: 'serviceRecord/create' });
    // The rejection is turned into a value so its message can be parsed below. Should the call
    // succeed, `failure` would be undefined and the next line would throw.
    const failure = await new ServiceRecordRequest().createRecord(shiftOf(WORKER_1)._id, DAY, ITEMS, '', false).catch((error) => error);
    expect(failure.offline).toBe(false);
    expect(JSON.parse(failure.message)).toMatchObject({ success: false, errors });
  });
});

describe('service counts', () => {
  it("count the worker's month, and a case's month by fee category only when asked", async () => {
    const shift = shiftOf(WORKER_1);
    await new ClockInRequest().clockIn(shift._id, DAY);
    await new ServiceRecordRequest().createRecord(shift._id, DAY, ITEMS, '', false);
    // This is the last millisecond of March at UTC+8, where it reads 23:59:59.999 on the 31st.
    const month = new Date('2026-03-31T15:59:59.999Z');

    const own = await new ServiceCountRequest().getServiceCount(WORKER_1.profile._id, month);
    expect(lastBody('serviceRecord/count')).toEqual({ type: 'e', employeeId: WORKER_1.profile._id, timeStamp: '2026-03-31T15:59:59.999Z' });
    // The record sent was for sub-item BA01-1, and it is counted under its service code BA01.
    expect(own.data).toEqual([expect.objectContaining({ serviceCode: 'BA01', allowance: '1', count: 1 })]);

    await new ServiceCountRequest().getServiceRecordPageCount(shift.caseId, month, false);
    expect(lastBody('serviceRecord/count')).toEqual({ timeStamp: '2026-03-31T15:59:59.999Z', caseId: shift.caseId, showDetail: false });
    const byFee = await new ServiceCountRequest().getServiceRecordPageCount(shift.caseId, month, false, true);
    // The earlier case request left the last argument at its default and used the plain count, so
    // exactly one call may appear here.
    expect(recordedCalls(world.sim, 'serviceRecord/countByFeeCategory')).toHaveLength(1);
    expect(byFee.data).toEqual([expect.objectContaining({ serviceCode: 'BA01', ratio: expect.any(Number) })]);
  });

  it('a failed count rejects with its message text', async () => {
    world.sim.control.failNext({ kind: 'drop' }, { path: 'serviceRecord/count' });
    // The rejection is a bare string rather than an `Error`, which is why it can be compared with
    // `toBe`.
    await expect(new ServiceCountRequest().getServiceCount(WORKER_1.profile._id, '2026-03-31T15:59:59.999')).rejects.toBe(
      'Network request failed',
    );
  });
});
