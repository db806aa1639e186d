/**
 * How a queue row takes arrival and leave values it does not hold yet from the occurrence's
 * shift record. A value the row already holds (a non-empty text) always wins.
 */
import type { OfflineShiftRecord } from './writerInputs';

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

const held = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The row's text when it holds one, else the fallback. */
export function keepOr(rowValue: string | null | undefined, fallback: string): string {
  return held(rowValue) ? rowValue : fallback;
}

/** The row's flag when set, else the record's when set, else false. */
export function keepFlagOr(rowValue: boolean | null | undefined, recordValue: boolean | null | undefined): boolean {
  if (present(rowValue)) return rowValue;
  return present(recordValue) ? recordValue : false;
}

/**
 * Reads what the writers need from the caller's record at call time, so a later change or
 * removal of a live row does not matter. A row already removed gives nothing.
 */
export function snapshotRecord(record: OfflineShiftRecord | null | undefined): OfflineShiftRecord {
  if (!record) return {};
  try {
    return readRecord(record);
  } catch {
    return {};
  }
}

function readRecord(record: OfflineShiftRecord): OfflineShiftRecord {
  return {
    clockIn: record.clockIn,
    clockOut: record.clockOut,
    clockInLatitude: record.clockInLatitude,
    clockInLongitude: record.clockInLongitude,
    clockOutLatitude: record.clockOutLatitude,
    clockOutLongitude: record.clockOutLongitude,
    clockInMocked: record.clockInMocked,
    clockOutMocked: record.clockOutMocked,
  };
}
