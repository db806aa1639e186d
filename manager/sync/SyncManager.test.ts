/*
 * Runs SyncManager against a simulated server and checks what one sync stores, in which order its
 * steps go, how simultaneous calls share a run and what a failure leaves behind. Tests put rows on
 * the server or work into the offline queues, start a sync, then read the stores, the watermarks
 * and the recorded requests. For questions of order, watchSync keeps a timeline of "send" and
 * "done" events and can hold back chosen answers until release is called. Setup requests have to
 * be cleared before requests are counted, and whatever the sync starts without awaiting it is
 * polled with eventually.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { planRow, quotaPlanRow, shiftRecordRow, shiftsOn, signInFirstWorker, workerShifts, later } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { SyncConstants } from '@/constants/SyncConstants';
import { TOCCConstants } from '@/constants/TOCCConstants';
import { CaseType, CaseStore } from '@/database/case';
import { CasePlanType, CasePlanStore } from '@/database/casePlan';
import {
  EmployeeFootprintSchema,
  EmployeeFootprintStore,
  EmployeeVitalSignStore,
  OfflineEmployeeDataDatabaseManager,
  VitalSignSchema,
} from '@/database/employeeRecord';
import { readWatermark, WatermarkKinds, writeWatermark, type WatermarkKind } from '@/database/keys';
import { AdvertisementSchema, MessageStore } from '@/database/message';
import { ServiceItemType, ServiceItemStore } from '@/database/serviceItem';
import { ShiftStore, ShiftType } from '@/database/shift';
import { ShiftRecordDataBaseManager, ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import {
  OfflineTOCCFormDatabaseManager,
  OfflineTOCCFormSchema,
  OfflineTOCCFormStore,
  TOCCFormSchema,
  TOCCFormStore,
} from '@/database/toccForm';
import { VaccineRecordSchema, VaccineRecordStore } from '@/database/vaccineRecord';
import type { Failure } from '@/simulator/failures';
import { appStore, setEmployeeProperty } from '@/store';
import { shortenRequestTimeLimits } from '@/api/base/timeLimits';
import {
  OfflineEmployeeDataManager,
  OfflineRecordManager,
  OfflineShiftRecordPhotoManager,
  OfflineTOCCFormManager,
} from '@/manager/offline';
import { SyncManager } from './SyncManager';
import { queueArrival } from '@/manager/testing/offlineQueues';
import { REMINDERS, watchSync } from '@/manager/testing/syncTimeline';
import { refuseCommitsOf } from '@/database/testing';

const world = simulatorWorldPerTest();
const { _id: me, companyId } = WORKER_1.profile;
const NOTICE = { title: '公告', content: '系統維護', buttons: [] };
const STAMP = '2026-03-01T00:00:00.000Z';

/**
 * The downloads a sync waits for. The last one, the quota plans, is sent only after the cases have
 * been stored; the others do not wait for the cases.
 */
const DOWNLOADS = [
  'sync/shift',
  'sync/shiftRecord',
  'sync/case',
  'sync/serviceItem',
  'sync/plan',
  'sync/advertisement',
  'sync/vitalSignsRecord',
  'sync/employeeRecord',
  'sync/statCodeG',
];
/**
 * Kept apart from DOWNLOADS because a sync starts these two and resolves without their answers.
 */
const FORM_DOWNLOADS = ['sync/formToccRecord', 'sync/vaccineRecord'];
/**
 * The uploads are split by their place around the downloads: these go before the first download,
 * the later ones after the last.
 */
const FIRST_UPLOADS = ['shift/punch/offline', 'vitalSignsRecord/create'];
const LATER_UPLOADS = ['shift/toccRecord/offline', 'shift/updatePunchFileByOneStep'];
/**
 * The form and vaccine watermarks are left out, since those downloads may still be running when
 * the sync resolves.
 */
const WATERMARKS: WatermarkKind[] = [
  WatermarkKinds.shift,
  WatermarkKinds.shiftRecord,
  WatermarkKinds.case,
  WatermarkKinds.serviceItem,
  WatermarkKinds.plan,
  WatermarkKinds.advertisement,
  WatermarkKinds.employeeVitalSign,
  WatermarkKinds.employeeFootprint,
  WatermarkKinds.statCodeG,
];

const count = (store: { objects(type: never): { count(): number } }, type: unknown) => store.objects(type as never).count();
/**
 * The bodies come in the order of sending, so index 0 belongs to the first sync of a test and the
 * last entry to the latest.
 */
