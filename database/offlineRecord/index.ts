export { offlineWritesSettled } from './afterCurrentStep';
export { OfflineRecordDatabaseManager } from './OfflineRecordDatabaseManager';
export { OfflineRecordType, type PlainOfflineRecord, type ServiceRecordItems } from './OfflineRecordSchema';
export { OfflineRecordStore } from './OfflineRecordStore';
export type { OfflineShift, OfflineShiftRecord } from './writerInputs';
export type { QueuedWrite } from './writers';
