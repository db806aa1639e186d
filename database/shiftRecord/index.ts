export { ShiftRecordDataBaseManager } from './ShiftRecordDataBaseManager';
export { ShiftRecordStore } from './ShiftRecordStore';
export type { OfflineShiftRecordInput } from './offlineShiftRecord';
export { toPunchFiles, type ServerShiftRecordRow } from './serverRow';
export { ShiftRecordType, type PlainShiftRecord, type ShiftRecord } from './ShiftRecordSchema';
