import { OfflineEmployeeDataRequest, type OfflineEmployeeDataRow } from '../api/OfflineEmployeeDataRequest';
import { OfflineEmployeeDataDatabaseManager, OfflineEmployeeDataSchema, OfflineEmployeeDataStore } from '../database/employeeRecord';
import { appStore } from '../store';
import { WorkerQueueUploader } from './workerQueueUploader';

const plain = (row: { toJSON(): unknown }) => row.toJSON() as OfflineEmployeeDataRow;

let instance: OfflineEmployeeDataManager | undefined;

/** Uploads the temperatures and footprints entered or deleted while offline. */
export class OfflineEmployeeDataManager {
  employeeId = '';
  companyId = '';
  private readonly uploader = new WorkerQueueUploader<OfflineEmployeeDataRow>(
    {
      rowsOf: (employeeId) => [...OfflineEmployeeDataDatabaseManager.getOfflineEmployeeDataOfEmployee(employeeId)].map(plain),
      current: (id) => {
        const row = OfflineEmployeeDataStore.objectForPrimaryKey(OfflineEmployeeDataSchema, id);
        return row ? plain(row) : undefined;
      },
      remove: (ids) => OfflineEmployeeDataDatabaseManager.deleteOfflineEmployeeData(ids),
      upload: (rows) => new OfflineEmployeeDataRequest().uploadOfflineRecord(rows),
    },
    true,
  );

  private constructor() {}

  static getInstance(): OfflineEmployeeDataManager {
    instance ??= new OfflineEmployeeDataManager();
    instance.refreshWorker();
    return instance;
  }

  get isUploading(): boolean {
    return this.uploader.isUploading;
  }

  /** Resolves with nothing, also when nothing waits or a pass already runs; rejects with the upload's failure. */
  upload(skipResync = false): Promise<void> {
    return this.uploader.upload(skipResync);
  }

  /** Rejects with "uploading" while a pass runs. */
  uploadForRedownload(): Promise<void> {
    return this.uploader.uploadForRedownload();
  }

  /** True when any own record waits, of any worker. */
  isExistOfflineEmployeeData(): boolean {
    return OfflineEmployeeDataDatabaseManager.isExistOfflineEmployeeData();
  }

  private refreshWorker(): void {
    try {
      const property = appStore.getState().employeeState.employeeProperty;
      this.employeeId = String(property._id ?? this.employeeId);
      this.companyId = String(property.companyId ?? this.companyId);
    } catch {
      // The previous worker stays.
    }
  }
}
