/** Shapes of the shift records the "shift" answers carry. */
import type { ServerShiftRecordRow } from '@/database/shiftRecord';
import { toPunchFiles } from '@/database/shiftRecord';

export type ServerRecord = ServerShiftRecordRow;

const idOf = (value: unknown) => (typeof value === 'object' && value !== null && '_id' in value ? (value as { _id: unknown })._id : value);

/** The day's record of a punch or leave answer, tied to its shift. */
export function recordOfAnswer(data: { record?: ServerRecord; _id?: unknown } | null | undefined): ServerRecord {
  return { ...(data?.record ?? {}), shiftId: data?._id };
}

/** The worker and assignee as ids, as the punch callers compare them. */
export function withPlainIds(record: ServerRecord): ServerRecord {
  return { ...record, employeeId: idOf(record.employeeId), assigneeId: idOf(record.assigneeId) };
}

/** `employeeSignPic` as its file name. */
export function withPlainSignPic(record: ServerRecord): ServerRecord {
  const pic = record.employeeSignPic;
  if (typeof pic === 'object' && pic !== null && typeof (pic as { fileName?: unknown }).fileName === 'string') {
    return { ...record, employeeSignPic: (pic as { fileName: string }).fileName };
  }
  return record;
}

/** Every punch file as {fileName, originalFileName, fileType}; empty entries dropped. */
export function withPunchFileObjects(record: ServerRecord): ServerRecord {
  return { ...record, punchFiles: toPunchFiles(record.punchFiles) };
}
