export * as EmployeeDataRecordDBManager from './EmployeeDataRecordDBManager';
export * as OfflineEmployeeDataDatabaseManager from './OfflineEmployeeDataDatabaseManager';
export { EmployeeFootprintSchema, OfflineEmployeeDataSchema, VitalSignSchema } from './schemas';
export { EmployeeFootprintStore, EmployeeVitalSignStore, OfflineEmployeeDataStore } from './stores';
