import { OfflineEmployeeDataRequest, type OfflineEmployeeDataRow } from '../api/OfflineEmployeeDataRequest';
import { OfflineEmployeeDataDatabaseManager as Queue } from '../database/employeeRecord';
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
      passFailure: true,
    });
  }

  static getInstance(): OfflineEmployeeDataManager {
    instance ??= new OfflineEmployeeDataManager();
    instance.refreshWorker();
    return instance;
  }

  /** True when any own record waits, of any worker. */
  isExistOfflineEmployeeData(): boolean {
    return Queue.isExistOfflineEmployeeData();
  }
}
