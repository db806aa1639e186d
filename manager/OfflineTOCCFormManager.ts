import { OfflineTOCCFormRequest, type OfflineTOCCFormRow } from '../api/OfflineTOCCFormRequest';
import { OfflineTOCCFormDatabaseManager, OfflineTOCCFormSchema, OfflineTOCCFormStore } from '../database/toccForm';
import { appStore } from '../store';
import { WorkerQueueUploader } from './workerQueueUploader';

const plain = (row: { toJSON(): unknown }) => row.toJSON() as OfflineTOCCFormRow;

let instance: OfflineTOCCFormManager | undefined;

/** Uploads the epidemic forms filled or deleted while offline. */
export class OfflineTOCCFormManager {
  employeeId = '';
  companyId = '';
  private readonly uploader = new WorkerQueueUploader<OfflineTOCCFormRow>(
    {
      rowsOf: (employeeId) => [...OfflineTOCCFormDatabaseManager.getOfflineTOCCFormOfEmployee(employeeId)].map(plain),
      current: (id) => {
        const row = OfflineTOCCFormStore.objectForPrimaryKey(OfflineTOCCFormSchema, id);
        return row ? plain(row) : undefined;
      },
      remove: (ids) => OfflineTOCCFormDatabaseManager.deleteOfflineTOCCForm(ids),
      upload: (rows) => new OfflineTOCCFormRequest().uploadOfflineRecord(rows),
    },
    false,
  );

  private constructor() {}

  static getInstance(): OfflineTOCCFormManager {
    instance ??= new OfflineTOCCFormManager();
    instance.refreshWorker();
    return instance;
  }

  get isUploading(): boolean {
    return this.uploader.isUploading;
  }

  /** Resolves with nothing, also when nothing waits or a pass already runs; rejects with no value when the upload fails. */
  upload(skipResync = false): Promise<void> {
    return this.uploader.upload(skipResync);
  }

  /** Rejects with "uploading" while a pass runs. */
  uploadForRedownload(): Promise<void> {
    return this.uploader.uploadForRedownload();
  }

  /** True when any form waits, of any worker. */
  isExistOfflineTOCCForm(): boolean {
    return OfflineTOCCFormDatabaseManager.isExistOfflineTOCCForm();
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
