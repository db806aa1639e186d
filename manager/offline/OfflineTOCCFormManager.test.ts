/*
 * Runs the epidemic-form queue against a simulated server: forms go into the local queue, an
 * upload pass sends them, and the checks compare the request bodies, the server's own form and the
 * rows left behind. Calls to the form sync path show whether a pass ended in a re-sync. Sign-in
 * comes before each test, because queueing and uploading both depend on who is signed in.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { OfflineTOCCFormDatabaseManager as Queue, OfflineTOCCFormSchema, OfflineTOCCFormStore } from '@/database/toccForm';
import { appStore, setEmployeeProperty } from '@/store';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';
import { afterSending, bodiesOf } from '@/manager/testing/offlineQueues';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const PATH = 'shift/toccRecord/offline';

const manager = () => OfflineTOCCFormManager.getInstance();
/**
 * Reads the rows of every worker on the phone, so a form left for someone else shows up too.
 */
const queued = () => OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).plain();
const sentBodies = () => bodiesOf(world.sim.control.requests(), PATH);
const form = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    companyId: WORKER_1.profile.companyId,
    code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
    fillDate: '2026-03-10T01:00:00.000Z',
    result: { fever: false },
    fileFields: [],
    ...fields,
  });

/** Queues a form as another worker signed in on the same phone would have. */
function queueAsOtherWorker(): void {
  // The insert is given no worker and takes the signed-in one, so the identity is swapped just for
  // that call and put back before an upload starts.
  const property = appStore.getState().employeeState.employeeProperty;
  appStore.dispatch(setEmployeeProperty({ ...property, _id: WORKER_2.profile._id }));
  Queue.insertOfflineTOCCForm(form(), '', false);
  appStore.dispatch(setEmployeeProperty(property));
}

beforeEach(async () => {
  await signInFirstWorker(world);
  const stamp = '2026-03-01T00:00:00.000Z';
  world.sim.state.toccForms.set('f1', { _id: 'f1', employeeId: me, code: 'daily', result: {}, valid: true, modifyTime: stamp });
});

describe('the epidemic-form queue upload', () => {
  it("sends the signed-in worker's forms only: a new one without an id, a deletion with the server id", async () => {
    Queue.insertOfflineTOCCForm(form(), '', false);
    Queue.insertOfflineTOCCForm(form(), 'f1', true);
    queueAsOtherWorker();

    await manager().upload();

    const bodies = sentBodies();
    expect(bodies).toHaveLength(2);
    const created = bodies.find((body) => body.formResultId === undefined);
    expect(created).toMatchObject({ employeeId: me, result: { fever: false }, fileFields: '[]' });
    expect(created).not.toHaveProperty('rest');
    expect(bodies.find((body) => body.formResultId === 'f1')).toMatchObject({ rest: { valid: false, invalidTime: expect.any(String) } });
    expect(world.sim.state.toccForms.get('f1')).toMatchObject({ valid: false });
    expect(queued().map((row) => row.employeeId)).toEqual([WORKER_2.profile._id]);
    // Two accepted forms share one re-sync.
    expect(recordedCalls(world.sim, 'sync/formToccRecord')).toHaveLength(1);
  });

  it('keeps a failed form for later passes and re-syncs only when one went up', async () => {
    Queue.insertOfflineTOCCForm(form(), '', false);
    world.sim.control.failNext({ kind: 'refuse', message: 'no' }, { path: PATH });
    await manager().upload();
    expect(queued()).toHaveLength(1);
    expect(recordedCalls(world.sim, 'sync/formToccRecord')).toEqual([]);

    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: PATH });
    await manager().upload();
    expect(queued()).toHaveLength(1);
    await manager().upload(true);
    // One refused send, one answered with 502 and one accepted make three bodies. Even the
    // accepted one causes no re-sync here, since that pass was called with true.
    expect(sentBodies()).toHaveLength(3);
    expect(queued()).toEqual([]);
    expect(recordedCalls(world.sim, 'sync/formToccRecord')).toEqual([]);
  });

  it('runs one pass at a time', async () => {
    Queue.insertOfflineTOCCForm(form(), '', false);
    // Left unawaited so that both later calls meet a pass in flight: the plain upload gives way
    // quietly, while the one for the re-download is told by a rejection.
    const first = manager().upload(true);
    await expect(manager().upload()).resolves.toBeUndefined();
    await expect(manager().uploadForRedownload()).rejects.toBe('uploading');
    await first;
    expect(sentBodies()).toHaveLength(1);
    expect(queued()).toEqual([]);
  });

  it('keeps a form rewritten while it was in flight', async () => {
    Queue.insertOfflineTOCCForm(form(), 'f1', false);
    // The rewrite lands under the same id f1 while the first version is being sent, so removing
    // the row by id alone would lose the new answer.
    afterSending(PATH, () => Queue.insertOfflineTOCCForm(form({ result: { fever: true } }), 'f1', false));
    await manager().uploadForRedownload();
    expect(queued()).toEqual([expect.objectContaining({ _id: 'f1', result: JSON.stringify({ fever: true }) })]);
  });
});