const bodiesOf = (path: string) => recordedCalls(world.sim, path).map((call) => call.body as Record<string, unknown>);
/**
 * The case of the worker's first shift, which is also the one serverRowsOfEveryKind attaches its
 * rows to.
 */
const caseId = () => workerShifts(world.sim, me)[0].caseId;

/**
 * Replaces the worker's properties with a copy that differs only in useAdOnApp, so it needs a
 * signed-in worker in the store.
 */
function showAdvertisements(): void {
  appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, useAdOnApp: true }));
}

/** One row of every kind the demo does not seed, for the worker and one of their cases. */
function serverRowsOfEveryKind(): void {
  const { state } = world.sim;
  // Rows that need a shift or a case hang on this one shift, so the quota plan meets a case row
  // that the same sync downloads.
  const [shift] = workerShifts(world.sim, me);
  const record = shiftRecordRow(1, shift);
  state.shiftRecords.set(record._id, record);
  const plan = planRow(2, shift.caseId, companyId);
  state.plans.set(plan._id, plan);
  // The number becomes part of the id: 3 gives quota0003, which the tests look for in the stored
  // case.
  const quota = quotaPlanRow(3, shift.caseId, companyId);
  state.quotaPlans.set(quota._id, quota);
  // The organisation's one advertisement, in place of the demo's.
  state.advertisements.clear();
  state.advertisements.set('ad1', {
    _id: 'ad1',
    modifyTime: later(4),
    companyId,
    imageUrl: 'ad/1.png',
    directUrl: 'https://example.invalid',
    priority: 1,
    valid: true,
    text: '廣告',
    type: 'course',
  });
  state.vitalSigns.set('t1', {
    _id: 't1',
    modifyTime: later(5),
    employeeId: me,
    date: later(5),
    type: 3,
    value: 36.5,
    creator: me,
    valid: true,
  });
  state.footprints.set('fp1', {
    _id: 'fp1',
    modifyTime: later(6),
    employeeId: me,
    date: later(6),
    type: 'footprint',
    footprint: { isOuter: false, places: '' },
    creator: me,
    valid: true,
  });
  // The server sends employee and case as objects with an _id, while the stored form holds the
  // bare case id. The full sync test checks that conversion on this row.
  state.toccForms.set('f1', {
    _id: 'f1',
    modifyTime: later(7),
    companyId,
    employeeId: { _id: me },
    caseId: { _id: shift.caseId },
    code: 'daily',
    formId: 'daily',
    result: {},
    fillDate: STAMP,
    creator: me,
    valid: true,
  });
  state.vaccineRecords.set('v1', {
    _id: 'v1',
    modifyTime: later(8),
    companyId,
    employeeId: me,
    caseId: shift.caseId,
    brand: 'BNT',
    injectionDate: STAMP,
    creator: me,
    valid: true,
    createTime: STAMP,
  });
  // The notice is filed under the worker's id and comes back as notify in the first result of the
  // sync.
  state.shiftNotices.set(me, NOTICE);
}

/** A punch and a temperature (sent before the downloads), a form and a photo deletion (sent after them). */
async function queueOfflineWorkOfEveryStep(): Promise<void> {
  // Two visits are needed: the first is punched online to have a record the photo change can hang
  // on, the second stays in the queue as an unsent punch.
  const [first, second] = shiftsOn(world.sim, me, '2026-03-10');
  const recordId = (await new ClockInRequest().clockIn(first._id, '2026-03-10'))._id as string;
  ShiftRecordDataBaseManager.saveOfflinePhoto(recordId, ['', '', '', '', ''], ['server-old.jpg']);
  await queueArrival(me, second, ['25.03', '121.56']);
  OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(
    JSON.stringify({ employeeId: me, date: STAMP, type: 3, value: 36.6 }),
    null,
    false,
  );
  OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
    JSON.stringify({ companyId, code: TOCCConstants.FORM_ID_FOR_EMPLOYEE, fillDate: STAMP, result: {}, fileFields: [] }),
    '',
    false,
  );
  // Forgets the online punch made above, so the request counts of a test cover only its syncs.
  world.sim.control.reset();
}

