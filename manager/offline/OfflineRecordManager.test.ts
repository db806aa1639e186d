/*
 * Exercises the upload of queued offline punches from the local store to a simulated server. Once
 * the first worker is signed in, a test typically writes rows to the queue, may arrange a failure
 * on one path, and runs a pass of the manager. The outcome is read in three places: the requests
 * the simulator recorded, the rows left in the queue, and the simulator's own shift records. An
 * accepted row goes away unless it changed while it was being sent, a row that was not accepted
 * stays, and a re-sync follows only when the server took something.
 */
import {
  OfflineRecordDatabaseManager as Queue,
  OfflineRecordStore,
  OfflineRecordType,
  offlineWritesSettled,
} from '@/database/offlineRecord';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { OfflineTOCCFormDatabaseManager } from '@/database/toccForm';
import { TOCCConstants } from '@/constants/TOCCConstants';
import { UPLOADS_IN_FLIGHT } from '@/api/offline/inFlight';
import { addShifts, shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import type { Failure } from '@/simulator/failures';
import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { OfflineRecordManager } from './OfflineRecordManager';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';
import { afterSending, bodiesOf, offlineShift } from '@/manager/testing/offlineQueues';
import { REMINDERS, watchSync } from '@/manager/testing/syncTimeline';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const PATH = 'shift/punch/offline';
/**
 * The download paths of the re-sync. Tests loop over the whole list, so a path missing here would
 * go unchecked both where a re-sync must run and where it must not.
 */
const RESYNC = ['sync/shift', 'sync/shiftRecord', 'sync/case', 'sync/formToccRecord', 'sync/vitalSignsRecord', 'sync/employeeRecord'];
/**
 * Months count from zero in this constructor, so 2 is March and the date matches the '2026-03-10'
 * that shifts() asks for.
 */
const DAY = new Date(2026, 2, 10);
const ARRIVAL = '2026-03-10T01:00:00.000Z';
const LEAVE = '2026-03-10T03:00:00.000Z';

/**
 * Fetched anew for each call because getInstance() also refreshes the worker's ids on the shared
 * object.
 */
const manager = () => OfflineRecordManager.getInstance();
/**
 * A function rather than a value, so each check sees the queue as it stands at that moment.
 */
const rows = () => OfflineRecordStore.objects(OfflineRecordType).plain();
const sentBodies = () => bodiesOf(world.sim.control.requests(), PATH);
const shifts = () => shiftsOn(world.sim, me, '2026-03-10');

/** Queues an offline arrival; `planned: false` for a shift that has no planned times. */
async function queueArrival(index = 0, planned = true) {
  Queue.insertOfflineClockIn(me, offlineShift(shifts()[index], planned), ARRIVAL, '25.03', '121.56', '', DAY, false);
  // The insert returns without being awaited, so a pass started before the writes settle could
  // miss the row.
  await offlineWritesSettled();
}

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('a pass over the punch queue', () => {
  it('sends every row, deletes the accepted one, counts the refused one, then re-syncs', async () => {
    await queueArrival(0);
    await queueArrival(1, false);

    // True says that the pass ran and its re-sync succeeded, not that the server took every row:
    // one of the two here is refused.
    await expect(manager().upload()).resolves.toBe(true);

    const bodies = sentBodies();
    expect(bodies).toHaveLength(2);
    // Bodies are looked up by shift instead of by position, since rows may go up side by side and
    // their order is not part of what is checked.
    const accepted = bodies.find((body) => body.shiftId === shifts()[0]._id);
    expect(accepted).toMatchObject({
      employeeId: me,
      hourStart: shifts()[0].hourStart,
      clockIn: ARRIVAL,
      clockInLatitude: '25.03',
      clockOut: '',
    });
    // No planned times: sent with empty times, refused by the server, counted, never dropped.
    expect(bodies.find((body) => body.shiftId === shifts()[1]._id)).toMatchObject({ hourStart: null, minStop: null });
    expect(rows()).toEqual([expect.objectContaining({ shiftId: shifts()[1]._id, uploadCount: 1 })]);

    const paths = world.sim.control.requests().map((request) => request.path);
    // With the two punches at positions 0 and 1 this is 1, so each download must first appear at 2
    // or later. A path that was never requested gives -1 from indexOf and fails the same check.
    const lastPunch = paths.lastIndexOf(PATH);
    for (const path of RESYNC) expect(paths.indexOf(path)).toBeGreaterThan(lastPunch);
    // The re-sync brought the server's record of the accepted punch.
    const server = [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shifts()[0]._id);
    // If the server held no such record, the key would become the text 'undefined', nothing would
    // be found, and the match would fail.
    expect(ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, String(server?._id))?.toJSON()).toMatchObject({ status: '06' });
  });

  it('with skipResync sends the rows but downloads nothing', async () => {
    await queueArrival(0);
    await expect(manager().upload(true)).resolves.toBe(true);
    expect(rows()).toEqual([]);
    for (const path of RESYNC) expect(recordedCalls(world.sim, path)).toEqual([]);
  });

  it('resolves with no value when the re-sync fails, the row still deleted', async () => {
    await queueArrival(0);
    // Only one of the downloads fails, which is enough to make the whole re-sync reject. upload()
    // turns that into undefined, because the punches themselves are already delivered.
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'sync/case' });
    await expect(manager().upload()).resolves.toBeUndefined();
    expect(rows()).toEqual([]);
  });

  it('with nothing queued resolves true without a request', async () => {
    // With no rows the pass counts 0 taken, and upload() returns true before it reaches the
    // re-sync, which is why no download shows up either.
    await expect(manager().upload()).resolves.toBe(true);
    expect(world.sim.control.requests()).toEqual([]);
  });

  // The two HTTP error statuses leave the count at 0, so a failing server does not push a punch
  // towards the failure limit, while the other failures add 1. The texts "false" and "0" are
  // truthy in JavaScript, so a bare truthiness test would take them for acceptance and delete an
  // undelivered punch.
  it.each<{ name: string; failure: Failure; count: number }>([
    { name: 'a refusal', failure: { kind: 'refuse', message: 'no' }, count: 1 },
    { name: 'a dropped connection', failure: { kind: 'drop' }, count: 1 },
    { name: 'an unreadable answer', failure: { kind: 'unreadable' }, count: 1 },
    { name: 'HTTP 502', failure: { kind: 'status', status: 502 }, count: 0 },
    { name: 'HTTP 400', failure: { kind: 'status', status: 400 }, count: 0 },
    { name: 'a success of "false"', failure: { kind: 'status', status: 200, body: { success: 'false', data: null } }, count: 1 },
    { name: 'a success of "0"', failure: { kind: 'status', status: 200, body: { success: '0', data: null } }, count: 1 },
  ])('$name keeps the row with count $count and runs no re-sync', async ({ failure, count }) => {
    await queueArrival(0);
    world.sim.control.failNext(failure, { path: PATH });
    // The pass itself worked, so this is true although nothing was taken; the zero taken rows are
    // also what suppresses the re-sync.
    await expect(manager().upload()).resolves.toBe(true);
    expect(rows()).toEqual([expect.objectContaining({ uploadCount: count })]);
    for (const path of RESYNC) expect(recordedCalls(world.sim, path)).toEqual([]);
  });
});

