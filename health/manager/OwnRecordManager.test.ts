/*
 * Drives saving, deleting and listing of a worker's own temperatures and footprints against a
 * simulated server. Each test signs the first worker in, may make one chosen request fail, then
 * compares three places: the requests the server received, the offline queue and the month list.
 * The outcomes turn on where a failure happens: an unreachable server leads to the queue, a
 * refusal leaves the queue empty, and a download failing after a successful write is reported
 * separately. The last group repeats the queue cases on the web build, where saving to file lags
 * behind the commit.
 */
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { OfflineEmployeeDataSchema, OfflineEmployeeDataStore } from '@/database/employeeRecord';
import { withWebStores } from '@/database/testing';
import { OfflineEmployeeDataManager } from '@/manager/offline';
import { deleteOwnRecord, footprintBody, footprintOf, monthRecords, saveOwnRecord, temperatureBody } from './OwnRecordManager';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
/**
 * Date months count from zero, so 2 is March; AT has to stay inside this month or monthRecords
 * will not list it.
 */
const MONTH = new Date(2026, 2, 1);
const AT = new Date(2026, 2, 10, 8, 30);
const queued = () => OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema).plain();
/** The server's clock moves on, so that a change is stamped after what was downloaded. */
const laterOnTheServer = () => {
  // The instant is worked out once, outside the new clock function, so the server's clock then
  // stands still one minute ahead.
  const next = new Date(world.sim.state.now().getTime() + 60_000);
  world.sim.state.now = () => next;
};

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('saving own records', () => {
  // The request carries the text 36.50 while the listed row holds the number 36.5, which shows
  // that the list comes from the stored download and not from the typed text.
  it('creates a temperature on the server with the text as typed and lists it from the download', async () => {
    await expect(saveOwnRecord('temperature', temperatureBody(me, AT, '36.50'))).resolves.toEqual({ kind: 'done' });
    expect(recordedCalls(world.sim, 'vitalSignsRecord/create')[0].body).toEqual({
      employeeId: me,
      date: AT.toISOString(),
      type: 3,
      value: '36.50',
    });
    const [row] = await monthRecords('temperature', me, MONTH);
    expect(row).toMatchObject({ date: AT.toISOString(), value: 36.5 });
    expect(queued()).toEqual([]);
  });

  // The footprint is sent as an object but listed as JSON text, so footprintOf has to parse it
  // before the comparison.
  it('creates a footprint and reads it back from the store', async () => {
    await saveOwnRecord('footprint', footprintBody(me, AT, { isOuter: true, places: '市場' }));
    const [row] = await monthRecords('footprint', me, MONTH);
    expect(footprintOf(row.footprint)).toEqual({ isOuter: true, places: '市場' });
  });

  it('queues the record when the server cannot be reached, and the list shows it', async () => {
    // A dropped connection gives an error not marked as offline false, so written takes the queue
    // path and still answers done.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'vitalSignsRecord/create' });
    await expect(saveOwnRecord('temperature', temperatureBody(me, AT, '37'))).resolves.toEqual({ kind: 'done' });
    expect(await monthRecords('temperature', me, MONTH)).toEqual([expect.objectContaining({ value: 37, type: '3', isDelete: false })]);
  });

  it("shows the server's refusal and queues nothing", async () => {
    // A refusal arrives as an error with offline set to false; written returns its message before
    // the queue callback can run.
    world.sim.control.failNext({ kind: 'refuse', message: '紀錄內容不完整' }, { path: 'employeeRecord/create' });
    const outcome = await saveOwnRecord('footprint', footprintBody(me, AT, { isOuter: false, places: '' }));
    expect(outcome).toEqual({ kind: 'refused', message: '紀錄內容不完整' });
    expect(queued()).toEqual([]);
  });

  it('reports a failed download after the server took the record', async () => {
    // Only the sync request fails here. The create has already succeeded, so this error is caught
    // by the second try block and does not queue the record again.
    world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'sync/vitalSignsRecord' });
    await expect(saveOwnRecord('temperature', temperatureBody(me, AT, '36'))).resolves.toEqual({
      kind: 'downloadFailed',
      message: '登入時間過久，請重新登入',
    });
  });
});

