/*
 * Sends a dialog's photo and certificate slots through `uploadSlots` and checks each way it can
 * end: uploaded, kept offline, refused or failed. Slot texts are JSON pointing at files really
 * written to the cache, so the tests can also see which pictures are deleted and which stay.
 * `clockedIn` has to run before `upload` in the usual case, because it sets the `shiftId` that
 * `upload` reads. The checks then compare the parts the simulator received, the stored row and the
 * page's copy in the outcome.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { LoginRequest } from '@/api/LoginRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { shiftsOn } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { UpdateMode } from '@/database/engine';
import { ShiftDataBaseManager } from '@/database/shift';
import { withWebStores } from '@/database/testing';
import { ShiftRecordDataBaseManager, ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { OfflineRecordManager } from '@/manager/offline';
import { ClockInManager } from '@/manager/clockIn';
import { appStore, setNetworkStatus } from '@/store';
import { platform } from '@/platform/registry';
import { CLEARED_SLOT } from './photoSlots';
import { CERTIFICATE_SLOTS, PHOTO_SLOTS, uploadSlots, type SlotUploadInput } from './slotUpload';

const world = simulatorWorldPerTest();
const DAY = '2026-03-10';
/**
 * `DAY` begins at this moment in UTC+8, eight hours ahead of the UTC time written here.
 */
const MIDNIGHT = '2026-03-09T16:00:00.000Z';
const PHOTO_PATH = 'shift/updatePunchFileByOneStep';

const cached = (name: string) => `${platform('files').folders.cache}ImageManipulator/${name}`;
/** A resized picture really written to the cache folder, as its slot text. */
async function picture(name: string): Promise<string> {
  await platform('files').writeText(cached(name), name);
  return JSON.stringify({ uri: cached(name), path: cached(name).replace('file://', ''), name });
}
/**
 * Pads to the five slots of a list: `slots('a')` gives 'a' and four empty texts. With no arguments
 * it gives five empty ones, used both for "no removals" and for "nothing waits".
 */
const slots = (...texts: string[]) => [...texts, '', '', '', '', ''].slice(0, 5);
const exists = (name: string) => platform('files').exists(cached(name));
const stored = (id: string) => ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id)!.toJSON();
const lastParts = (path: string) => world.sim.state.uploads.filter((upload) => upload.path === path).at(-1)?.parts;
/**
 * Counts the uploads to a path, so that 0 shows that no request with pictures arrived there.
 */
const sentOf = (path: string) => world.sim.state.uploads.filter((upload) => upload.path === path).length;

let shiftId: string;
/**
 * Also sets the outer `shiftId`, and returns the stored row rather than the server's answer, as
 * the page would hold it.
 */
async function clockedIn(): Promise<Record<string, unknown>> {
  [{ _id: shiftId }] = shiftsOn(world.sim, WORKER_1.profile._id, DAY);
  const record = await new ClockInRequest().clockIn(shiftId, DAY);
  return stored(String(record._id));
}

const upload = (record: Record<string, unknown>, texts: string[], over: Partial<SlotUploadInput> = {}) =>
  uploadSlots({ kind: PHOTO_SLOTS, record, shiftId, shiftDate: MIDNIGHT, slots: texts, ...over });

beforeEach(async () => {
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
});

