/** Whether a candidate day of a shift is shown, judged by its planned start. */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import type { PlainShift } from './ShiftSchema';

type Instant = Date | string | number;

export interface ServedCase {
  closedDate?: Instant | null;
  pendingDate?: Instant | null;
}

const ONE_SECOND = 1000;
const present = (value: Instant | null | undefined): value is Instant => value !== undefined && value !== null && value !== '';
const time = (value: Instant) => new Date(value).getTime();

/** A closed case still shows the closing day and what starts by 00:00:01 of the day after; a paused one nothing from the pause day on. */
export function isOutsideCaseService(start: Date, caseData: ServedCase): boolean {
  if (present(caseData.closedDate)) {
    const closed = localDayAt(caseData.closedDate);
    const limit = new Date(closed.getFullYear(), closed.getMonth(), closed.getDate() + 1).getTime() + ONE_SECOND;
    if (start.getTime() > limit) return true;
  }
  return present(caseData.pendingDate) && start.getTime() >= localDayAt(caseData.pendingDate).getTime();
}

type VisibleShift = Pick<PlainShift, 'shiftType' | 'valid' | 'isPast' | 'createTime' | 'modifyTime'>;

/**
 * A shift shows only from its creation on, unless it is valid and marked for the past too. A
 * cancelled single shift never shows; a cancelled weekly one keeps the days up to its
 * cancellation that were worked on (have a record).
 */
export function isShownOn(shift: VisibleShift, start: Date, hasRecord: boolean): boolean {
  if (shift.valid === true && shift.isPast === true) return true;
  const startTime = start.getTime();
  if (shift.shiftType !== ShiftConstants.SHIFT_TYPE.WEEK) {
    return shift.valid === true && startTime >= time(shift.createTime);
  }
  if (startTime < time(shift.createTime)) return false;
  if (shift.valid === true) return true;
  return startTime <= time(shift.modifyTime) && hasRecord;
}