describe('an answer lost after the server took the row', () => {
  // In both cases the server has stored the punch but the phone cannot know it. The row must stay,
  // counted just as the same failure would be without the stored punch: 1 for a lost connection, 0
  // for a 502.
  it.each<{ name: string; failure: Failure; count: number }>([
    { name: 'the connection dropped', failure: { kind: 'answerLost' }, count: 1 },
    { name: 'a 502 in its place', failure: { kind: 'answerLost', status: 502 }, count: 0 },
  ])('($name) sends the row again; the repeat changes nothing and no row is lost', async ({ failure, count }) => {
    await queueArrival(0);
    world.sim.control.failNext(failure, { path: PATH });
    await manager().upload(true);
    expect(rows()).toEqual([expect.objectContaining({ uploadCount: count })]);
    const taken = () => [...world.sim.state.shiftRecords.values()].filter((row) => row.shiftId === shifts()[0]._id);
    expect(taken()).toEqual([expect.objectContaining({ status: '06', clockIn: ARRIVAL })]);
    // A deep copy, because a later pass may change the simulator's records in place and the
    // comparison would then set a record against itself.
    const before = structuredClone(taken());

    // The worker leaves, still offline: the same row now carries the clock-out as well.
    Queue.insertOfflineClockOut(me, offlineShift(shifts()[0]), LEAVE, '', '', '', DAY, null, false);
    await manager().upload(true);
    // One body with the arrival alone, then one with arrival and leave together.
    expect(sentBodies()).toHaveLength(2);
    expect(rows()).toEqual([]);
    // Still a single record: the repeated arrival made no second one. Only the status (06 to 07),
    // the leave time and the modification time may differ from the copy.
    expect(taken()).toEqual([{ ...before[0], status: '07', clockOut: LEAVE, modifyTime: expect.any(String) }]);
  });

  it('a plain repeat of the whole body is taken as done', async () => {
    await queueArrival(0);
    world.sim.control.failNext({ kind: 'answerLost' }, { path: PATH });
    await manager().upload(true);
    const before = structuredClone([...world.sim.state.shiftRecords.values()]);
    await manager().upload(true);
    expect(rows()).toEqual([]);
    // Even the modification time must be unchanged, so the server has to recognise the repeat
    // without writing the record again.
    expect([...world.sim.state.shiftRecords.values()]).toEqual(before);
  });
});

