import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { OfflineRecordManager } from './OfflineRecordManager';
import { OfflineShiftRecordPhotoManager } from './OfflineShiftRecordPhotoManager';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';

/**
 * Whether any offline data waits: punches, forms, own records, then attachments; stops at the
 * first. Service records dropped after too many refusals count until the next sync.
 */
export function CheckIsExistOfflineData(): boolean {
  const punches = OfflineRecordManager.getInstance();
  return (
    punches.isExistValidOfflineRecord() ||
    OfflineTOCCFormManager.getInstance().isExistOfflineTOCCForm() ||
    OfflineEmployeeDataManager.getInstance().isExistOfflineEmployeeData() ||
    OfflineShiftRecordPhotoManager.getInstance().isExistOfflinePhoto() ||
    punches.isExistDroppedServiceRecord()
  );
}
