/**
 * A worker's occurrences of a period for the work-record lists: each valid shift record with
 * its shift, case and service record, earliest day first, without deleted occurrences,
 * unpunched scheduled days (when asked), and occurrences outside the case's service or the
 * shift's life span. It spans the shift-record, shift, case and service-record stores, which
 * are handed in as sources.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { isOccurrenceShown, occurrenceStart, type VisibilityCase, type VisibilityShift } from '@/database/shiftRecord/rangeVisibility';
import type { ShiftRecord } from '@/database/shiftRecord/ShiftRecordSchema';

type Day = Date | string | number;

export interface RangeShift extends VisibilityShift {
  _id: string;
}

export interface RangeServiceRecord<Item = unknown> {
  serviceItems: readonly Item[];
  memo: string;
}

export interface ShiftRecordRangeSources {
  /** The worker's valid rows with from ≤ day < to (of one case when given), earliest day first; live rows. */
  getValidShiftRecordsOfPeriod(employeeId: string, from: Day, to: Day, caseId: string): Iterable<ShiftRecord>;
  /** The stored shift (a live row), or null. */
  getShiftByShiftId(shiftId: string): RangeShift | null;
  /** The decoded case copy, or null. */
  getCaseByCaseId(caseId: string): VisibilityCase | null;
  /** Items (in stored order when `keepOrder`) and memo of the first valid service record of the shift record. */
  getServiceRecord(shiftId: string, shiftDate: Date, shiftRecordId: string, keepOrder: boolean): RangeServiceRecord;
}

export interface ShiftRecordRangeEntry {
  shift: RangeShift;
  shiftRecord: ShiftRecord;
  caseData: VisibilityCase;
  serviceRecord: RangeServiceRecord;
}

const { WeeklyScheduling, SingleScheduling } = ShiftConstants.SHIFT_STATUS;

const unpunchedSchedule = (record: ShiftRecord) =>
  (record.status === WeeklyScheduling || record.status === SingleScheduling) && !record.clockIn && !record.clockOut;

export async function getShiftRecordDataByRange(
  sources: ShiftRecordRangeSources,
  employeeId: string,
  from: Day,
  to: Day,
  caseId = '',
  punchedOnly = false,
): Promise<ShiftRecordRangeEntry[]> {
  const entries: ShiftRecordRangeEntry[] = [];
  for (const record of sources.getValidShiftRecordsOfPeriod(employeeId, from, to, caseId)) {
    const { shiftDate } = record;
    if (record.delete === true || !shiftDate) continue;
    if (punchedOnly && unpunchedSchedule(record)) continue;
    const caseData = sources.getCaseByCaseId(record.caseId ?? '');
    if (!caseData || caseData.valid !== true) continue;
    const shift = record.shiftId ? sources.getShiftByShiftId(record.shiftId) : null;
    if (!shift) continue;
    if (!isOccurrenceShown(occurrenceStart(shiftDate, shift), shift, caseData)) continue;
    const serviceRecord = sources.getServiceRecord(shift._id, shiftDate, record._id, true);
    entries.push({ shift, shiftRecord: record, caseData, serviceRecord });
  }
  return entries;
}
