export { ServiceRecordDatabaseManager, ServiceRecordStore, type ServiceRecordCopy } from './ServiceRecordDatabaseManager';
export { OfflineServiceRecordDatabaseManager, OfflineServiceRecordStore } from './OfflineServiceRecordDatabaseManager';
export { OfflineServiceRecordType, ServiceRecordType } from './ServiceRecordSchema';
