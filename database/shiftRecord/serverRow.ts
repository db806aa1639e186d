/**
 * Turns one server shift-record row into the record the store writes. Fields the server owns
 * are always written (absent ones are cleared); positions and mock flags only when sent, so a
 * row without them keeps the stored ones; fields the phone owns (offline slots, offline times,
 * `rejectService`, `leaveType`) are never written from here.
 */
import type { PunchFile, ShiftRecordInput } from './ShiftRecordSchema';

/** A server row as the download or a punch answer hands it in. */
export type ServerShiftRecordRow = Record<string, unknown>;

// Dates among them arrive as ISO 8601 texts; the store keeps the instants they denote.
const AS_SENT = [
  '_id',
  'valid',
  'modifyTime',
  'companyId',
  'caseId',
  'status',
  'shiftServiceMinutes',
  'serviceHourProgress',
  'dateFromWeek',
  'shiftId',
  'serviceMinutes',
  'agent',
  'delete',
  'cancel',
  'absence',
  'review',
  'leave',
  'overNDay',
  'late',
  'work',
  'shiftDate',
  'clockIn',
  'clockOut',
  'qrIn',
  'qrResult',
  'qrSource',
] as const;

// Missing on a new row these make the store refuse it; an existing row keeps its own.
const REQUIRED: ReadonlySet<string> = new Set(['_id', 'valid', 'modifyTime', 'companyId']);

const ONLY_WHEN_SENT = [
  'clockInLongitude',
  'clockInLatitude',
  'clockOutLatitude',
  'clockOutLongitude',
  'clockOutMocked',
  'clockInMocked',
] as const;

const CASE_STATUS_TEXTS = ['caseBodyMindStatus', 'caseExecutionStatus', 'caseExecutionStatusNoteText'] as const;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Texts become files with only a name; empty objects are dropped; other objects are taken whole. */
export function toPunchFiles(list: unknown): PunchFile[] {
  if (!Array.isArray(list)) return [];
  const files: PunchFile[] = [];
  for (const entry of list) {
    if (typeof entry === 'string') {
      files.push({ originalFileName: '', fileName: entry, fileType: '' });
    } else if (isObject(entry) && Object.keys(entry).length > 0) {
      files.push(entry as unknown as PunchFile);
    }
  }
  return files;
}

/** A text as it is, an object by one of its fields, "" when absent. */
function textOrField(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  if (isObject(value)) return (value[field] as string | undefined) ?? '';
  return '';
}

export function normaliseServerRow(row: ServerShiftRecordRow): ShiftRecordInput & { _id: string } {
  const record: Record<string, unknown> = {};
  for (const field of AS_SENT) record[field] = row[field] ?? (REQUIRED.has(field) ? undefined : null);
  for (const field of ONLY_WHEN_SENT) {
    if (!isAbsent(row[field])) record[field] = row[field];
  }
  record.punchFiles = toPunchFiles(row.punchFiles);
  record.leaveCertificateFiles = toPunchFiles(row.leaveCertificateFiles);
  record.employeeSignPic = textOrField(row.employeeSignPic, 'fileName');
  record.employeeSignOutPic = textOrField(row.employeeSignOutPic, 'fileName');
  record.employeeId = textOrField(row.employeeId, '_id');
  record.assigneeId = textOrField(row.assigneeId, '_id');
  record.unSync = row.unsync ?? null;
  for (const field of CASE_STATUS_TEXTS) {
    const value = row[field];
    record[field] = isAbsent(value) || value === '' ? '' : value;
  }
  return record as ShiftRecordInput & { _id: string };
}