beforeEach(async () => {
  // The photo manager is one shared instance; a new one for each test keeps out whatever state an
  // earlier test left in it.
  OfflineShiftRecordPhotoManager.resetInstance();
  await signInFirstWorker(world);
  // Must follow the sign-in, because it copies the worker properties that the sign-in puts into
  // the store.
  showAdvertisements();
});

describe('a full sync from "0"', () => {
  it('fills every store, sets every watermark and resolves with the nine results', async () => {
    serverRowsOfEveryKind();

    const results = await new SyncManager().sync('0');

    expect(results).toEqual([{ notify: NOTICE }, undefined, undefined, undefined, undefined, true, undefined, undefined, undefined]);
    // Compared with the simulator's own count, so the test holds however many shifts the demo data
    // has.
    expect(count(ShiftStore, ShiftType)).toBe(workerShifts(world.sim, me).length);
    expect(count(ShiftRecordStore, ShiftRecordType)).toBe(1);
    expect(count(ServiceItemStore, ServiceItemType)).toBeGreaterThan(0);
    expect(count(CasePlanStore, CasePlanType)).toBe(1);
    expect(count(MessageStore, AdvertisementSchema)).toBe(1);
    expect(count(EmployeeVitalSignStore, VitalSignSchema)).toBe(1);
    expect(count(EmployeeFootprintStore, EmployeeFootprintSchema)).toBe(1);
    // The quota plans are merged into case rows, which the case download of the same step brings.
    const stored = CaseStore.objectForPrimaryKey(CaseType, caseId())?.toJSON() as { codeGPlan?: { _id: string }[] } | undefined;
    expect(stored?.codeGPlan?.map((plan) => plan._id)).toEqual(['quota0003']);
    // A watermark that was not set reads "0". The kind is put into the compared pair so that a
    // failure names the watermark concerned.
    for (const kind of WATERMARKS) expect([kind, await readWatermark(kind, me)]).not.toEqual([kind, '0']);

    // The form and vaccine downloads finish on their own after the sync.
    await eventually(
      () => count(TOCCFormStore, TOCCFormSchema) === 1 && count(VaccineRecordStore, VaccineRecordSchema) === 1,
      'the form downloads',
    );
    expect(TOCCFormStore.objectForPrimaryKey(TOCCFormSchema, 'f1')?.caseId).toBe(caseId());
    // Read only after the wait above, since the form download writes its cursor after the sync has
    // resolved.
    expect(await readWatermark(WatermarkKinds.formTOCC, me)).not.toBe('0');
  });

  it('asks for the cases from the start every time, and for the forms and vaccines from their own watermarks', async () => {
    // Recognisable cursors show that the "0" given to sync does not reach the form and vaccine
    // downloads, which go on from where they stood.
    await writeWatermark(WatermarkKinds.formTOCC, me, 'w-forms');
    await writeWatermark(WatermarkKinds.vaccineRecord, me, 'w-vaccines');
    await new SyncManager().sync('0');
    await new SyncManager().sync();

    // Both the full sync and the one that continues from watermarks send "0" here, even though the
    // case watermark is written.
    expect(bodiesOf('sync/case')).toEqual([
      expect.objectContaining({ timestamp: '0', limit: 200 }),
      expect.objectContaining({ timestamp: '0', limit: 200 }),
    ]);
    const shiftCursors = bodiesOf('sync/shift').map((body) => body.timestamp);
    expect(shiftCursors[0]).toBe('0');
    // The second sync finds no newer shift, so the watermark read now is still the one the first
    // sync left, which is the cursor the second one sent.
    expect(shiftCursors[1]).toBe(await readWatermark(WatermarkKinds.shift, me));
    await eventually(() => recordedCalls(world.sim, 'sync/vaccineRecord').length === 2, 'both vaccine downloads');
    expect(bodiesOf('sync/formToccRecord')[0]).toMatchObject({ timestamp: 'w-forms' });
    expect(bodiesOf('sync/vaccineRecord')[0]).toMatchObject({ timestamp: 'w-vaccines' });
  });
});

