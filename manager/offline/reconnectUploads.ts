import { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
import { OfflineRecordManager } from './OfflineRecordManager';
import { OfflineTOCCFormManager } from './OfflineTOCCFormManager';

/**
 * The network is back: the punch queue, the epidemic forms and the own records go up side by
 * side, none waited for. Each manager lets one pass run at a time and answers a second call
 * at once, so however often the network comes back, a queue is never sent twice over. A
 * failure stays in its queue for the next pass; nobody is shown it.
 */
export function startReconnectUploads(): void {
  void OfflineRecordManager.getInstance()
    .upload()
    .catch(() => undefined);
  void OfflineTOCCFormManager.getInstance()
    .upload()
    .catch(() => undefined);
  void OfflineEmployeeDataManager.getInstance()
    .upload()
    .catch(() => undefined);
}
