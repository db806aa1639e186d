/**
 * Whether an occurrence of a shift belongs in the work-record lists, judged by its start time
 * against the case's closing and pause days and the shift's own life span.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import { isOutsideCaseService as outsideCaseService } from '@/database/shift/dayVisibility';

type Instant = Date | string | number;

export interface VisibilityShift {
  shiftType?: string | null;
  shiftPeriod?: string | null;
  valid?: boolean | null;
  isPast?: boolean | null;
  createTime?: Instant | null;
  modifyTime?: Instant | null;
  hourStart?: number | null;
  minStart?: number | null;
}

export interface VisibilityCase {
  valid?: boolean | null;
  closedDate?: Instant | null;
  pendingDate?: Instant | null;
}

const WEEKLY_PERIOD = '01';

const time = (value: Instant) => new Date(value).getTime();
const present = (value: Instant | null | undefined): value is Instant => value !== undefined && value !== null && value !== '';

/** Start of the occurrence: the day at the planned start; hours above 23 run into the next day. */
export function occurrenceStart(shiftDate: Instant, shift: VisibilityShift): Date {
  return localDayAt(new Date(shiftDate), shift.hourStart ?? 0, shift.minStart ?? 0);
}

const beforeCreation = (start: Date, shift: VisibilityShift) => present(shift.createTime) && start.getTime() < time(shift.createTime);

export function isOccurrenceShown(start: Date, shift: VisibilityShift, caseData: VisibilityCase): boolean {
  const shownAlsoInThePast = shift.valid === true && shift.isPast === true;
  if (shift.shiftType !== ShiftConstants.SHIFT_TYPE.WEEK) {
    if (outsideCaseService(start, caseData)) return false;
    if (shownAlsoInThePast) return true;
    return shift.valid === true && !beforeCreation(start, shift);
  }
  if (shift.shiftPeriod !== WEEKLY_PERIOD) return true;
  if (outsideCaseService(start, caseData)) return false;
  if (shownAlsoInThePast) return true;
  if (beforeCreation(start, shift)) return false;
  // A cancelled weekly shift keeps only the occurrences after its cancellation.
  if (shift.valid !== true && present(shift.modifyTime) && start.getTime() <= time(shift.modifyTime)) return false;
  return true;
}
