/*
 * Checks how photos, signatures and leave certificates saved while offline travel from the phone
 * to the server. A test clocks in to get a record, writes image files into the app's cache, marks
 * the record as waiting in the shift record store, and runs one or more of the four upload
 * operations. It then compares the parts the simulator received, the marks left on the record, the
 * files still on disk and the error log. The order matters: an entry stops waiting and its file is
 * deleted only after the server has accepted it, or the wait ends because the file is gone.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ClockInRequest } from '@/api/ClockInRequest';
import { LoginRequest } from '@/api/LoginRequest';
import { shiftsOn } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { ShiftRecordDataBaseManager, ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { pathOf } from '@/platform/files/appPaths';
import { platform } from '@/platform/registry';
import { OfflineShiftRecordPhotoManager } from './OfflineShiftRecordPhotoManager';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
/**
 * One path for each kind of attachment. uploads() goes through the whole list, so an empty result
 * means that no attachment of any kind was sent.
 */
const UPLOAD_PATHS = [
  'shift/updatePunchFileByOneStep',
  'shift/updatePunchEmployeeSign',
  'shift/updatePunchEmployeeSignOut',
  'shift/updateLeaveCertificateByOneStep',
];
/** A folder that is not the app's: nothing in it may be deleted. */
const elsewhere = mkdtempSync(join(tmpdir(), 'not-the-apps-'));
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

const manager = () => OfflineShiftRecordPhotoManager.getInstance();
/**
 * Reads the record anew each time, and fails at once if there is none under that id.
 */
const stored = (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)!.toJSON();
const uploads = () => UPLOAD_PATHS.flatMap((path) => recordedCalls(world.sim, path));
/**
 * Looks at the latest upload to the path only; if nothing was sent there the test stops here with
 * an error.
 */
const partsOf = (path: string) => world.sim.state.uploads.filter((upload) => upload.path === path).at(-1)!.parts;
const errorRows = () => ErrorLogStore.objects(ErrorLogSchema).toArray();
const errorActions = () => errorRows().map((row) => row.action);
/**
 * Pads the given entries to the five places of a record: one entry gives that entry and four
 * blanks, none gives five blanks, which is also how a cleared record looks.
 */
const slots = (...filled: string[]) => [...filled, '', '', '', '', ''].slice(0, 5);
/**
 * The folder address is joined without a separator, so it has to end in a slash already.
 */
const cached = (name: string) => `${platform('files').folders.cache}ImageManipulator/${name}`;
const exists = (uri: string) => platform('files').exists(uri);

/** An image as the resizer leaves it in the app's cache folder, really written there. */
async function file(name: string) {
  // The content is simply the name; what counts is that the file exists, since a missing file is
  // treated differently from a present one.
  await platform('files').writeText(cached(name), name);
  return { uri: cached(name), name, path: cached(name) };
}

/** The worker's record of the day, as the server answered the clock-in. */
async function punchedRecord(): Promise<string> {
  const [shift] = shiftsOn(world.sim, WORKER_1.profile._id, DAY);
  // The id comes from the server's answer, which makes this a record the server knows and can
  // attach files to.
  return (await new ClockInRequest().clockIn(shift._id, DAY))._id as string;
}

/** A second record of the same visit, newer than the first. */
async function secondRecord(firstId: string, id: string): Promise<string> {
  const first = stored(firstId);
  // Everything but the id, the later time and the empty file list is copied from the first record,
  // so both belong to the same shift and day.
  const failure = await ShiftRecordDataBaseManager.parseAndSave([
    { ...first, _id: id, modifyTime: '2026-03-10T03:00:00.000Z', shiftDate: first.shiftDate, punchFiles: [] },
  ]);
  // A save that reports a failure stops the test here, instead of showing up later as an upload
  // that went to the wrong record.
  expect(failure).toBe('');
  return id;
}

beforeEach(async () => {
  // The uploader is a shared object; a fresh one keeps runs of an earlier test from affecting this
  // one.
  OfflineShiftRecordPhotoManager.resetInstance();
  // Signing the first worker in each time also undoes the change of worker that one of the tests
  // makes.
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
});

