/** The work kept on the phone until the server has it: the offline queues, their uploads and attachments, the upload at reconnect and what is still unsent. */
export { CheckIsExistOfflineData } from './CheckIsExistOfflineData';
export { OfflineEmployeeDataManager } from './OfflineEmployeeDataManager';
export { OfflineRecordManager } from './OfflineRecordManager';
export { OfflineShiftRecordPhotoManager } from './OfflineShiftRecordPhotoManager';
export { OfflineSyncManager } from './OfflineSyncManager';
export { OfflineTOCCFormManager } from './OfflineTOCCFormManager';
export { startReconnectUploads } from './reconnectUploads';
export { hasUnsentWork } from './unsentWork';
export { PASS_FAILED } from './uploadFailure';