describe('a pass that cannot run', () => {
  it("rejects with the failure's text and ends not busy", async () => {
    await queueArrival(0);
    // Breaks the local bookkeeping after the server has accepted the row, so the error comes from
    // the pass as a whole and not from one request.
    const broken = jest.spyOn(Queue, 'deleteOfflineRecord').mockImplementation(() => {
      throw new Error('database or disk is full');
    });
    await expect(manager().upload()).rejects.toBe('database or disk is full');
    // This call gets the database text only because the pass before it cleared the busy flag on
    // its way out; otherwise it would reject with 'uploading'.
    await expect(manager().uploadForRedownload()).rejects.toBe('database or disk is full');
    broken.mockRestore();
    expect(manager().isUploading).toBe(false);
  });
});

describe('the re-sync after an accepted row', () => {
  it('downloads only after the upload has answered, and rebuilds the reminders after the downloads', async () => {
    await queueArrival(0);
    const timeline = watchSync();
    await manager().upload();
    const uploaded = timeline.last(`done ${PATH}`);
    for (const path of RESYNC) {
      expect(timeline.first(`send ${path}`)).toBeGreaterThan(uploaded);
      // Checked against every path, so a rebuild that started between two downloads, and so worked
      // from half-updated data, would fail.
      expect(timeline.first(REMINDERS)).toBeGreaterThan(timeline.last(`done ${path}`));
    }
  });
});

describe('re-syncs asked for together', () => {
  it('the three queues going up at once on a reconnect re-sync one at a time, at most twice', async () => {
    await queueArrival(0);
    OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
      JSON.stringify({
        companyId: WORKER_1.profile.companyId,
        code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
        fillDate: ARRIVAL,
        result: {},
        fileFields: [],
      }),
      '',
      false,
    );
    OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(
      JSON.stringify({ employeeId: me, date: ARRIVAL, type: 3, value: 36.5 }),
      null,
      false,
    );
    // Without latency a request could be answered before the next one starts, and overlapping
    // re-syncs would go unnoticed.
    world.sim.control.setLatency(10);

    await Promise.all([
      manager().upload(),
      OfflineTOCCFormManager.getInstance().upload(),
      OfflineEmployeeDataManager.getInstance().upload(),
    ]);
    for (const path of RESYNC) expect(world.sim.control.calls(path).mostInFlight).toBe(1);
    // Three uploads may each ask for a re-sync, yet the requests have to be merged into one or two
    // runs.
    expect(world.sim.control.calls('sync/shift').calls).toBeLessThanOrEqual(2);
  });
});

describe('the failure count and flag', () => {
  it('flags a row refused 11 times, skips it, and sends it again only after a reset', async () => {
    // A row without planned times is refused by the simulator on each try, so no failure has to be
    // arranged for the eleven passes.
    await queueArrival(0, false);
    // Awaited one after another, since an upload() called during a running pass returns at once
    // and would not add to the count.
    for (let pass = 0; pass < 11; pass += 1) await manager().upload();
    expect(rows()[0]).toMatchObject({ uploadCount: 11, uploadFailed: true });
    expect(manager().isExistValidOfflineRecord()).toBe(false);

    // Empties the recorded requests, so the counts below start from zero.
    world.sim.control.reset();
    await manager().upload();
    expect(sentBodies()).toEqual([]);

    await manager().upload(false, true);
    expect(sentBodies()).toHaveLength(1);
    // The reset lifts the flag but keeps the count: 11 goes to 12, and a single further refusal
    // flags the row again.
    expect(rows()[0]).toMatchObject({ uploadCount: 12, uploadFailed: true });

    world.sim.control.reset();
    await expect(manager().uploadFailedRecords()).resolves.toBe(true);
    // One send from each of the two calls. Both clear the flag first, so the row goes up twice
    // although it is flagged again in between.
    await manager().uploadForRedownload();
    expect(sentBodies()).toHaveLength(2);
    expect(rows()).toHaveLength(1);
  });
});

