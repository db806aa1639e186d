export * as VitalSignDataDatabaseManager from './VitalSignDataDatabaseManager';
export type { VitalSignRecord } from './VitalSignDataDatabaseManager';
export { carriesValue } from './serverRow';
export { MeasureData, VitalSignData, VitalSignFromDevices } from './VitalSignDataSchema';
export { VitalSignDataStore } from './VitalSignDataStore';
