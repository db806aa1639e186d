import { OfflineRecordDatabaseManager as Queue } from '@/database/offlineRecord';
import { OfflineServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { signedInWorker } from '@/store';
import { hasDroppedServiceRecords, loadDroppedServiceRecords, noteDroppedServiceRecords } from './droppedServiceRecords';
import { hasRows, sendAndKeepBooks, takeRows } from './offlinePunchPass';
import * as Writers from './offlinePunchWriters';
import { uploadServiceRecordQueue } from './offlineServiceRecordPass';
import { uploadFailureText } from './uploadFailure';
import { OfflineSyncManager } from './OfflineSyncManager';
import { refreshHeldWorker } from './workerQueueUploader';

type Tail<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : never;

let instance: OfflineRecordManager | undefined;

/** Uploads the offline punch queue; one shared object, one pass at a time. */
export class OfflineRecordManager {
  isUploading = false;
  isUploadingServiceRecord = false;
  employeeId = '';
  companyId = '';
  private running: Promise<number> | undefined;

  private constructor() {}

  static getInstance(): OfflineRecordManager {
    if (!instance) {
      instance = new OfflineRecordManager();
      void loadDroppedServiceRecords();
    }
    instance.refreshWorker();
    return instance;
  }

  /**
   * One pass. Resolves true when it ran (also with nothing to send), with nothing at once while
   * another runs or when the re-sync after it failed; rejects with the failure's text when it
   * cannot run.
   */
  async upload(skipResync = false, resetFailed = false): Promise<true | undefined> {
    if (this.isUploading) return undefined;
    let completed: number;
    try {
      completed = await this.pass(() => {
        if (resetFailed) Queue.resetFailedFlag();
      });
    } catch (error) {
      throw uploadFailureText(error);
    }
    if (skipResync || completed === 0) return true;
    return OfflineSyncManager.syncAfterUploadOfflineData().then(
      () => true as const,
      () => undefined,
    );
  }

  /** The pass before the re-download: flags cleared, no re-sync; rejects with "uploading" while a pass runs, or with the failure's text. */
  async uploadForRedownload(): Promise<void> {
    if (this.isUploading) throw 'uploading';
    try {
      await this.pass(() => Queue.resetFailedFlag());
    } catch (error) {
      throw uploadFailureText(error);
    }
  }

  /**
   * Resolves once the pass now running, if any, has ended, however it ended. A punch waits for
   * it before its own flush: that pass may carry the visit's earlier offline punches, and the
   * server refuses a leave whose arrival it has not seen yet.
   */
  passEnded(): Promise<void> {
    const running = this.isUploading ? this.running : undefined;
    return running
      ? running.then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  /** Sends the worker's rows, the busy flag held throughout; resolves how many the server took. */
  private pass(first: () => void): Promise<number> {
    this.isUploading = true;
    const run = (async () => {
      try {
        first();
        if (!(await hasRows())) return 0;
        const result = await sendAndKeepBooks(await takeRows());
        return result.completeOfflineRecordIds.length;
      } finally {
        this.isUploading = false;
      }
    })();
    this.running = run;
    return run;
  }

  /** Sends the rows flagged failed once more; true at once when there are none. */
  uploadFailedRecords(): Promise<true | undefined> {
    return Queue.isExistFailedOfflineRecord() ? this.upload(true, true) : Promise.resolve(true);
  }

  /** Whether the worker has rows still within the failure limit. */
  isExistValidOfflineRecord(): boolean {
    return Queue.isExistValidOfflineRecord();
  }

  /**
   * One pass over the offline service-record queue, run by the full sync; nothing at once while
   * one runs. It resolves, and another pass may start, only once every create it sent has
   * answered. Records it drops for too many refusals are reported as failed offline data until
   * the next pass.
   */
  async uploadServiceRecord(): Promise<true | undefined> {
    if (this.isUploadingServiceRecord) return undefined;
    const workerId = signedInWorker().workerId;
    this.isUploadingServiceRecord = true;
    try {
      await noteDroppedServiceRecords(workerId, false);
      if (!OfflineServiceRecordDatabaseManager.isExistOfflineServiceRecord()) return true;
      const dropped = await uploadServiceRecordQueue();
      if (dropped > 0) await noteDroppedServiceRecords(workerId, true);
      return true;
    } finally {
      this.isUploadingServiceRecord = false;
    }
  }

  /** Whether the worker's queued service records were dropped since the last sync. */
  isExistDroppedServiceRecord(): boolean {
    return hasDroppedServiceRecords(signedInWorker().workerId);
  }

  private get writer(): Writers.Writer {
    return { employeeId: this.employeeId, companyId: this.companyId };
  }

  clockIn(...args: Tail<Parameters<typeof Writers.clockIn>>) {
    return Writers.clockIn(this.writer, ...args);
  }

  clockOut(...args: Tail<Parameters<typeof Writers.clockOut>>) {
    return Writers.clockOut(this.writer, ...args);
  }

  absence(...args: Tail<Parameters<typeof Writers.absence>>) {
    return Writers.absence(this.writer, ...args);
  }

  refuse(...args: Tail<Parameters<typeof Writers.refuse>>) {
    return Writers.refuse(this.writer, ...args);
  }

  forget(...args: Tail<Parameters<typeof Writers.forget>>) {
    return Writers.forget(this.writer, ...args);
  }

  cancel(...args: Tail<Parameters<typeof Writers.cancel>>) {
    return Writers.cancel(this.writer, ...args);
  }

  leave(...args: Tail<Parameters<typeof Writers.leave>>) {
    return Writers.leave(this.writer, ...args);
  }

  qrCode(...args: Tail<Parameters<typeof Writers.qrCode>>) {
    return Writers.qrCode(this.writer, ...args);
  }

  serviceRecord(...args: Tail<Parameters<typeof Writers.serviceRecord>>) {
    return Writers.serviceRecord(this.writer, ...args);
  }

  private refreshWorker(): void {
    refreshHeldWorker(this);
  }
}
