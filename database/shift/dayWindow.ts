/** Which days of a range a shift can take place on. */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import type { PlainShift } from './ShiftSchema';
import { getWeekDates } from './weekDates';

const WEEKLY_SERIES = '01';

export interface DayWindow {
  first: Date;
  last: Date;
}

/** The days the shift's service period shares with the range, both ends at 00:00 and included. */
export function dayWindow(shift: Pick<PlainShift, 'serviceStartDate' | 'serviceEndDate'>, from: Date, to: Date): DayWindow {
  const start = new Date(shift.serviceStartDate);
  const end = new Date(shift.serviceEndDate);
  return {
    first: localDayAt(start.getTime() >= from.getTime() ? start : from),
    last: localDayAt(end.getTime() >= to.getTime() ? to : end),
  };
}

/**
 * The candidate days in date order: a single shift's stored day when it lies in the window
 * (none when it has no day), every matching weekday for a weekly series.
 */
export function candidateDays(shift: PlainShift, window: DayWindow): Date[] {
  if (shift.shiftType !== ShiftConstants.SHIFT_TYPE.WEEK) {
    if (!shift.shiftDate) return [];
    const day = new Date(shift.shiftDate);
    const time = day.getTime();
    return time >= window.first.getTime() && time <= window.last.getTime() ? [day] : [];
  }
  if (shift.shiftPeriod !== WEEKLY_SERIES) return [];
  return getWeekDates(window.first, window.last, shift.shiftWeek);
}
