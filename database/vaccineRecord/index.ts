export * as VaccineRecordRecordDBManager from './VaccineRecordRecordDBManager';
export { VaccineRecordSchema } from './schema';
export { VaccineRecordStore } from './VaccineRecordStore';