describe('the offline attachment uploader', () => {
  it('with nothing waiting, every operation resolves and sends nothing', async () => {
    expect(manager().isExistOfflinePhoto()).toBe(false);
    await Promise.all([
      manager().uploadPhoto(),
      manager().uploadCaseSignPic(),
      manager().uploadEmployeeSignOutPic(),
      manager().uploadLeaveCertificatesRecords(),
    ]);
    expect(uploads()).toEqual([]);
  });

  it('sends a waiting photo with its deletion offline, clears the mark and deletes the sent file', async () => {
    const id = await punchedRecord();
    const photo = await file('p1.jpg');
    // Each place holds a photo as JSON text. The last argument lists server files to remove, and
    // comes back below as deleteFileNameList.
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify(photo)), ['server-old.jpg']);
    expect(manager().isExistOfflinePhoto()).toBe(true);

    await manager().uploadPhoto();
    // The whole list is compared, so an extra, missing or reordered part fails too.
    expect(partsOf('shift/updatePunchFileByOneStep')).toEqual([
      expect.objectContaining({ name: 'fileList', fileName: 'p1.jpg' }),
      { name: 'shiftRecordId', value: id },
      { name: 'deleteFileNameList', value: 'server-old.jpg' },
      { name: 'isOffline', value: 'true' },
    ]);
    expect(stored(id)).toMatchObject({ isOfflinePhotos: false, offlinePhotos: slots() });
    // The photo is no longer needed on the phone once the server has it; leaving it would let sent
    // images pile up in the cache.
    expect(await exists(photo.path)).toBe(false);
    expect(manager().isExistOfflinePhoto()).toBe(false);
  });

  it('clears a photo entry whose files are gone and which deletes nothing, without a request', async () => {
    const id = await punchedRecord();
    // No file was written under this name, so the entry points at nothing that could be sent. Left
    // waiting, it would come up again in each later run.
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify({ uri: cached('gone.jpg'), name: 'gone.jpg' })), ['']);
    await manager().uploadPhoto();
    expect(uploads()).toEqual([]);
    expect(stored(id).isOfflinePhotos).toBe(false);
  });

  it('leaves a record made on the phone waiting, and sends the others', async () => {
    const id = await punchedRecord();
    const localId = '6f1c2a3b-1111-4222-8333-444455556666';
    // Apart from its id and shift this is a copy of the server's record, so those two are all that
    // set it apart.
    await ShiftRecordDataBaseManager.parseAndSave([{ ...stored(id), _id: localId, shiftId: 'other-shift' }]);
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(localId, slots(JSON.stringify(await file('c1.jpg'))));
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots(JSON.stringify(await file('c2.jpg'))));

    await manager().uploadLeaveCertificatesRecords();
    // Exactly one request for two waiting records: the one made on the phone is passed over
    // without stopping the other.
    expect(recordedCalls(world.sim, 'shift/updateLeaveCertificateByOneStep')).toHaveLength(1);
    expect(stored(localId).isOfflineLeaveCertificats).toBe(true);
    expect(stored(id).isOfflineLeaveCertificats).toBe(false);
  });

  it("sends the second record's client signature to the first record, and clears both", async () => {
    const firstId = await punchedRecord();
    const secondId = await secondRecord(firstId, 'bbbbbbbbbbbbbbbbbbbbbbbb');
    const signature = await file('sign.png');
    // Saved on the newer record, while the request below must carry the id of the first one.
    ShiftRecordDataBaseManager.saveOfflineCaseSignPic(secondId, signature.uri);

    await manager().uploadCaseSignPic();
    expect(partsOf('shift/updatePunchEmployeeSign')).toContainEqual({ name: 'shiftRecordId', value: firstId });
    expect(await exists(signature.path)).toBe(false);
    // The mark has to go from the record that held it, not only from the one named in the request;
    // otherwise the same signature would wait again.
    expect(stored(secondId).offlineEmployeeSignPic).toBe('');
    expect(manager().isExistOfflinePhoto()).toBe(false);
  });

  it('sends the sign-out signature with the statuses chosen with it', async () => {
    const id = await punchedRecord();
    ShiftRecordDataBaseManager.updateOfflineEmployeeSignOutPic(id, (await file('out.png')).uri, '2', '1', '良好');
    await manager().uploadEmployeeSignOutPic();
    // The first two parts are left out of the comparison; the remaining four must match in this
    // order, including the free text.
    expect(partsOf('shift/updatePunchEmployeeSignOut').slice(2)).toEqual([
      { name: 'isOffline', value: 'true' },
      { name: 'caseBodyMindStatus', value: '2' },
      { name: 'caseExecutionStatus', value: '1' },
      { name: 'caseExecutionStatusNoteText', value: '良好' },
    ]);
    expect(stored(id).offlineEmployeeSignOutPic).toBe('');
  });

  it('a failed certificate upload is logged and keeps the record waiting', async () => {
    const id = await punchedRecord();
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots(JSON.stringify(await file('c3.jpg'))));
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/updateLeaveCertificateByOneStep' });

    // The failure is swallowed and only logged, so a caller that runs several uploads together is
    // not stopped by one of them.
    await expect(manager().uploadLeaveCertificatesRecords()).resolves.toBeUndefined();
    // The mark stays, which is what makes the next run try again.
    expect(stored(id).isOfflineLeaveCertificats).toBe(true);
    expect(manager().isExistOfflinePhoto()).toBe(true);
    expect(errorActions()).toContain('ShiftRecord-offlinePhoto-uploadLeaveCertificatesRecords');
  });

  it('keeps the certificates of a failed upload on the phone', async () => {
    const id = await punchedRecord();
    const certificate = await file('c4.jpg');
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots(JSON.stringify(certificate)));
    // Here the server answers and says no, unlike the 502 above. The result for the file must be
    // the same, because the phone may hold the only copy.
    world.sim.control.failNext({ kind: 'refuse', message: '檔案格式錯誤' }, { path: 'shift/updateLeaveCertificateByOneStep' });
    await manager().uploadLeaveCertificatesRecords();
    expect(await exists(certificate.path)).toBe(true);
  });

  it('leaves out a photo whose file is gone and logs it, sending the one that is there', async () => {
    const id = await punchedRecord();
    const kept = await file('kept.jpg');
    // Has a full address like a normal entry but was never written to disk.
    const lost = { uri: cached('lost.jpg'), name: 'lost.jpg', path: cached('lost.jpg') };
    // The missing photo comes first, so the loop has to carry on past it to reach the one that
    // exists.
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify(lost), JSON.stringify(kept)), []);

    await manager().uploadPhoto();
    expect(partsOf('shift/updatePunchFileByOneStep').filter((part) => part.name === 'fileList')).toEqual([
      expect.objectContaining({ fileName: 'kept.jpg' }),
    ]);
    expect(await exists(kept.path)).toBe(false);
    const missing = errorRows().find((row) => row.action === 'ShiftRecord-offlinePhoto-uploadPhoto-missing-file');
    // The log names both record and address, which is what is left to trace a lost photo by.
    expect(JSON.parse(String(missing!.data))).toEqual({ shiftRecordId: id, uri: lost.uri });
  });

  it('ends the wait of a signature whose file is gone without a request, and logs it', async () => {
    const id = await punchedRecord();
    ShiftRecordDataBaseManager.saveOfflineCaseSignPic(id, cached('gone.png'));
    await manager().uploadCaseSignPic();
    expect(uploads()).toEqual([]);
    // With no file there is nothing to retry, so the wait ends instead of coming back on each run.
    expect(stored(id).offlineEmployeeSignPic).toBe('');
    // The full list is compared: one entry for the missing file, and no second one from a failed
    // upload.
    expect(errorActions()).toEqual(['ShiftRecord-offlinePhoto-uploadCaseSignPic-missing-file']);
  });

  it("leaves another worker's waiting photo for that worker, unsent and not counted", async () => {
    const id = await punchedRecord();
    const photo = await file('theirs.jpg');
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify(photo)), []);
    // Only the signed-in worker changes; the first worker's record and photo stay in the store.
    await new LoginRequest().login(WORKER_2.account, WORKER_2.password);

    expect(manager().isExistOfflinePhoto()).toBe(false);
    await manager().uploadPhoto();
    expect(uploads()).toEqual([]);
    // Deleting the file here would leave the first worker with a waiting entry that can no longer
    // be sent.
    expect(await exists(photo.uri)).toBe(true);
    expect(stored(id).offlinePhotos).toContain(JSON.stringify(photo));
  });

  it('sends a day with two waiting records once', async () => {
    const firstId = await punchedRecord();
    const secondId = await secondRecord(firstId, 'cccccccccccccccccccccccc');
    ShiftRecordDataBaseManager.saveOfflineCaseSignPic(firstId, (await file('first.png')).uri);
    ShiftRecordDataBaseManager.saveOfflineCaseSignPic(secondId, (await file('second.png')).uri);
    ShiftRecordDataBaseManager.saveOfflinePhoto(firstId, slots(JSON.stringify(await file('a.jpg'))), []);
    ShiftRecordDataBaseManager.saveOfflinePhoto(secondId, slots(JSON.stringify(await file('b.jpg'))), []);
    // Confirms the starting point: both records are waiting, so the single request below is the
    // uploader's doing and not a gap in the setup.
    expect(ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords()).toHaveLength(2);

    await Promise.all([manager().uploadCaseSignPic(), manager().uploadPhoto()]);
    expect(recordedCalls(world.sim, 'shift/updatePunchEmployeeSign')).toHaveLength(1);
    expect(recordedCalls(world.sim, 'shift/updatePunchFileByOneStep')).toHaveLength(1);
    // Both marks are cleared by the one request; a mark left on the other record would send the
    // day again in the next run.
    expect(ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords()).toEqual([]);
  });

  it('runs one upload of a kind at a time: overlapping runs send each file once and delete it once', async () => {
    const id = await punchedRecord();
    const photo = await file('once.jpg');
    const certificate = await file('cert-once.jpg');
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify(photo)), []);
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots(JSON.stringify(certificate)));
    // A function, because each call has to start the four operations afresh; a stored array would
    // hold the same promises twice.
    const all = () => [
      manager().uploadPhoto(),
      manager().uploadCaseSignPic(),
      manager().uploadEmployeeSignOutPic(),
      manager().uploadLeaveCertificatesRecords(),
    ];

    // A sync and a logout started together.
    await Promise.all([...all(), ...all()]);
    expect(recordedCalls(world.sim, 'shift/updatePunchFileByOneStep')).toHaveLength(1);
    expect(recordedCalls(world.sim, 'shift/updateLeaveCertificateByOneStep')).toHaveLength(1);
    // A second run working from the same list would find the files already deleted and log them as
    // missing, so an empty log shows that the runs did not overlap.
    expect(errorActions()).toEqual([]);
    expect(manager().isExistOfflinePhoto()).toBe(false);

    // Once the runs are over, the next one reads the store again.
    ShiftRecordDataBaseManager.saveOfflinePhoto(id, slots(JSON.stringify(await file('later.jpg'))), []);
    await manager().uploadPhoto();
    // The count includes the request from the first part: 1 before, 2 now.
    expect(recordedCalls(world.sim, 'shift/updatePunchFileByOneStep')).toHaveLength(2);
  });

  // The addresses are functions so that the app's folders are asked for inside the running test
  // and not while this table is built.
  it.each([
    ["outside the app's folders", () => join(elsewhere, 'kept.jpg')],
    [
      'that climbs out of the cache folder',
      () => {
        const { cache } = platform('files').folders;
        // The result still begins with the cache folder and leaves it through '..' steps. With a
        // cache of /a/cache/ and a target /tmp/x/kept.jpg it reads /a/cache/../../tmp/x/kept.jpg,
        // so comparing only the beginning of the path would let it through.
        return cache + relative(pathOf(cache)!, join(elsewhere, 'kept.jpg'));
      },
    ],
  ])('sends a certificate whose stored path lies %s, but refuses to delete it and logs the refusal', async (_where, address) => {
    const id = await punchedRecord();
    const path = address();
    // Written anew for each case, as both cases point at this same file.
    writeFileSync(join(elsewhere, 'kept.jpg'), "not the app's");
    // The record names the file by an address the app did not make (a restored or server-given row).
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots(JSON.stringify({ ...(await file('c5.jpg')), path })));

    // In the saved entry uri still names the c5.jpg in the cache; only path, the address used for
    // deleting, leads elsewhere.
    await manager().uploadLeaveCertificatesRecords();
    expect(recordedCalls(world.sim, 'shift/updateLeaveCertificateByOneStep')).toHaveLength(1);
    // The upload succeeded, so the wait ends even though the deletion was refused; otherwise the
    // certificate would be sent again each time.
    expect(stored(id).isOfflineLeaveCertificats).toBe(false);
    expect(existsSync(join(elsewhere, 'kept.jpg'))).toBe(true);
    const refusal = errorRows().find((row) => row.action === 'ShiftRecord-offlinePhoto-uploadLeaveCertificatesRecords-unlink-file');
    // The address is logged as it was stored, with any '..' steps still in it.
    expect(JSON.parse(String(refusal!.data))).toEqual({ path });
    expect(refusal!.error).toContain('delete refused');
  });
});
