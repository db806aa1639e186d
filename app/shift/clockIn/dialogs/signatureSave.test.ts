/*
 * Saves a signature end to end against a simulated server and checks where it ends up. Before each
 * test a worker logs in and clocks in, which fills the shared `shiftId` and `record`. `signed`
 * then draws a stroke into a pad file and passes it to `saveSignature`. Failures have to be queued
 * before that call. The checks compare the outcome with the upload the simulator received, the
 * stored record and the files left on the platform.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { LoginRequest } from '@/api/LoginRequest';
import { shiftsOn } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { withWebStores } from '@/database/testing';
import { platform } from '@/platform/registry';
import { saveStrokes } from '@/platform/signaturePad/padFile';
import { CASE_SIGNATURE, saveSignature, SIGN_OUT_SIGNATURE, type SignatureSaveInput } from './signatureSave';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
/**
 * The start of `DAY` at UTC+8: 16:00Z on 9 March is 00:00 on 10 March there.
 */
const MIDNIGHT = '2026-03-09T16:00:00.000Z';
const stored = (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)!.toJSON();
/**
 * Gives undefined when nothing was uploaded to the path, which the failed shrink test relies on.
 */
const lastParts = (path: string) => world.sim.state.uploads.filter((upload) => upload.path === path).at(-1)?.parts;
/**
 * `saveSignature` starts its file deletions without waiting for them, so a check for missing files
 * must first give them a moment.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

let shiftId: string;
let record: Record<string, unknown>;
beforeEach(async () => {
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
  [{ _id: shiftId }] = shiftsOn(world.sim, WORKER_1.profile._id, DAY);
  record = stored(String((await new ClockInRequest().clockIn(shiftId, DAY))._id));
});

/**
 * The pad file is written anew on each call because a save deletes it once the small copy exists.
 * `over` is spread last, so a test can change the kind or add statements.
 */
const signed = async (over: Partial<SignatureSaveInput> = {}) =>
  saveSignature({
    kind: CASE_SIGNATURE,
    record,
    shiftId,
    shiftDate: MIDNIGHT,
    padPath: await saveStrokes(
      [
        [
          { x: 3, y: 3 },
          { x: 30, y: 20 },
        ],
      ],
      { width: 40, height: 30 },
      4,
    ),
    ...over,
  });

describe("saving the client's signature", () => {
  it("sends the pad's drawing shrunk to a 512 × 384 PNG, which the server then serves, and leaves no picture behind", async () => {
    const outcome = await signed();
    expect(world.node.imageResizer.calls.at(-1)?.options).toEqual({ width: 512, height: 384, format: 'PNG', quality: 85, rotation: 0 });
    expect(lastParts('shift/updatePunchEmployeeSign')?.[0]).toMatchObject({
      name: 'file',
      fileName: 'signature.png',
      contentType: 'image/png',
    });
    // Narrows the union so that `outcome.record` can be read, and puts the actual kind in the
    // error if the upload went another way.
    if (outcome.kind !== 'uploaded') throw new Error(outcome.kind);
    const name = outcome.record.employeeSignPic as string;
    expect(typeof name).toBe('string');
    const served = await fetch(`${world.sim.url}/${name}`);
    expect([served.status, (await served.arrayBuffer()).byteLength > 0]).toEqual([200, true]);
    await settle();
    const resized = world.node.imageResizer.calls.at(-1)!.uri;
    expect(await platform('files').exists(resized)).toBe(false);
    // Looks at the whole folder, so a picture left there under another name would fail the test
    // too.
    expect(await platform('files').list(platform('files').folders.cache + 'ImageManipulator/')).toEqual([]);
  });

  it.each<[string, Parameters<typeof world.sim.control.failNext>[0], string]>([
    ['a dropped connection stores it offline', { kind: 'drop' }, 'savedOffline'],
    ['an error status stores it offline', { kind: 'status', status: 502 }, 'savedOffline'],
    ['a refusal hands its text on', { kind: 'refuse', message: '簽名檔錯誤' }, 'refused'],
  ])('%s', async (_label, failure, kind) => {
    // Tied to the upload's path, so another request made on the way, such as the queue flush, does
    // not use up the failure.
    world.sim.control.failNext(failure, { path: 'shift/updatePunchEmployeeSign' });
    const outcome = await signed();
    expect(outcome.kind).toBe(kind);
    const waiting = stored(String(record._id)).offlineEmployeeSignPic;
    if (kind === 'savedOffline') {
      // The pad's file is already deleted by now, so this small picture is the only copy left to
      // send later.
      expect(await platform('files').exists(String(waiting))).toBe(true);
      expect(outcome.kind === 'savedOffline' && outcome.record.offlineEmployeeSignPic).toBe(waiting);
    } else {
      expect(outcome).toEqual({ kind: 'refused', message: '簽名檔錯誤' });
      // A refusal must leave the field unset or empty; either passes.
      expect(waiting ?? '').toBe('');
    }
  });

  it('ends without sending when the drawing cannot be shrunk', async () => {
    world.node.imageResizer.failNext(new Error('out of memory'));
    expect(await signed()).toEqual({ kind: 'shrinkFailed' });
    expect(lastParts('shift/updatePunchEmployeeSign')).toBeUndefined();
  });
});

