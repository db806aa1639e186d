/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 */
import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { MessageRequest } from '@/api/MessageRequest';
import { SyncConstants } from '@/constants/SyncConstants';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { OfflineRecordDatabaseManager } from '@/database/offlineRecord';
import { ShiftStore, ShiftType } from '@/database/shift';
import { OfflineRecordManager } from '@/manager/offline';
import { ReDownloadManager } from './ReDownloadManager';
import { SyncManager } from './SyncManager';
import { queueArrival } from '@/manager/testing/offlineQueues';

/**
 * Each test gets its own simulated server, reached through world.sim, so queued failures and
 * recorded requests do not pass from one test to the next.
 */
const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const storedShifts = () => ShiftStore.objects(ShiftType).count();

beforeEach(async () => {
  await signInFirstWorker(world);
  await new SyncManager().sync('0');
  // A cursor other than "0" stands for messages already downloaded. Only with it in place does a
  // later request from "0" prove that the re-download started over.
  await writeWatermark(WatermarkKinds.messageAll, me, 'w-messages');
  // Forgets the requests of the sign-in and the first sync, so that an empty list, or index 0,
  // below speaks of the re-download alone.
  world.sim.control.reset();
});

describe('the re-download from the menu', () => {
  it('offline, only starts the messages over from the beginning', async () => {
    const shifts = storedShifts();
    expect(await ReDownloadManager.reDownload(me, false)).toEqual({ kind: 'offline' });
    expect(storedShifts()).toBe(shifts);
    expect(recordedCalls(world.sim, 'sync/shift')).toEqual([]);
    // The message download starts by itself once the watermark is gone.
    const messageDownloads = () => recordedCalls(world.sim, 'message/messageRecordSyncByMessageType');
    // Polled, because reDownload returns its outcome without waiting for the message download it
    // started.
    await eventually(() => messageDownloads().length > 0, 'the message download');
    expect(messageDownloads()[0].body).toMatchObject({ modifyTime: '0' });
  });

  it('starts the messages over from the beginning also while a message download runs, which keeps its cursor later', async () => {
    const messageDownloads = () => recordedCalls(world.sim, 'message/messageRecordSyncByMessageType');
    // A download under way when the worker asks: its answer comes, and its cursor is kept, after the watermark went.
    world.sim.control.failNext({ kind: 'slow', ms: 300 }, { path: 'message/messageRecordSyncByMessageType' });
    // Not awaited: the slowed answer takes 300 ms, which leaves time to ask for the re-download
    // while this one is still open.
    const running = new MessageRequest().syncMessageByType();
    await eventually(() => messageDownloads().length === 1, 'the download under way');

    expect(await ReDownloadManager.reDownload(me, false)).toEqual({ kind: 'offline' });
    await running;
    await eventually(() => messageDownloads().length === 2, 'the message download of the re-download');
    // The first download has stored its own cursor by now. The second still asks from "0" because
    // reDownload passes that cursor explicitly instead of reading the watermark.
    expect(messageDownloads()[1].body).toMatchObject({ modifyTime: '0' });
  });

  it('online, downloads everything again and tells whether offline data still waits', async () => {
    expect(await ReDownloadManager.reDownload(me, true)).toEqual({ kind: 'done', offlineData: false });
    expect(recordedCalls(world.sim, 'sync/shift')[0].body).toMatchObject({ timestamp: '0' });
    expect(storedShifts()).toBeGreaterThan(0);
  });

  it('sends the waiting punch before it deletes and downloads, so none is lost', async () => {
    const [visit] = shiftsOn(world.sim, me, '2026-03-10');
    await queueArrival(me, visit);

    expect(await ReDownloadManager.reDownload(me, true)).toEqual({ kind: 'done', offlineData: false });
    const paths = world.sim.control.requests().map((request) => request.path);
    // indexOf gives -1 for a path that was not requested, and -1 would pass the order check below.
    // This line first makes sure the punch was sent at all.
    expect(paths.indexOf('shift/punch/offline')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('shift/punch/offline')).toBeLessThan(paths.indexOf('sync/shift'));
    expect(JSON.parse(await OfflineRecordDatabaseManager.dumpOfflineRecord())).toEqual([]);
  });

  it('is refused with the text that asks to wait while the punch queue is being sent, deleting nothing', async () => {
    const [visit] = shiftsOn(world.sim, me, '2026-03-10');
    await queueArrival(me, visit);
    // The slow answer keeps the upload open for 300 ms, so the pass that reDownload starts meets
    // it and rejects with "uploading", which becomes the text expected below.
    world.sim.control.failNext({ kind: 'slow', ms: 300 }, { path: 'shift/punch/offline' });
    const running = OfflineRecordManager.getInstance().upload();
    const shifts = storedShifts();

    expect(await ReDownloadManager.reDownload(me, true)).toEqual({ kind: 'notStarted', message: SyncConstants.OFFLINE_DATA_UPLOADING });
    expect(storedShifts()).toBe(shifts);
    // Lets the slowed upload end inside this test; how it ends does not matter here.
    await running.catch(() => undefined);
  });

  it('reports a download that fails after the deletion with the network text', async () => {
    // Nothing waits in the queues, so the upload step passes and the dropped connection strikes
    // only after the local data is gone. That is what separates downloadFailed from notStarted.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'sync/shift' });
    expect(await ReDownloadManager.reDownload(me, true)).toEqual({ kind: 'downloadFailed', message: SyncConstants.CHECK_NET_STATUS });
    // The emptied watermark stays at "0", so the next shift download begins at the start instead
    // of skipping the deleted rows.
    expect(await readWatermark(WatermarkKinds.shift, me)).toBe('0');
  });
});
