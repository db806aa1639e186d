/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * In Taipei time, as on the phone: a queued service record is matched to its visit by the
 * local midnight of its day, which is the day the platform files the visit under.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { FormRequest } from '@/api/FormRequest';
import { shiftsOn, signInFirstWorker, workerShifts } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { CaseStore, CaseType } from '@/database/case';
import { OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { OfflineRecordDatabaseManager, offlineWritesSettled } from '@/database/offlineRecord';
import { OfflineServiceRecordStore, OfflineServiceRecordType, ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { ShiftStore, ShiftType } from '@/database/shift';
import { ShiftRecordDataBaseManager, ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import {
  OfflineTOCCFormDatabaseManager,
  OfflineTOCCFormSchema,
  OfflineTOCCFormStore,
  TOCCFormSchema,
  TOCCFormStore,
} from '@/database/toccForm';
import { appStore, setEmployeeProperty } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { OfflineRecordManager, OfflineSyncManager } from '@/manager/offline';
import { SyncManager } from './SyncManager';
import { offlineShift, queueArrival } from '@/manager/testing/offlineQueues';
import { watchSync } from '@/manager/testing/syncTimeline';
import { TOCCConstants } from '@/constants/TOCCConstants';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DAY = '2026-03-10';
/**
 * SyncManager rejects with this finished text, not with the bare "uploading" of the upload passes,
 * so the tests compare against the constant.
 */
const WAIT = SyncConstants.OFFLINE_DATA_UPLOADING;

/**
 * Both id lists are sorted, so a comparison fails on a missing or extra shift but not on the order
 * in which the store or the server returns them.
 */
const storedShiftIds = () =>
  ShiftStore.objects(ShiftType)
    .map((row) => row._id as string)
    .sort();
const serverShiftIds = () =>
  workerShifts(world.sim, me)
    .map((shift) => shift._id)
    .sort();
/**
 * Each store accepts only its own schema types. Typing the parameter as never lets one helper take
 * them all, at the price of the cast inside.
 */
const count = (store: { objects(type: never): { count(): number } }, type: unknown) => store.objects(type as never).count();
const visitOfTheDay = () => shiftsOn(world.sim, me, DAY)[0];

let reloads = 0;
/**
 * Kept as one named function because the event bus needs the same reference to remove the listener
 * after each test.
 */
const countReload = () => {
  reloads += 1;
};

/** Writes as another worker signed in on the same phone would have. */
function asOtherWorker(write: () => void): void {
  // The write takes its owner from the signed-in worker in the app store, so the store is switched
  // for the length of the call. The write must be synchronous: whatever it did later would already
  // run under the first worker again.
  const property = appStore.getState().employeeState.employeeProperty;
  appStore.dispatch(setEmployeeProperty({ ...property, _id: WORKER_2.profile._id }));
  write();
  appStore.dispatch(setEmployeeProperty(property));
}

/**
 * The form is queued for whoever is signed in at that moment, which is why it can also be passed
 * to asOtherWorker.
 */
const queueForm = () =>
  OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
    JSON.stringify({
      companyId: WORKER_1.profile.companyId,
      code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
      fillDate: '2026-03-10T01:00:00.000Z',
      result: {},
      fileFields: [],
    }),
    '',
    false,
  );

/** The visit punched online, and its service record written while the server could not be reached. */
async function serviceRecordQueuedForPunchedVisit(): Promise<void> {
  // The punch itself goes through online, so the server knows the visit and only the service
  // record is left to send.
  const shift = visitOfTheDay();
  const record = await new ClockInRequest().clockIn(shift._id, DAY);
  const items = [{ seq: 'BA01-1', count: 1, allowance: '1', codeGOption: [] }];
  // Months count from 0 in the Date constructor, so 2026, 2, 10, 15 is 10 March 2026 at 15:00
  // local time, the same day as DAY.
  OfflineRecordManager.getInstance().serviceRecord(
    items,
    '離線填寫',
    shift.caseId,
    record as never,
    offlineShift(shift),
    new Date(2026, 2, 10, 15),
  );
  // The queueing call above is not awaited; without this wait a test could go on before its row is
  // in the store.
  await offlineWritesSettled();
}

beforeEach(async () => {
  reloads = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, countReload);
  await signInFirstWorker(world);
  // Every test starts from a phone that is in step with the server: rows in the stores and a shift
  // watermark past "0". Only against that can a deletion, or its absence, be seen.
  await new SyncManager().sync('0');
  world.sim.control.reset();
});

// A listener left behind would count the next test's single reload twice.
afterEach(() => eventBus.off(BaseConstants.EVENT.reloadShiftPage, countReload));

describe('the re-download', () => {
  it('drops what the server no longer has, reads the forms from the start, keeps the queues and reloads the shift page', async () => {
    const [gone] = workerShifts(world.sim, me);
    // The row vanishes on the server without a trace that a download could report, so the phone
    // loses its copy only if the store is emptied first.
    world.sim.state.shifts.delete(gone._id);
    await writeWatermark(WatermarkKinds.formTOCC, me, 'w-forms');
    // Another worker's form waits for that worker: it neither holds this re-download back nor is lost.
    asOtherWorker(queueForm);

    await new SyncManager().reDownload(me);

    expect(storedShiftIds()).toEqual(serverShiftIds());
    expect(storedShiftIds()).not.toContain(gone._id);
    expect(CaseStore.objects(CaseType).count()).toBeGreaterThan(0);
    expect(recordedCalls(world.sim, 'sync/shift')[0].body).toMatchObject({ timestamp: '0' });
    expect(recordedCalls(world.sim, 'sync/formToccRecord')[0].body).toMatchObject({ timestamp: '0' });
    // The count spans all workers, so this one row is the other worker's form, still waiting.
    expect(OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).count()).toBe(1);
    expect(reloads).toBe(1);
  });

  it('waits for a re-sync after an upload that is under way, so its forms do not move the emptied watermark', async () => {
    const form = (_id: string, modifyTime: string) => ({
      _id,
      code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
      formId: 'form-tocc-employee',
      companyId: WORKER_1.profile.companyId,
      employeeId: { _id: me },
      result: {},
      fillDate: modifyTime,
      creator: me,
      valid: true,
      modifyTime,
    });
    world.sim.state.toccForms.set('older', form('older', '2026-03-02T01:00:00.000Z'));
    // Stores the older form and moves the form watermark past 2 March. The newer form, added next,
    // is then what the re-sync finds.
    await new FormRequest().syncTOCCFormData();
    world.sim.state.toccForms.set('newer', form('newer', '2026-03-09T01:00:00.000Z'));
    const formDownloads = () => recordedCalls(world.sim, 'sync/formToccRecord');
    const storedForms = () => TOCCFormStore.objects(TOCCFormSchema).map((row) => row._id as string);

    // The re-sync after an accepted upload: its form download reads from the watermark and keeps
    // the next cursor late; the re-download's own downloads take longer still.
    world.sim.control.reset();
    world.sim.control.failNext({ kind: 'slow', ms: 300 }, { path: 'sync/formToccRecord' });
    const resync = OfflineSyncManager.syncAfterUploadOfflineData();
    // The re-sync's shift request must be out before the next slow answer is set up, or that
    // answer would fall to the re-sync instead of to the re-download.
    await eventually(() => formDownloads().length === 1 && recordedCalls(world.sim, 'sync/shift').length === 1, 'the re-sync');
    // With 600 ms for the shifts against 300 ms for the re-sync's forms, the late form cursor
    // would be written in the middle of the re-download if it did not wait.
    world.sim.control.failNext({ kind: 'slow', ms: 600 }, { path: 'sync/shift' });

    await new SyncManager().reDownload(me);
    await resync;
    // The form download is started without being awaited, so it may come after reDownload has
    // resolved.
    await eventually(() => formDownloads().length === 2, "the re-download's form download");
    expect(formDownloads()[1].body).toMatchObject({ timestamp: '0' });
    await eventually(() => storedForms().length === 2, 'both forms stored again');
    // Had the re-download read the cursor the re-sync left behind, the older form, last modified
    // before it, would have been deleted and not fetched again.
    expect(storedForms().sort()).toEqual(['newer', 'older']);
  });

  it("rejects with the failing download's text, leaves the stores empty and sends no reload", async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'sync/shift' });

    await expect(new SyncManager().reDownload(me)).rejects.toBe(SyncConstants.ERROR_HTTP_502);

    // The deletion comes before the download and is not undone when the download fails. The
    // watermark at "0" then lets the next sync fetch everything again.
    expect(storedShiftIds()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.shift, me)).toBe('0');
    expect(reloads).toBe(0);
  });
});

