/** Look-ups of single occurrences and of a worker's days; failures reach the caller. */
import type { ShiftRecord } from './ShiftRecordSchema';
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

/** The worker's valid, not deleted rows of one case, for the case lists. */
export function getValidShiftRecordsOfCase(employeeId: string, caseId: string) {
  return shiftRecords().where((q) =>
    q.and(q.eq('employeeId', employeeId), q.eq('caseId', caseId), q.isTrue('valid'), q.notTrue('delete')),
  );
}