describe('the order of the steps', () => {
  it('stores the quota plans only after the cases they are merged into, however late the cases come', async () => {
    serverRowsOfEveryKind();
    const timeline = watchSync(['sync/case']);
    const sync = new SyncManager().sync('0');
    // These two finish while the cases are still held back, which shows that only the quota plans
    // wait for them.
    await eventually(() => timeline.first('done sync/shift') > -1 && timeline.first('done sync/plan') > -1, 'the other downloads');
    timeline.release();
    await sync;

    // Sent earlier, the plans could arrive when there is no case row to merge them into.
    expect(timeline.first('send sync/statCodeG')).toBeGreaterThan(timeline.first('done sync/case'));
    const stored = CaseStore.objectForPrimaryKey(CaseType, caseId())?.toJSON() as { codeGPlan?: { _id: string }[] } | undefined;
    expect(stored?.codeGPlan?.map((plan) => plan._id)).toEqual(['quota0003']);
  });

  it('uploads punches and own records, downloads, starts the form downloads unawaited, uploads the rest, then rebuilds the reminders', async () => {
    await queueOfflineWorkOfEveryStep();
    const timeline = watchSync(FORM_DOWNLOADS);

    await new SyncManager().sync();

    // Resolved while the form and vaccine answers are still held back.
    for (const path of FORM_DOWNLOADS) expect(timeline.first(`send ${path}`)).toBeGreaterThan(-1);
    // The -1 means that no answer has been recorded: the sync resolved with both requests open.
    for (const path of FORM_DOWNLOADS) expect(timeline.first(`done ${path}`)).toBe(-1);

    const lastFirstUpload = Math.max(...FIRST_UPLOADS.map((path) => timeline.last(`done ${path}`)));
    // If a download were not sent at all, its -1 would become the minimum and the comparison below
    // would fail, so this also proves that each one went out.
    const firstDownload = Math.min(...DOWNLOADS.map((path) => timeline.first(`send ${path}`)));
    const lastDownload = Math.max(...DOWNLOADS.map((path) => timeline.last(`done ${path}`)));
    // Each pair holds the first sending and the last answer of one path. The first number is
    // checked against the downloads, the second against the reminder rebuild.
    const laterUploads = LATER_UPLOADS.map((path) => [timeline.first(`send ${path}`), timeline.last(`done ${path}`)]);
    // An upload that is missing gives -1, which any later position would exceed, so the order
    // check means something only once this holds.
    expect(lastFirstUpload).toBeGreaterThan(-1);
    expect(firstDownload).toBeGreaterThan(lastFirstUpload);
    for (const path of FORM_DOWNLOADS) expect(timeline.first(`send ${path}`)).toBeGreaterThan(lastDownload);
    for (const [sent] of laterUploads) expect(sent).toBeGreaterThan(lastDownload);
    // The rebuild is not part of what the sync waits for, so it may come after the sync has
    // resolved.
    await eventually(() => timeline.first(REMINDERS) > -1, 'the reminder rebuild');
    // The rebuild has to come last because the steps before it can still change the data it works
    // from.
    expect(timeline.first(REMINDERS)).toBeGreaterThan(Math.max(...laterUploads.map(([, done]) => done)));
    expect(OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).count()).toBe(0);

    // Lets the held downloads finish inside this test instead of running on into the next one.
    timeline.release();
    await eventually(() => FORM_DOWNLOADS.every((path) => timeline.first(`done ${path}`) > -1), 'the held form downloads');
  });

  it('lets a second sync asked at the same time join the first: each upload and download once, one outcome', async () => {
    await queueOfflineWorkOfEveryStep();
    // Both calls are made before either can proceed, and on separate instances, so the joining
    // cannot depend on the caller sharing a SyncManager.
    const [first, second] = await Promise.all([new SyncManager().sync(), new SyncManager().sync()]);
    expect(first).toHaveLength(9);
    // toBe compares identity: the second caller gets the very array of the first, not an equal one
    // from a run of its own.
    expect(second).toBe(first);
    expect(recordedCalls(world.sim, 'shift/punch/offline')).toHaveLength(1);
    expect(recordedCalls(world.sim, 'vitalSignsRecord/create')).toHaveLength(1);
    for (const path of DOWNLOADS) expect([path, recordedCalls(world.sim, path).length]).toEqual([path, 1]);
  });

  it('refuses the pass before a re-download with "uploading" while a sync sends the punch queue', async () => {
    await queueOfflineWorkOfEveryStep();
    const sync = new SyncManager().sync();
    // This is the bare word the upload pass rejects with; ReDownloadManager turns it into the text
    // the worker reads.
    await expect(OfflineRecordManager.getInstance().uploadForRedownload()).rejects.toBe('uploading');
    await sync;
  });
});

