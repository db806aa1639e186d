/*
 * Runs the own-record queue against the simulated server: rows are inserted as the signed-in
 * worker, a pass uploads them, and the tests read the recorded request bodies, the server's
 * footprints and what is left in the queue. The cases cover creates, deletes, rows of another
 * worker, failures, overlapping passes and a row changed during its own upload.
 */
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import {
  OfflineEmployeeDataDatabaseManager as Queue,
  OfflineEmployeeDataSchema,
  OfflineEmployeeDataStore,
} from '@/database/employeeRecord';
import { appStore, setEmployeeProperty } from '@/store';
import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { afterSending } from '@/manager/testing/offlineQueues';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DATE = '2026-03-10T01:00:00.000Z';
const STAMP = '2026-03-01T00:00:00.000Z';

const manager = () => OfflineEmployeeDataManager.getInstance();
/**
 * Reads the whole store, whoever owns the rows, so another worker's row shows up here too.
 */
const queued = () => OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema).plain();
const bodyOf = (path: string) => recordedCalls(world.sim, path).map((call) => call.body);
const temperature = (value: number) => JSON.stringify({ employeeId: me, date: DATE, type: 3, value });
const footprint = JSON.stringify({ employeeId: me, date: DATE, type: 'footprint', content: { isOuter: true, places: ['市場'] } });

beforeEach(async () => {
  await signInFirstWorker(world);
  // Gives the server the footprint that the delete test marks as no longer valid.
  world.sim.state.footprints.set('fp1', { _id: 'fp1', employeeId: me, type: 'footprint', valid: true, modifyTime: STAMP });
});

describe('the own-record queue upload', () => {
  it('creates an offline temperature, deletes a server footprint and re-syncs', async () => {
    Queue.insertOfflineEmployeeData(temperature(36.5), null, false);
    Queue.insertOfflineEmployeeData(footprint, 'fp1', true);

    await manager().upload();

    expect(bodyOf('vitalSignsRecord/create')).toEqual([{ employeeId: me, date: DATE, value: 36.5, type: 3 }]);
    // A delete carries the worker, the date and the id; the type and content of the queued row are
    // left out.
    expect(bodyOf('employeeRecord/delete')).toEqual([{ employeeId: me, date: DATE, _id: 'fp1' }]);
    expect(world.sim.state.footprints.get('fp1')).toMatchObject({ valid: false });
    expect(queued()).toEqual([]);
    expect(recordedCalls(world.sim, 'sync/vitalSignsRecord')).toHaveLength(1);
  });

  it('sends an offline edit of a server record as a create without its id, a footprint marked offline', async () => {
    Queue.insertOfflineEmployeeData(footprint, 'fp1', false);
    await manager().upload(true);
    expect(bodyOf('employeeRecord/create')).toEqual([
      { employeeId: me, date: DATE, content: { isOuter: true, places: ['市場'] }, type: 'footprint', isOffline: true },
    ]);
  });

  it("sends only the signed-in worker's rows; with none, no request and no re-sync", async () => {
    // The owner is taken from the session at insert time, so the test signs in as the second
    // worker for one insert and then restores the first.
    const property = appStore.getState().employeeState.employeeProperty;
    appStore.dispatch(setEmployeeProperty({ ...property, _id: WORKER_2.profile._id }));
    Queue.insertOfflineEmployeeData(temperature(37), null, false);
    appStore.dispatch(setEmployeeProperty(property));

    await manager().upload();
    expect(world.sim.control.requests()).toEqual([]);
    expect(queued()).toHaveLength(1);
  });

  it('keeps a failed row and runs one pass at a time', async () => {
    Queue.insertOfflineEmployeeData(temperature(36.8), null, false);
    world.sim.control.failNext({ kind: 'drop' }, { path: 'vitalSignsRecord/create' });
    const first = manager().upload();
    // The second upload resolves at once without sending, while uploadForRedownload rejects, so
    // its caller learns that the queue has not been emptied.
    await expect(manager().upload()).resolves.toBeUndefined();
    await expect(manager().uploadForRedownload()).rejects.toBe('uploading');
    await first;
    expect(queued()).toHaveLength(1);
    // The one row failed, so the pass ends without a re-sync.
    expect(recordedCalls(world.sim, 'sync/vitalSignsRecord')).toEqual([]);
  });

  it('keeps a row rewritten while it was in flight', async () => {
    Queue.insertOfflineEmployeeData(footprint, 'fp1', true);
    // The new row takes the same id, fp1, after the delete has gone out. Removing by id alone when
    // the answer comes would lose this later edit.
    afterSending('employeeRecord/delete', () => Queue.insertOfflineEmployeeData(footprint, 'fp1', false));
    await manager().uploadForRedownload();
    expect(queued()).toEqual([expect.objectContaining({ _id: 'fp1', isDelete: false })]);
  });
});
