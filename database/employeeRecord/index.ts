export * as EmployeeDataRecordDBManager from './EmployeeDataRecordDBManager';
export * as OfflineEmployeeDataDatabaseManager from './OfflineEmployeeDataDatabaseManager';
export type { FootprintListRow, VitalSignListRow } from './EmployeeDataRecordDBManager';
export { EmployeeFootprintSchema, OfflineEmployeeDataSchema, VitalSignSchema } from './schemas';
export { EmployeeFootprintStore, EmployeeVitalSignStore, OfflineEmployeeDataStore } from './stores';