describe('sending the photo slots online', () => {
  it('sends a new photo over one waiting offline with the cleared server photo; afterwards nothing of them waits or stays on the phone', async () => {
    const first = await clockedIn();
    const withServerPhoto = await new ClockInRequest().updatePunchFile(String(first._id), [JSON.parse(await picture('old.jpg'))], []);
    // Removals are sent under the server's name for the file, so it is taken from the answer
    // instead of assuming 'old.jpg'.
    const serverName = (withServerPhoto.punchFiles as { fileName: string }[])[0].fileName;
    ShiftRecordDataBaseManager.saveOfflinePhoto(String(first._id), slots('', await picture('waiting.jpg')), slots());
    // Read only now, so the page's record has both the server photo and the one waiting in the
    // second slot.
    const page = stored(String(first._id));

    let spinnerShown = false;
    // The first slot clears the server photo; the second puts a new picture over the waiting one.
    const outcome = await upload(page, slots(CLEARED_SLOT, await picture('new.jpg')), { onRequestStart: () => (spinnerShown = true) });

    // The whole list is compared, so a second `fileList` part for waiting.jpg would fail here.
    expect(lastParts(PHOTO_PATH)).toEqual([
      expect.objectContaining({ name: 'fileList', fileName: 'new.jpg' }),
      { name: 'shiftRecordId', value: first._id },
      { name: 'deleteFileNameList', value: serverName },
      { name: 'isOffline', value: 'false' },
    ]);
    expect(spinnerShown).toBe(true);
    expect(outcome).toMatchObject({ kind: 'uploaded', record: { offlinePhotos: slots(), isOfflinePhotos: false } });
    expect(outcome.kind === 'uploaded' && (outcome.record.punchFiles as { originalFileName: string }[])).toEqual([
      expect.objectContaining({ originalFileName: 'new.jpg' }),
    ]);
    // The second slot's waiting text became '', a change from the page's record, so the store had
    // to be rewritten as well as the page's copy.
    expect(stored(String(first._id))).toMatchObject({ offlinePhotos: slots(), isOfflinePhotos: false });
    // The deletions run on after the outcome is returned; this gives them time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // new.jpg goes because it was sent, waiting.jpg because it was replaced.
    expect([await exists('new.jpg'), await exists('waiting.jpg')]).toEqual([false, false]);
  });

  it('without a new photo, carries the photos waiting offline and clears their texts with their files', async () => {
    const record = await clockedIn();
    ShiftRecordDataBaseManager.saveOfflinePhoto(String(record._id), slots(await picture('w1.jpg'), await picture('w2.jpg')), slots());
    // The cleared first slot gives up w1.jpg. The second slot's text is empty, which means
    // untouched, so w2.jpg still goes out.
    const outcome = await upload(stored(String(record._id)), slots(CLEARED_SLOT));

    expect(
      lastParts(PHOTO_PATH)
        ?.filter((part) => part.name === 'fileList')
        .map((part) => part.fileName),
    ).toEqual(['w2.jpg']);
    expect(outcome.kind).toBe('uploaded');
    expect(stored(String(record._id))).toMatchObject({ offlinePhotos: slots(), isOfflinePhotos: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([await exists('w1.jpg'), await exists('w2.jpg')]).toEqual([false, false]);
  });
});

describe('keeping the photo slots offline', () => {
  it('stores them when the server cannot be reached, a new photo in place of the one waiting in its slot', async () => {
    const record = await clockedIn();
    const kept = await picture('kept.jpg');
    ShiftRecordDataBaseManager.saveOfflinePhoto(String(record._id), slots(await picture('waiting.jpg'), kept), slots());
    world.sim.control.failNext({ kind: 'drop' }, { path: PHOTO_PATH });
    const fresh = await picture('new.jpg');
    // Only the first slot is filled; the empty second one must leave kept.jpg waiting, giving
    // `slots(fresh, kept)`.
    const outcome = await upload(stored(String(record._id)), slots(fresh));

    expect(outcome.kind).toBe('savedOffline');
    const expected = { offlinePhotos: slots(fresh, kept), isOfflinePhotos: true };
    expect(stored(String(record._id))).toMatchObject(expected);
    expect(outcome.kind === 'savedOffline' && outcome.record).toMatchObject(expected);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Only the replaced picture is deleted. The other two are still named by the record and are
    // needed for a later upload.
    expect([await exists('waiting.jpg'), await exists('new.jpg'), await exists('kept.jpg')]).toEqual([false, true, true]);
  });

  it('on the web build, keeps them in the stored record a reload finds once the dialog is told', () =>
    // The web build saves its store files a while after each commit; the dialog closes on the outcome.
    withWebStores(async (web) => {
      const record = await clockedIn();
      world.sim.control.failNext({ kind: 'drop' }, { path: PHOTO_PATH });
      const fresh = await picture('new.jpg');
      expect((await upload(stored(String(record._id)), slots(fresh))).kind).toBe('savedOffline');
      // Read straight after the outcome, with no pause, so it holds only if `uploadSlots` waited
      // for the store files.
      const kept = web.kept('ShiftRecord', 'ShiftRecord').find((row) => row._id === record._id);
      expect(kept).toMatchObject({ offlinePhotos: slots(fresh), isOfflinePhotos: true });
    }));

  it('stores them at once, sending nothing, on a record made on the phone', async () => {
    const record = await clockedIn();
    // Whether a record was made on the phone is decided from its id alone, so a copy under this id
    // is enough to take the offline way.
    const phoneId = '3f1c2b7e-0000-4000-8000-000000000001';
    ShiftRecordStore.write(() => {
      // The server's row is made invalid in the same write that adds the copy, so the two are not
      // both valid for the day.
      ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, String(record._id))!.valid = false;
      ShiftRecordStore.create(ShiftRecordType, { ...record, _id: phoneId, valid: true }, UpdateMode.Modified);
    });
    const fresh = await picture('new.jpg');
    const outcome = await upload(stored(phoneId), slots(fresh));
    expect(outcome.kind).toBe('savedOffline');
    expect(stored(phoneId).offlinePhotos).toEqual(slots(fresh));
    expect(sentOf(PHOTO_PATH)).toBe(0);
  });

  it("keeps them on the page's record when the queue flush cannot reach the server", async () => {
    [{ _id: shiftId }] = shiftsOn(world.sim, WORKER_1.profile._id, DAY);
    // The comma runs the sync to its end first, then yields the shift, which has to be in the
    // store before it can be read.
    const shift = (await new ShiftRequest().sync(), ShiftDataBaseManager.getShiftByShiftId(shiftId)!.toJSON());
    // The network state is switched off only for the leave request, then on again so that the
    // flush is really tried.
    appStore.dispatch(setNetworkStatus(false));
    // A leave asked offline: a queued row and a record made on the phone.
    const leave = await ClockInManager.employeeTakeLeave(shiftId, null, new Date(2026, 2, 10), shift, { _id: shift.caseId }, '', '20', []);
    appStore.dispatch(setNetworkStatus(true));
    // The failure hits the queue's request, not the certificate upload.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'shift/punch/offline' });
    const certificate = await picture('c.jpg');
    // The record made on the phone keeps the phone's own midnight as its day.
    const outcome = await uploadSlots({
      kind: CERTIFICATE_SLOTS,
      record: leave,
      shiftId,
      shiftDate: new Date(2026, 2, 10),
      slots: slots(certificate),
    });
    expect(outcome.kind).toBe('savedOffline');
    expect(stored(String(leave._id)).offlineLeaveCertificats).toEqual(slots(certificate));
    // Shows that the flush was attempted; the phone's record alone would also lead to
    // `savedOffline`.
    expect(world.sim.control.requests().map((call) => call.path)).toContain('shift/punch/offline');
  });

  it('a refusal by the server keeps nothing and hands its text on', async () => {
    const record = await clockedIn();
    world.sim.control.failNext({ kind: 'refuse', message: '照片格式不符' }, { path: PHOTO_PATH });
    const outcome = await upload(stored(String(record._id)), slots(await picture('new.jpg')));
    expect(outcome).toEqual({ kind: 'refused', message: '照片格式不符' });
    // A refusal carries no `offline` mark, so `uploadSlots` hands on its message without touching
    // the store.
    expect(stored(String(record._id)).isOfflinePhotos).toBeFalsy();
  });

  it('a queue flush that cannot run at all ends in its error, sending and keeping nothing', async () => {
    const record = await clockedIn();
    // Rejects with a plain string, not an Error, and that text must come out as the message. The
    // spy sits on the shared instance.
    const flush = jest.spyOn(OfflineRecordManager.getInstance(), 'upload').mockRejectedValueOnce('讀取登入資料失敗');
    try {
      // A new picture is needed to get this far: `uploadSlots` plans the slots first and returns
      // any plan other than `send` before it looks at the flush's result.
      const outcome = await upload(stored(String(record._id)), slots(await picture('new.jpg')));
      expect(outcome).toEqual({ kind: 'failed', message: '讀取登入資料失敗' });
      expect(sentOf(PHOTO_PATH)).toBe(0);
      expect(stored(String(record._id)).isOfflinePhotos).toBeFalsy();
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on the shared instance for
      // later tests.
      flush.mockRestore();
    }
  });

  it('a day the store does not hold gets an error, sends nothing and keeps nothing', async () => {
    await clockedIn();
    // Both the record id and the shift id are unknown, so there is no row to fall back on.
    const outcome = await upload({ _id: 'gone' }, slots(await picture('new.jpg')), { shiftId: 'no-such-shift' });
    expect(outcome).toEqual({ kind: 'failed', message: '找不到本班的打卡紀錄，請先同步班表後再試' });
    expect(sentOf(PHOTO_PATH)).toBe(0);
  });
});

describe('the leave certificate slots', () => {
  it('go to the certificate upload, and offline into the certificate fields', async () => {
    const record = await clockedIn();
    const online = await uploadSlots({
      kind: CERTIFICATE_SLOTS,
      record,
      shiftId,
      shiftDate: MIDNIGHT,
      slots: slots(await picture('c1.jpg')),
    });
    expect(online.kind === 'uploaded' && online.record.leaveCertificateFiles).toEqual([
      expect.objectContaining({ originalFileName: 'c1.jpg' }),
    ]);

    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/updateLeaveCertificateByOneStep' });
    const second = await picture('c2.jpg');
    // The first slot stays empty since c1.jpg is already on the server; the offline list then
    // holds only the new picture, in its own second place.
    const offline = await uploadSlots({
      kind: CERTIFICATE_SLOTS,
      record: stored(String(record._id)),
      shiftId,
      shiftDate: MIDNIGHT,
      slots: slots('', second),
    });
    expect(offline.kind).toBe('savedOffline');
    expect(stored(String(record._id))).toMatchObject({ offlineLeaveCertificats: slots('', second), isOfflineLeaveCertificats: true });
    // The certificates have their own fields and flag, so keeping them must not mark photos as
    // waiting.
    expect(stored(String(record._id)).isOfflinePhotos).toBeFalsy();
  });
});
