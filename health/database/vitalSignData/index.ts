export * as VitalSignDataDatabaseManager from './VitalSignDataDatabaseManager';
export type { VitalSignRecord } from './VitalSignDataDatabaseManager';
export { measureTypeIds, vitalSignItem } from './measureTypes';
export { carriesValue } from './serverRow';
export { MeasureData, VitalSignData, VitalSignFromDevices } from './VitalSignDataSchema';
export { VitalSignDataStore } from './VitalSignDataStore';
