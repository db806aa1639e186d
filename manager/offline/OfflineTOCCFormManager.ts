import { OfflineTOCCFormRequest, type OfflineTOCCFormRow } from '@/api/OfflineTOCCFormRequest';
import { OfflineTOCCFormDatabaseManager as Queue } from '@/database/toccForm';
import { signedInWorker } from '@/store';
import { WorkerQueueUploader } from './workerQueueUploader';

let instance: OfflineTOCCFormManager | undefined;

/** Uploads the epidemic forms filled or deleted while offline. A failing upload rejects with its text. */
export class OfflineTOCCFormManager extends WorkerQueueUploader<OfflineTOCCFormRow> {
  private constructor() {
    super({
      rowsOf: (employeeId) => Queue.getOfflineTOCCFormOfEmployee(employeeId).plain() as OfflineTOCCFormRow[],
      current: (id) => Queue.getQueuedTOCCForm(id) as OfflineTOCCFormRow | undefined,
      remove: (ids) => Queue.deleteOfflineTOCCForm(ids),
      upload: (rows) => new OfflineTOCCFormRequest().uploadOfflineRecord(rows),
    });
  }

  static getInstance(): OfflineTOCCFormManager {
    instance ??= new OfflineTOCCFormManager();
    instance.refreshWorker();
    return instance;
  }

  /**
   * True when a form of the signed-in worker waits. Another worker's forms left on the phone
   * wait for that worker's session, so they must not keep this worker's offline-data warning on.
   */
  isExistOfflineTOCCForm(): boolean {
    return Queue.getOfflineTOCCFormOfEmployee(signedInWorker().workerId).count() > 0;
  }
}
