/**
 * The shared uploader of the epidemic-form and own-record queues: one shared object per
 * queue, one pass at a time, only the signed-in worker's rows (another worker's rows would go
 * out under this worker's session), completed rows deleted unless they changed while in
 * flight, failed rows kept without count.
 */
import type { OfflineUploadResult } from '@/api/offline/uploadResult';
import { signedInWorker } from '@/store';
import { OfflineSyncManager } from './OfflineSyncManager';
import { uploadFailureText } from './uploadFailure';

export interface WorkerQueue<Row extends { _id: string }> {
  /** Plain copies of the worker's queued rows. */
  rowsOf(employeeId: string): Row[];
  /** The stored row now, as a plain copy; undefined when gone. */
  current(id: string): Row | undefined;
  remove(ids: string[]): void;
  upload(rows: Row[]): Promise<OfflineUploadResult>;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The worker ids a shared uploader holds: the signed-in worker's, the previous ones while nobody is signed in. */
export function refreshHeldWorker(held: { employeeId: string; companyId: string }): void {
  const { workerId, companyId } = signedInWorker();
  held.employeeId = workerId || held.employeeId;
  held.companyId = companyId || held.companyId;
}

export abstract class WorkerQueueUploader<Row extends { _id: string }> {
  employeeId = '';
  companyId = '';
  isUploading = false;

  protected constructor(private readonly queue: WorkerQueue<Row>) {}

  /** Resolves with nothing, also when nothing waits or a pass already runs; rejects when the upload fails. */
  async upload(skipResync = false): Promise<void> {
    if (this.isUploading) return;
    const rows = this.queue.rowsOf(signedInWorker().workerId);
    if (rows.length === 0) return;
    let completed: number;
    try {
      completed = await this.pass(rows);
    } catch (error) {
      // A rejection without a text would reach the sync's caller as a failure nobody can show.
      throw uploadFailureText(error);
    }
    if (skipResync || completed === 0) return;
    await OfflineSyncManager.syncAfterUploadOfflineData().catch(() => undefined);
  }

  /** Rejects with "uploading" while a pass runs, or with the failure's text: the re-download shows it. */
  async uploadForRedownload(): Promise<void> {
    if (this.isUploading) throw 'uploading';
    const rows = this.queue.rowsOf(signedInWorker().workerId);
    if (rows.length === 0) return;
    try {
      await this.pass(rows);
    } catch (error) {
      throw uploadFailureText(error);
    }
  }

  protected refreshWorker(): void {
    refreshHeldWorker(this);
  }

  /** Sends the rows and deletes the completed ones still as they were sent; resolves with how many the server took. */
  private async pass(rows: Row[]): Promise<number> {
    this.isUploading = true;
    try {
      const result = await this.queue.upload(rows);
      const sent = new Map(rows.map((row) => [row._id, row]));
      const unchanged = (result.completeOfflineRecordIds ?? []).filter((id) => same(this.queue.current(id), sent.get(id)));
      if (unchanged.length > 0) this.queue.remove(unchanged);
      return (result.completeOfflineRecordIds ?? []).length;
    } finally {
      this.isUploading = false;
    }
  }
}
