export * as VaccineRecordRecordDBManager from './VaccineRecordRecordDBManager';
export type { VaccineKind } from './VaccineRecordRecordDBManager';
export { VaccineRecordSchema } from './schema';
export { VaccineRecordStore } from './VaccineRecordStore';
