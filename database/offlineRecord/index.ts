export { offlineWritesSettled } from './afterCurrentStep';
export { OfflineRecordDatabaseManager } from './OfflineRecordDatabaseManager';
export {
  OFFLINE_RECORD_SCHEMA_VERSION,
  OfflineRecordType,
  ServiceItemsCType,
  ServiceRecordItemsType,
  ServicesItemsType,
  type OfflineRecord,
  type OfflineRecordInput,
  type PlainOfflineRecord,
  type ServiceRecordItems,
} from './OfflineRecordSchema';
export { OfflineRecordStore } from './OfflineRecordStore';
export { UPLOAD_COUNT_LIMIT } from './queries';
export type { OfflineShift, OfflineShiftRecord } from './writerInputs';
export type { QueuedWrite } from './writers';