describe('the re-download while work of the worker has not reached the server', () => {
  // Each case pairs a name with a function that leaves one kind of unsent work. One kind alone
  // must be enough to stop the re-download.
  it.each<[string, () => Promise<void>]>([
    [
      'a punch in the queue',
      async () => {
        await queueArrival(me, visitOfTheDay());
      },
    ],
    [
      'a punch refused so often that it is flagged failed',
      async () => {
        await queueArrival(me, visitOfTheDay());
        const ids = OfflineRecordDatabaseManager.getOfflineRecord().map((row) => row.id as string);
        // Counts eleven refusals on the row without sending anything, so that the next call flags
        // it as failed. A flagged punch is still work the server does not have and must hold the
        // deletion back.
        for (let refusal = 0; refusal < 11; refusal += 1) OfflineRecordDatabaseManager.addUploadCount(ids);
        OfflineRecordDatabaseManager.markFailedOfflineRecord();
      },
    ],
    ['an epidemic form', async () => queueForm()],
    [
      'a temperature',
      async () =>
        OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(
          '{"type":3,"value":36.5,"date":"2026-03-10T01:00:00.000Z"}',
          null,
          false,
        ),
    ],
    [
      'a photo taken offline',
      async () => {
        // The punch is made online, so the photo change saved on its record is the only thing
        // still waiting.
        const record = await new ClockInRequest().clockIn(visitOfTheDay()._id, DAY);
        ShiftRecordDataBaseManager.saveOfflinePhoto(record._id as string, ['', '', '', '', ''], ['server-old.jpg']);
      },
    ],
  ])('with %s deletes nothing and asks to wait', async (_name, leaveWork) => {
    await leaveWork();
    // Taken after the work is left, because the photo case adds a shift record of its own.
    const shiftRecords = count(ShiftRecordStore, ShiftRecordType);
    // Drops any reload caused by leaving the work, so the zero expected at the end concerns the
    // re-download alone.
    reloads = 0;

    await expect(new SyncManager().reDownload(me)).rejects.toBe(WAIT);

    expect(storedShiftIds()).toEqual(serverShiftIds());
    expect(count(ShiftRecordStore, ShiftRecordType)).toBe(shiftRecords);
    // The first sync moved this watermark past "0", and only emptying the stores would set it
    // back.
    expect(await readWatermark(WatermarkKinds.shift, me)).not.toBe('0');
    expect(recordedCalls(world.sim, 'sync/shift')).toEqual([]);
    expect(reloads).toBe(0);
  });

  it('keeps a queued service record until the server has it, then goes through with the record sent once', async () => {
    await serviceRecordQueuedForPunchedVisit();
    // As the side menu does first: the punch queue goes up (the service record rides on the visit's row).
    await OfflineRecordManager.getInstance().uploadForRedownload();
    // Holds back the answer to this request until release is called, which freezes the re-download
    // at the point where the record is sent but not yet confirmed.
    const timeline = watchSync(['serviceRecord/create']);
    reloads = 0;

    // Its upload is started; the re-download waits for the answer and deletes nothing meanwhile.
    const redownload = new SyncManager().reDownload(me);
    // first gives the position of an event in the timeline, or -1 while it has not happened.
    await eventually(() => timeline.first('send serviceRecord/create') > -1, 'the service record upload');
    // With the answer still held, the local service record and the shifts must be untouched: were
    // the upload to fail now, they would be the only copy.
    expect(count(ServiceRecordStore, ServiceRecordType)).toBe(1);
    expect(storedShiftIds()).toEqual(serverShiftIds());
    expect(reloads).toBe(0);

    timeline.release();
    await redownload;
    expect(count(OfflineServiceRecordStore, OfflineServiceRecordType)).toBe(0);

    // The earlier pass for the punch queue and the re-download both deal with this record; a
    // second request would create it twice on the server.
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toHaveLength(1);
    const [server] = [...world.sim.state.serviceRecords.values()];
    const stored = ServiceRecordStore.objects(ServiceRecordType).map((row) => row.toJSON());
    // One row bearing the server's _id shows that the downloaded record took the place of the one
    // written offline, rather than standing beside it.
    expect(stored).toEqual([expect.objectContaining({ _id: server._id, memo: '離線填寫', shiftId: visitOfTheDay()._id })]);
    expect(reloads).toBe(1);
  });
});
