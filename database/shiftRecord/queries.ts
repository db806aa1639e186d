/** Look-ups of single occurrences and of a worker's days; failures reach the caller. */
import type { PlainShiftRecord, ShiftRecord } from './ShiftRecordSchema';
import { shiftRecords } from './ShiftRecordStore';

type Day = Date | string | number;

/** The valid rows of a shift on a day, any worker, oldest `modifyTime` first; live rows. */
export function validRecordsOfOccurrence(shiftId: string, day: Day) {
  return shiftRecords().where({ shiftId, shiftDate: day, valid: true }).sorted('modifyTime');
}

/** The occurrence's shift record: the oldest valid row of the shift on that day, as a live row; null when none. */
export function getShiftRecordByShift(shiftId: string, day: Day): ShiftRecord | null {
  return validRecordsOfOccurrence(shiftId, day).first();
}

/** True when the worker has a valid, not deleted row of the case with `from` ≤ day < `to`. */
export function getShiftRecordForCaseIdByRange(employeeId: string, caseId: string, from: Day, to: Day): boolean {
  return (
    shiftRecords()
      .where((q) =>
        q.and(
          q.eq('employeeId', employeeId),
          q.eq('caseId', caseId),
          q.isTrue('valid'),
          q.notTrue('delete'),
          q.gte('shiftDate', from),
          q.lt('shiftDate', to),
        ),
      )
      .count() > 0
  );
}

/** The worker's valid rows with `from` ≤ day < `to` (of one case when given), earliest day first; live rows. */
export function getValidShiftRecordsOfPeriod(employeeId: string, from: Day, to: Day, caseId = '') {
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

/**
 * The valid rows of any of the shifts with `from` ≤ day ≤ `to`, any worker, oldest
 * `modifyTime` first, as plain copies: one indexed read for a whole range of occurrences.
 */
export function getValidShiftRecordsOfShifts(shiftIds: readonly string[], from: Day, to: Day): PlainShiftRecord[] {
  if (shiftIds.length === 0) return [];
  // Only the index of shift and day is used: `valid` and the order are settled here, since a
  // condition on `valid` would lead SQLite to the indexes that start with it, and an order of
  // a JSON field costs SQLite a parse of each row. Store order comes from SQLite, and the
  // stable sort keeps it among equal times.
  return shiftRecords()
    .where((q) => q.and(q.in('shiftId', shiftIds), q.gte('shiftDate', from), q.lte('shiftDate', to)))
    .plain()
    .filter((record) => record.valid === true)
    .sort((a, b) => (a.modifyTime < b.modifyTime ? -1 : a.modifyTime > b.modifyTime ? 1 : 0));
}