describe("saving the worker's sign-out", () => {
  it('sends the statements with the signature, an empty choice as null', async () => {
    await signed({ kind: SIGN_OUT_SIGNATURE, statements: { bodyMind: '2', execution: '', note: '' } });
    // `slice(1)` skips the file part. `SIGN_OUT_SIGNATURE` hands the empty execution on as '', so
    // it becomes the text 'null' further down, in the request; the empty note stays ''.
    expect(lastParts('shift/updatePunchEmployeeSignOut')?.slice(1)).toEqual([
      { name: 'shiftRecordId', value: record._id },
      { name: 'isOffline', value: 'false' },
      { name: 'caseBodyMindStatus', value: '2' },
      { name: 'caseExecutionStatus', value: 'null' },
      { name: 'caseExecutionStatusNoteText', value: '' },
    ]);
  });

  it("offline keeps the statements beside the picture and on the page's copy", async () => {
    world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/updatePunchEmployeeSignOut' });
    const statements = { bodyMind: '1', execution: '2', note: '案主午睡' };
    const outcome = await signed({ kind: SIGN_OUT_SIGNATURE, statements });
    expect(stored(String(record._id))).toMatchObject({
      offlineCaseBodyMindStatus: '1',
      offlineCaseExecutionStatus: '2',
      offlineCaseExecutionStatusNoteText: '案主午睡',
    });
    // The page's copy takes the same values under the names without `offline`, while the stored
    // row above holds them under the offline names.
    expect(outcome.kind === 'savedOffline' && outcome.record).toMatchObject({
      caseBodyMindStatus: '1',
      caseExecutionStatus: '2',
      caseExecutionStatusNoteText: '案主午睡',
    });
  });
});

describe('on the web build', () => {
  it('a signature kept offline is in the stored record a reload finds once the dialog is told', () =>
    // The web build saves its store files a while after each commit; the dialog closes on the outcome.
    withWebStores(async (web) => {
      // Clocks in again inside the web stores and reassigns `record`, which `signed` reads only
      // when called.
      record = stored(String((await new ClockInRequest().clockIn(shiftId, DAY))._id));
      world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/updatePunchEmployeeSign' });
      const outcome = await signed();
      expect(outcome.kind).toBe('savedOffline');
      const kept = web.kept('ShiftRecord', 'ShiftRecord').find((row) => row._id === record._id);
      // Nothing waits between the outcome and this check: the save itself must have waited for the
      // store files.
      expect(kept?.offlineEmployeeSignPic).toBe(stored(String(record._id)).offlineEmployeeSignPic);
      // Without this, two missing values would count as equal above.
      expect(kept?.offlineEmployeeSignPic).toBeTruthy();
    }));
});
