/**
 * A worker's occurrences of a period for the work-record lists: each valid shift record with
 * its shift, case and service record, earliest day first, without deleted occurrences,
 * unpunched scheduled days (when asked), and occurrences outside the case's service or the
 * shift's life span.
 */
import { ShiftConstants } from '../../constants/ShiftConstants';
import { rangeSources, type RangeServiceRecord, type RangeShift } from './rangeSources';
import { isOccurrenceShown, occurrenceStart, type VisibilityCase } from './rangeVisibility';
import type { ShiftRecord } from './ShiftRecordSchema';
import { shiftRecords } from './ShiftRecordStore';

type Day = Date | string | number;

export interface ShiftRecordRangeEntry {
  shift: RangeShift;
  shiftRecord: ShiftRecord;
  caseData: VisibilityCase;
  serviceRecord: RangeServiceRecord;
}

const { WeeklyScheduling, SingleScheduling } = ShiftConstants.SHIFT_STATUS;

const unpunchedSchedule = (record: ShiftRecord) =>
  (record.status === WeeklyScheduling || record.status === SingleScheduling) && !record.clockIn && !record.clockOut;

function rowsOfPeriod(employeeId: string, from: Day, to: Day, caseId: string) {
  return shiftRecords()
    .where((q) =>
      q.and(
        q.eq('employeeId', employeeId),
        q.isTrue('valid'),
        q.gte('shiftDate', from),
        q.lt('shiftDate', to),
        ...(caseId ? [q.eq('caseId', caseId)] : []),
      ),
    )
    .sorted('shiftDate');
}

export async function getShiftRecordDataByRange(
  employeeId: string,
  from: Day,
  to: Day,
  caseId = '',
  punchedOnly = false,
): Promise<ShiftRecordRangeEntry[]> {
  const entries: ShiftRecordRangeEntry[] = [];
  for (const record of rowsOfPeriod(employeeId, from, to, caseId)) {
    const { shiftDate } = record;
    if (record.delete === true || !shiftDate) continue;
    if (punchedOnly && unpunchedSchedule(record)) continue;
    const caseData = rangeSources.getCaseByCaseId(record.caseId ?? '');
    if (!caseData || caseData.valid !== true) continue;
    const shift = record.shiftId ? rangeSources.getShiftByShiftId(record.shiftId) : null;
    if (!shift) continue;
    if (!isOccurrenceShown(occurrenceStart(shiftDate, shift), shift, caseData)) continue;
    const serviceRecord = rangeSources.getServiceRecord(shift._id, shiftDate, record._id, true);
    entries.push({ shift, shiftRecord: record, caseData, serviceRecord });
  }
  return entries;
}
