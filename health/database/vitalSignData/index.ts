export * as VitalSignDataDatabaseManager from './VitalSignDataDatabaseManager';
export type { VitalSignRecord } from './VitalSignDataDatabaseManager';
export { carriesValue } from './serverRow';
export { VitalSignData } from './VitalSignDataSchema';
export { VitalSignDataStore } from './VitalSignDataStore';
