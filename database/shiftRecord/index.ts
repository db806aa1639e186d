export { ShiftRecordDataBaseManager } from './ShiftRecordDataBaseManager';
export { ShiftRecordStore } from './ShiftRecordStore';
export { getValidShiftRecordsOfCase } from './queries';
export type { ShiftRecordRangeEntry } from '@/database/views/shiftRecordRange';
export type { OfflineShiftRecordInput } from './offlineShiftRecord';
export { toPunchFiles, type ServerShiftRecordRow } from './serverRow';
export {
  PunchFileType,
  SHIFT_RECORD_SCHEMA_VERSION,
  ShiftRecordType,
  type PlainShiftRecord,
  type PunchFile,
  type ShiftRecord,
  type ShiftRecordInput,
} from './ShiftRecordSchema';