describe('syncs asked for while one runs', () => {
  const downloadsOf = (path: string) => world.sim.control.calls(path).calls;

  it('50 asked together make one download of each kind, and every caller gets its outcome', async () => {
    const results = await Promise.all(Array.from({ length: 50 }, () => new SyncManager().sync()));
    // The path is compared along with the count, so a failure tells which download ran more than
    // once.
    for (const path of DOWNLOADS) expect([path, downloadsOf(path)]).toEqual([path, 1]);
    // A Set keeps arrays apart by identity, so size 1 means that all fifty callers hold the same
    // result.
    expect(new Set(results).size).toBe(1);
  });

  it('asked once the downloads are under way, they run once after it, sharing that run', async () => {
    // The held shift records keep the first run in its download step, too late to be joined: a
    // caller arriving now may want rows the server got after those requests.
    const timeline = watchSync(['sync/shiftRecord']);
    const first = new SyncManager().sync();
    await eventually(() => timeline.first('send sync/shiftRecord') > -1, 'the first downloads');
    const later = Array.from({ length: 10 }, () => new SyncManager().sync());
    timeline.release();
    const [firstResults, ...laterResults] = await Promise.all([first, ...later]);
    // Two of each for eleven callers: one for the run under way and one that the ten later callers
    // share.
    for (const path of DOWNLOADS) expect([path, downloadsOf(path)]).toEqual([path, 2]);
    expect(new Set(laterResults).size).toBe(1);
    // The later callers get the outcome of their own run, not the one that was already downloading
    // when they asked.
    expect(laterResults[0]).not.toBe(firstResults);
  });

  it('one failure reaches every caller of the run', async () => {
    // Only the next case request is refused. If the callers ran separately, the others would
    // succeed, so five rejections prove one shared run.
    world.sim.control.failNext({ kind: 'refuse', message: '伺服器忙碌中' }, { path: 'sync/case' });
    const outcomes = await Promise.allSettled(Array.from({ length: 5 }, () => new SyncManager().sync()));
    // A fulfilled outcome would turn into false in this list and so would not match the expected
    // text.
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual(Array(5).fill('伺服器忙碌中'));
    expect(downloadsOf('sync/case')).toBe(1);
  });

  // Each case gives the timestamp and the reset flag of the second call. Joining the plain run
  // would silently drop the reset or the cursor that was asked for.
  it.each([
    ['the failed punch rows reset', [undefined, true] as const],
    ['another cursor', ['0', false] as const],
  ])('one that asks for more (%s) does not join a run that does less: it runs after it', async (_what, [timestamp, reset]) => {
    await Promise.all([new SyncManager().sync(), new SyncManager().sync(timestamp, reset)]);
    expect(downloadsOf('sync/shift')).toBe(2);
    // The cursor is checked exactly only where one was given: "0" must be sent as "0", while
    // without a timestamp the request carries some stored cursor.
    expect(bodiesOf('sync/shift').map((body) => body.timestamp)).toEqual([expect.any(String), timestamp ?? expect.any(String)]);
  });

  it('the re-download waits for the sync under way, then empties the stores and reads everything from the start', async () => {
    const timeline = watchSync(['sync/shiftRecord']);
    const sync = new SyncManager().sync();
    await eventually(() => timeline.first('send sync/shiftRecord') > -1, 'the first downloads');
    const reDownload = new SyncManager().reDownload(me);
    timeline.release();
    await Promise.all([sync, reDownload]);
    // Nothing of the re-download went out before the sync under way had its answers.
    const secondShiftDownload = timeline.events.indexOf('send sync/shift', timeline.first('send sync/shift') + 1);
    // The search began just behind the first shift request, so this is the second one. If there
    // were none, the position would be -1 and the check would fail.
    expect(secondShiftDownload).toBeGreaterThan(timeline.first('done sync/shiftRecord'));
    expect(downloadsOf('sync/shift')).toBe(2);
    expect(bodiesOf('sync/shift').at(-1)).toMatchObject({ timestamp: '0' });
    // Emptying while the first sync was still storing could mix both runs; the full count shows
    // that the stores were filled again after it.
    expect(count(ShiftStore, ShiftType)).toBe(workerShifts(world.sim, me).length);
  });
});

