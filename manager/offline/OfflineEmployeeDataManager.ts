import { OfflineEmployeeDataRequest, type OfflineEmployeeDataRow } from '@/api/OfflineEmployeeDataRequest';
import { OfflineEmployeeDataDatabaseManager as Queue } from '@/database/employeeRecord';
import { signedInWorker } from '@/store';
import { WorkerQueueUploader } from './workerQueueUploader';

let instance: OfflineEmployeeDataManager | undefined;

/** Uploads the temperatures and footprints entered or deleted while offline; a failing upload rejects with its failure. */
export class OfflineEmployeeDataManager extends WorkerQueueUploader<OfflineEmployeeDataRow> {
  private constructor() {
    super({
      rowsOf: (employeeId) => Queue.getOfflineEmployeeDataOfEmployee(employeeId).plain() as OfflineEmployeeDataRow[],
      current: (id) => Queue.getQueuedEmployeeData(id) as OfflineEmployeeDataRow | undefined,
      remove: (ids) => Queue.deleteOfflineEmployeeData(ids),
      upload: (rows) => new OfflineEmployeeDataRequest().uploadOfflineRecord(rows),
    });
  }

  static getInstance(): OfflineEmployeeDataManager {
    instance ??= new OfflineEmployeeDataManager();
    instance.refreshWorker();
    return instance;
  }

  /**
   * True when an own record of the signed-in worker waits. Another worker's records left on the
   * phone wait for that worker's session, so they must not keep this worker's offline-data warning on.
   */
  isExistOfflineEmployeeData(): boolean {
    return Queue.getOfflineEmployeeDataOfEmployee(signedInWorker().workerId).count() > 0;
  }
}
