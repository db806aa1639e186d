export {
  ServiceRecordDatabaseManager,
  ServiceRecordStore,
  type ServiceItemCopy,
  type ServiceRecordCopy,
  type StoredServiceItem,
} from './ServiceRecordDatabaseManager';
export { OfflineServiceRecordDatabaseManager, OfflineServiceRecordStore } from './OfflineServiceRecordDatabaseManager';
export {
  OFFLINE_SERVICE_RECORD_SCHEMA_VERSION,
  OfflineServiceRecordType,
  SERVICE_RECORD_SCHEMA_VERSION,
  ServiceItemsType,
  ServiceRecordType,
} from './ServiceRecordSchema';