describe('a failing step', () => {
  // Does nothing until a test shortens the limits, so the clean-up can run after every test, also
  // after one that failed halfway.
  let restoreTimeLimits = () => undefined as void;
  afterEach(() => restoreTimeLimits());

  // The text differs by kind of failure: a refusal passes on the server's own message, while a bad
  // status and a time-out each get a fixed text.
  it.each<{ name: string; path: string; failure: Failure; message: string }>([
    {
      name: 'HTTP 502 of the care plans',
      path: 'sync/plan',
      failure: { kind: 'status', status: 502 },
      message: SyncConstants.ERROR_HTTP_502,
    },
    { name: 'a refusal of the shift records', path: 'sync/shiftRecord', failure: { kind: 'refuse', message: '拒絕' }, message: '拒絕' },
    { name: 'a time-out of the care plans', path: 'sync/plan', failure: { kind: 'timeout' }, message: SyncConstants.ERROR_TIMEOUT },
  ])('$name rejects the sync with its text, rebuilds the reminders and uploads nothing more', async ({ path, failure, message }) => {
    await queueOfflineWorkOfEveryStep();
    // A time-out comes after 300 ms instead of 30 s; every other call answers well within that.
    restoreTimeLimits = shortenRequestTimeLimits(0.01);
    world.sim.control.failNext(failure, { path });
    // Without paths nothing is held back; the timeline only records.
    const timeline = watchSync();

    await expect(new SyncManager().sync()).rejects.toBe(message);

    await eventually(() => timeline.first(REMINDERS) > -1, 'the reminder rebuild');
    // One failing download does not stop the others. The quota plans are sent as well, since none
    // of these cases breaks the case download they wait for.
    for (const other of DOWNLOADS.filter((download) => download !== path)) expect(timeline.first(`send ${other}`)).toBeGreaterThan(-1);
    // The steps after the downloads are skipped, so the queued form stays in its store for a later
    // sync.
    for (const later of [...LATER_UPLOADS, ...FORM_DOWNLOADS]) expect(timeline.first(`send ${later}`)).toBe(-1);
    expect(OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).count()).toBe(1);
    // The downloads that got through stored their rows.
    expect(count(ShiftStore, ShiftType)).toBeGreaterThan(0);
  });

  it('a shift-record batch the store cannot take fails the sync and keeps that watermark, while the others move', async () => {
    const [shift] = workerShifts(world.sim, me);
    const row = shiftRecordRow(1, shift);
    world.sim.state.shiftRecords.set(row._id, row);
    // Touches the store once before its commits are refused; the count itself is not used.
    count(ShiftRecordStore, ShiftRecordType);
    refuseCommitsOf('ShiftRecord');
    const timeline = watchSync();

    // The database error reaches the caller unchanged, as a download's text would.
    await expect(new SyncManager().sync('0')).rejects.toBe('database or disk is full');

    await eventually(() => timeline.first(REMINDERS) > -1, 'the reminder rebuild');
    expect(count(ShiftRecordStore, ShiftRecordType)).toBe(0);
    // Moving this watermark without the rows would lose them, since the next sync would ask only
    // for what came later. At "0" the batch is asked for again.
    expect(await readWatermark(WatermarkKinds.shiftRecord, me)).toBe('0');
    expect(await readWatermark(WatermarkKinds.shift, me)).not.toBe('0');
  });

  // The managers are given as functions because this table is built before beforeEach runs. Called
  // inside the test, they return the instance the sync will use.
  it.each([
    { step: 'an upload before the downloads', manager: () => OfflineEmployeeDataManager.getInstance(), sentBefore: [] as string[] },
    { step: 'an upload after the downloads', manager: () => OfflineTOCCFormManager.getInstance(), sentBefore: DOWNLOADS },
  ])('$step that fails ends the sync with its text and rebuilds the reminders', async ({ manager, sentBefore }) => {
    // The uploaders take every refusal of a row in their stride; what fails them is their own store.
    const failing = jest.spyOn(manager(), 'upload').mockRejectedValueOnce('資料庫寫入失敗');
    const timeline = watchSync();

    await expect(new SyncManager().sync()).rejects.toBe('資料庫寫入失敗');
    // The spy sits on a shared instance, so it is taken off before other tests use the same
    // manager.
    failing.mockRestore();

    await eventually(() => timeline.first(REMINDERS) > -1, 'the reminder rebuild');
    // The filter keeps the order of DOWNLOADS, so the list is either empty, when the early upload
    // failed, or complete, when the late one did.
    expect(DOWNLOADS.filter((path) => timeline.first(`send ${path}`) > -1)).toEqual(sentBefore);
  });
});
