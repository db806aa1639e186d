import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { OfflineRecordManager } from './OfflineRecordManager';
import { OfflineShiftRecordPhotoManager } from './OfflineShiftRecordPhotoManager';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';

/** Whether any offline data waits: punches, forms, own records, then attachments; stops at the first. */
export function CheckIsExistOfflineData(): boolean {
  return (
    OfflineRecordManager.getInstance().isExistValidOfflineRecord() ||
    OfflineTOCCFormManager.getInstance().isExistOfflineTOCCForm() ||
    OfflineEmployeeDataManager.getInstance().isExistOfflineEmployeeData() ||
    OfflineShiftRecordPhotoManager.getInstance().isExistOfflinePhoto()
  );
}