describe('one pass at a time', () => {
  it('answers a second upload at once and refuses the re-download pass while one runs', async () => {
    await queueArrival(0);
    // Left unawaited on purpose of the overlap: the busy flag is set before the first await
    // inside, so the next call already finds it raised.
    const first = manager().upload(true);
    await expect(manager().upload()).resolves.toBeUndefined();
    await expect(manager().uploadForRedownload()).rejects.toBe('uploading');
    await expect(first).resolves.toBe(true);
    expect(sentBodies()).toHaveLength(1);
    expect(manager().isUploading).toBe(false);
  });

  it('the re-download pass keeps a row answered 502 uncounted and ends not busy', async () => {
    await queueArrival(0);
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: PATH });
    // A 502 for one row is booked against that row and does not end the pass, so nothing is
    // rejected here.
    await expect(manager().uploadForRedownload()).resolves.toBeUndefined();
    expect(rows()).toEqual([expect.objectContaining({ uploadCount: 0 })]);
    expect(manager().isUploading).toBe(false);
  });
});

describe('a row written while its request is in flight', () => {
  it('is kept with the new punch and goes up in the next pass', async () => {
    await queueArrival(0);
    const leave = LEAVE;
    let written = false;
    afterSending(PATH, () => {
      // The hook can fire again when the second pass sends the row, and must not write the leave a
      // second time.
      if (written) return;
      written = true;
      Queue.insertOfflineClockOut(me, offlineShift(shifts()[0]), leave, '', '', '', DAY, null, false);
    });
    await manager().upload(true);
    // The server accepted the arrival, but the row has changed since it was sent. Deleting it on
    // that answer would lose the leave, so it stays, with no failure counted.
    expect(rows()).toEqual([expect.objectContaining({ clockIn: ARRIVAL, clockOut: leave, uploadCount: 0 })]);

    await manager().upload(true);
    expect(sentBodies().map((body) => body.clockOut)).toEqual(['', leave]);
    expect(rows()).toEqual([]);
  });
});

describe('a reconnect with 10,000 queued punches', () => {
  it(`sends each once, never more than ${UPLOADS_IN_FLIGHT} at a time, and empties the queue`, async () => {
    const COUNT = 10_000;
    const [template] = shifts();
    // Each queued row gets a shift of its own, so the server sees separate arrivals and not
    // repeats of one.
    const copies = addShifts(world.sim, template, COUNT, 0);
    await queueArrival(0);
    // The row written the normal way serves as the pattern; the copies differ from it only in id
    // and shift.
    const [row] = rows();
    OfflineRecordStore.write(() => {
      copies.forEach((shift, n) => OfflineRecordStore.create(OfflineRecordType, { ...row, id: `queued-${n}`, shiftId: shift._id }));
    });
    expect(rows()).toHaveLength(COUNT + 1);
    world.sim.control.reset();
    // A link with some latency, so that requests sent together are seen together.
    world.sim.control.setLatency(2);

    await expect(manager().upload(true)).resolves.toBe(true);

    // An exact match on mostInFlight proves that the limit is reached as well as kept, so sending
    // one by one would also fail. The calls number 10,001: the copies and the pattern row.
    expect(world.sim.control.calls(PATH)).toMatchObject({ calls: COUNT + 1, mostInFlight: UPLOADS_IN_FLIGHT, inFlight: 0 });
    const copied = new Set(copies.map((shift) => shift._id));
    const arrivals = [...world.sim.state.shiftRecords.values()].filter((record) => copied.has(String(record.shiftId)));
    // The pattern row's own shift is not among the copies, hence COUNT here and COUNT + 1 for the
    // calls.
    expect(arrivals).toHaveLength(COUNT);
    expect(rows()).toEqual([]);
  }, 120_000);
});
