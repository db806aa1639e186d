/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * In Taipei time, as on the phone: a queued service record finds its visit by the local
 * midnight of its day, the day the platform files the visit under.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { UPLOADS_IN_FLIGHT } from '@/api/offline/inFlight';
import { addShifts, shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { offlineWritesSettled } from '@/database/offlineRecord';
import {
  OfflineServiceRecordDatabaseManager as Queue,
  OfflineServiceRecordStore,
  OfflineServiceRecordType,
  ServiceRecordDatabaseManager,
  ServiceRecordStore,
  ServiceRecordType,
} from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { installPlatform, platform } from '@/platform/registry';
import type { ShiftRow } from '@/simulator/rows';
import { CheckIsExistOfflineData } from './CheckIsExistOfflineData';
import { loadDroppedServiceRecords } from './droppedServiceRecords';
import { OfflineRecordManager } from './OfflineRecordManager';
import { offlineShift } from '@/manager/testing/offlineQueues';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DAY = '2026-03-10';
/**
 * Month 2 is March. In Taipei this midnight is 2026-03-09T16:00Z, so a day cut from the UTC text
 * would be the 9th and miss the visit.
 */
const LOCAL_DAY = new Date(2026, 2, 10);
const CREATE = 'serviceRecord/create';
const ITEMS = [{ seq: 'BA01-1', times: 1, count: 1, allowance: '1', codeGOption: [], memo: '' }];

const manager = () => OfflineRecordManager.getInstance();
const queued = () => OfflineServiceRecordStore.objects(OfflineServiceRecordType).plain();
const records = () => ServiceRecordStore.objects(ServiceRecordType).plain();
/**
 * Dropped records are looked up here by action name, and their body is parsed from the data text.
 */
const errorRows = () => ErrorLogStore.objects(ErrorLogSchema).toArray();
const creates = () => recordedCalls(world.sim, CREATE);
const serverRecords = () => [...world.sim.state.serviceRecords.values()];

/**
 * A service record written offline for a visit whose arrival the server has (`online`), or one
 * whose arrival is itself still queued. The punch queue's copy of an online visit goes up first,
 * as in the full sync, so only the service-record queue waits.
 */
async function queuedRecord(index = 0, online = true): Promise<ShiftRow> {
  const shift = shiftsOn(world.sim, me, DAY)[index];
  // The online arrival goes straight through the request, while the other goes through the manager
  // and stays in the punch queue, since nothing uploads it here.
  if (online) await new ClockInRequest().clockIn(shift._id, DAY);
  else await manager().clockIn(offlineShift(shift), { _id: shift.caseId }, '', '', '', LOCAL_DAY, new Date('2026-03-10T01:00:00.000Z'));
  await offlineWritesSettled();
  // The visit's shift record must be stored by now, which is why the writes are awaited first.
  const shiftRecord = ShiftRecordDataBaseManager.getShiftRecordByShift(shift._id, LOCAL_DAY)!.toJSON();
  // One call leaves both a queue row and a local record; the tests read them through queued() and
  // records().
  manager().serviceRecord(ITEMS, '備註', shift.caseId, shiftRecord, offlineShift(shift), LOCAL_DAY);
  await offlineWritesSettled();
  if (online) await manager().upload(true);
  return shift;
}

/** Holds every answer to a path by `ms`, so a second pass can start while the first waits. */
function slowAnswers(path: string, ms: number): void {
  // Taken before the wrapper is installed, so the wrapper calls the earlier client and not itself.
  const http = platform('http');
  installPlatform({
    http: {
      send: async (request) => {
        const answer = await http.send(request);
        // The server has handled the request by this point; the delay holds back the answer alone.
        if (request.url.endsWith(`/${path}`)) await new Promise((resolve) => setTimeout(resolve, ms));
        return answer;
      },
    },
  });
}

beforeEach(async () => {
  await signInFirstWorker(world);
  // Loads the dropped-record state again, as the restart step further down does, so a drop in an
  // earlier test cannot keep the warning on in this one.
  await loadDroppedServiceRecords(true);
});

describe('a pass over the offline service-record queue', () => {
  it("sends a record whose visit is punched, and keeps the server's record in place of the phone's", async () => {
    const shift = await queuedRecord();
    const [local] = records();

    await expect(manager().uploadServiceRecord()).resolves.toBe(true);
    expect(creates().map((call) => call.body)).toEqual([{ shiftId: shift._id, serviceItems: ITEMS, shiftDate: DAY, memo: '備註' }]);
    expect(queued()).toEqual([]);
    const [server] = serverRecords();
    expect(records()).toEqual([expect.objectContaining({ _id: server._id, shiftId: shift._id })]);
    // The phone gave its record an id of its own, and the server's record replaces it rather than
    // standing beside it.
    expect(server._id).not.toBe(local._id);
    expect(manager().isUploadingServiceRecord).toBe(false);
  });

  it('drops a record the server already has for the visit, without sending it', async () => {
    const shift = await queuedRecord();
    // The visit's record as another worker of the shift sent it.
    const [local] = records();
    // The copy keeps the visit and day but has another id and worker, so the visit now holds two
    // local records.
    ServiceRecordStore.write(() => {
      ServiceRecordStore.create(ServiceRecordType, { ...local, _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', employeeId: WORKER_2.profile._id });
    });
    // Confirms that the copy is found under the same visit and day; otherwise the pass would have
    // no reason to drop the row.
    expect(ServiceRecordDatabaseManager.getAllServiceRecordByShiftId(shift._id, LOCAL_DAY)).toHaveLength(2);

    await manager().uploadServiceRecord();
    expect(creates()).toEqual([]);
    expect(queued()).toEqual([]);
  });

  it('drops, and logs, a queued record whose local record is gone', async () => {
    await queuedRecord();
    const [local] = records();
    // Removes the local record alone; the queue row stays and has nothing to match.
    await ServiceRecordDatabaseManager.deleteOneServiceRecord(local._id);

    await manager().uploadServiceRecord();
    expect(creates()).toEqual([]);
    expect(queued()).toEqual([]);
    // The row leaves the queue unsent, so the log entry is where its content can still be found.
    const row = errorRows().find((entry) => entry.action === 'uploadOfflineServiceRecord-no-same-data-error');
    expect(JSON.parse(String(row!.data))).toMatchObject({ _id: local._id, memo: '備註' });
  });

  it('keeps a record whose visit has no arrival on the server yet, uncounted', async () => {
    await queuedRecord(0, false);
    // This pass does not upload the waiting arrival itself, so the record has to stay for a later
    // one.
    await manager().uploadServiceRecord();
    expect(creates()).toEqual([]);
    expect(queued()).toEqual([expect.objectContaining({ memo: '備註' })]);
  });

  // The last column is the expected uploadCount, where undefined means never counted, not 0.
  // Counted failures lead to a drop after more than ten, so a lost connection or an HTTP error
  // must not use up those tries.
  it.each([
    ['a refusal counts one', { kind: 'refuse', message: '服務項目錯誤' } as const, 1],
    ['"尚未完成打卡紀錄" goes offline and counts nothing', { kind: 'refuse', message: '尚未完成打卡紀錄' } as const, undefined],
    ['a dropped connection counts nothing', { kind: 'drop' } as const, undefined],
    ['HTTP 502 counts nothing', { kind: 'status', status: 502 } as const, undefined],
    ['a success that is not a plain true counts one', { kind: 'status', status: 200, body: { success: 'true', data: {} } } as const, 1],
  ])('%s, and the record stays queued', async (_label, failure, count) => {
    await queuedRecord();
    world.sim.control.failNext(failure, { path: CREATE });
    await manager().uploadServiceRecord();
    expect(creates()).toHaveLength(1);
    expect(queued()).toHaveLength(1);
    expect(queued()[0].uploadCount).toBe(count);
  });

  it('drops a record refused more than ten times, with its whole body in the error log, and reports failed data until the next sync', async () => {
    await queuedRecord();
    const [row] = queued();
    // Ten counts are written directly; the refusal in the pass makes 11, the first value above the
    // limit of ten.
    for (let refusal = 0; refusal < 10; refusal += 1) Queue.addServiceRecordUploadCount(row._id);
    world.sim.control.failNext({ kind: 'refuse', message: '服務項目錯誤' }, { path: CREATE });
    // A service record that merely waits does not turn the warning on; a dropped one does.
    expect(CheckIsExistOfflineData()).toBe(false);

    await manager().uploadServiceRecord();
    expect(queued()).toEqual([]);
    const dropped = errorRows().find((entry) => entry.action === 'OfflineServiceRecord-deleteFailedOfflineServiceRecord-dropped');
    expect(JSON.parse(String(dropped!.data))).toMatchObject({
      _id: row._id,
      serviceItems: [expect.objectContaining({ seq: 'BA01-1' })],
      uploadCount: 11,
    });
    expect(CheckIsExistOfflineData()).toBe(true);
    // The warning outlives a restart of the app.
    await loadDroppedServiceRecords(true);
    expect(CheckIsExistOfflineData()).toBe(true);

    // The queue is empty now, yet the pass still clears the mark of the earlier drop.
    await manager().uploadServiceRecord();
    expect(CheckIsExistOfflineData()).toBe(false);
  });

  it(`sends ${2 * UPLOADS_IN_FLIGHT} records at most ${UPLOADS_IN_FLIGHT} at a time, each once`, async () => {
    const [template] = shiftsOn(world.sim, me, DAY);
    const before = shiftsOn(world.sim, me, DAY).length;
    // Tops the day up to twice the limit: with a limit of 4 and 3 visits there already, 5 are
    // added.
    addShifts(world.sim, template, 2 * UPLOADS_IN_FLIGHT - before, 0);
    for (let index = 0; index < 2 * UPLOADS_IN_FLIGHT; index += 1) await queuedRecord(index);
    world.sim.control.reset();
    // The delay makes requests overlap, so the highest number in flight can reach the limit and be
    // measured.
    world.sim.control.setLatency(20);

    await expect(manager().uploadServiceRecord()).resolves.toBe(true);
    expect(world.sim.control.calls(CREATE)).toMatchObject({ calls: 2 * UPLOADS_IN_FLIGHT, mostInFlight: UPLOADS_IN_FLIGHT });
    const visits = creates().map((call) => (call.body as { shiftId: string }).shiftId);
    // As many different visits as calls means that no record went out twice.
    expect(new Set(visits).size).toBe(2 * UPLOADS_IN_FLIGHT);
  });

  it('two passes started 10 ms apart send each record once', async () => {
    await queuedRecord(0);
    await queuedRecord(1);
    // Answers take 50 ms, so the first pass is still waiting when the second starts at 10 ms.
    slowAnswers(CREATE, 50);

    const first = manager().uploadServiceRecord();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const second = manager().uploadServiceRecord();
    await expect(second).resolves.toBeUndefined();
    // The second pass has returned without doing work, and it must leave the flag of the running
    // pass alone.
    expect(manager().isUploadingServiceRecord).toBe(true);
    await expect(first).resolves.toBe(true);
    // A further pass would send again whatever the first had left queued, so two creates after it
    // prove that each record went out once.
    await manager().uploadServiceRecord();

    expect(creates()).toHaveLength(2);
    expect(serverRecords()).toHaveLength(2);
    expect(queued()).toEqual([]);
  });
});