describe('deleting own records', () => {
  it('drops a queued record without a request', async () => {
    world.sim.control.failNext({ kind: 'drop' }, { path: 'vitalSignsRecord/create' });
    await saveOwnRecord('temperature', temperatureBody(me, AT, '37'));
    const [row] = await monthRecords('temperature', me, MONTH);
    // Clears the recorded requests, so the empty list expected below covers the deletion alone and
    // not the sign-in or the dropped create.
    world.sim.control.reset();
    await expect(deleteOwnRecord('temperature', row, me)).resolves.toEqual({ kind: 'done' });
    expect(await monthRecords('temperature', me, MONTH)).toEqual([]);
    expect(world.sim.control.requests()).toEqual([]);
  });

  it('deletes a downloaded record on the server', async () => {
    await saveOwnRecord('footprint', footprintBody(me, AT, { isOuter: false, places: '' }));
    const [row] = await monthRecords('footprint', me, MONTH);
    laterOnTheServer();
    await expect(deleteOwnRecord('footprint', row, me)).resolves.toEqual({ kind: 'done' });
    // Online the id is enough. The queued form of a deletion also carries the worker, date, type
    // and value.
    expect(recordedCalls(world.sim, 'employeeRecord/delete')[0].body).toEqual({ _id: row._id });
    expect(await monthRecords('footprint', me, MONTH)).toEqual([]);
  });

  it('queues the deletion offline, hides the record, and the queue deletes it on the server later', async () => {
    await saveOwnRecord('temperature', temperatureBody(me, AT, '36.8'));
    const [row] = await monthRecords('temperature', me, MONTH);
    world.sim.control.failNext({ kind: 'drop' }, { path: 'vitalSignsRecord/delete' });
    await expect(deleteOwnRecord('temperature', row, me)).resolves.toEqual({ kind: 'done' });
    // The queue row takes over the server's id, which is what lets the list hide the downloaded
    // record and the later upload name the right one.
    expect(queued()).toEqual([expect.objectContaining({ _id: row._id, isDelete: true, type: '3', value: 36.8 })]);
    expect(await monthRecords('temperature', me, MONTH)).toEqual([]);

    await OfflineEmployeeDataManager.getInstance().upload(true);
    // The dropped attempt goes to the same path, so the last call is the one made by the upload.
    expect(recordedCalls(world.sim, 'vitalSignsRecord/delete').at(-1)?.body).toEqual({
      employeeId: me,
      date: AT.toISOString(),
      _id: row._id,
    });
    // The server keeps a deleted record and marks it as not valid, so the entry is still found in
    // its map.
    expect(world.sim.state.vitalSigns.get(row._id)).toMatchObject({ valid: false });
    expect(queued()).toEqual([]);
  });

  it("shows the server's refusal of a deletion and keeps the record", async () => {
    await saveOwnRecord('temperature', temperatureBody(me, AT, '36.8'));
    const [row] = await monthRecords('temperature', me, MONTH);
    // Marking the record as gone on the server beforehand makes the simulator refuse by its own
    // rule, with no injected failure.
    world.sim.state.vitalSigns.get(row._id)!.valid = false;
    await expect(deleteOwnRecord('temperature', row, me)).resolves.toEqual({ kind: 'refused', message: '紀錄找不到' });
    expect(queued()).toEqual([]);
  });
});

describe('on the web build, what the page is told is kept outlives a reload', () => {
  it('a record queued because the server cannot be reached, and a queued record dropped', () =>
    // The web build saves its store files a while after each commit; the form closes on the outcome.
    withWebStores(async (web) => {
      // Reads the ids from the saved store file, not from the open store that queued reads.
      const keptQueue = () => web.kept('OfflineEmployeeData', 'OfflineEmployeeData').map((row) => row._id);
      world.sim.control.failNext({ kind: 'drop' }, { path: 'vitalSignsRecord/create' });
      await expect(saveOwnRecord('temperature', temperatureBody(me, AT, '37'))).resolves.toEqual({ kind: 'done' });
      const [row] = queued();
      // Checked straight after the outcome with no waiting: queued must await storesSaved before
      // it resolves, or the file could still lack the row.
      expect(keptQueue()).toEqual([row._id]);

      world.sim.control.reset();
      const [listed] = await monthRecords('temperature', me, MONTH);
      await expect(deleteOwnRecord('temperature', listed, me)).resolves.toEqual({ kind: 'done' });
      expect(keptQueue()).toEqual([]);
    }));
});
