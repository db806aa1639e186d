/** The days a shift takes place on, counted in Taipei days as the platform files punches. */
import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** A weekly shift runs on its weekday only in this period kind (every week). */
const EVERY_WEEK = '01';

/** 00:00 Taipei of the day an instant falls on, as a UTC ISO text; undefined for no instant. */
function taipeiDayStart(instant: unknown): string | undefined {
  if (typeof instant !== 'string' && typeof instant !== 'number') return undefined;
  const time = new Date(instant);
  if (Number.isNaN(time.getTime())) return undefined;
  const { year, month, day } = taipeiDayOf(time);
  return taipeiTime(year, month, day).toISOString();
}

/** Whether the shift is planned on the day (00:00 Taipei as given by `taipeiMidnight`). */
export function runsOn(shift: ShiftRow, day: string): boolean {
  if (shift.shiftType !== '1') return taipeiDayStart(shift.shiftDate) === day;
  if (shift.shiftPeriod !== EVERY_WEEK) return false;
  const first = taipeiDayStart(shift.serviceStartDate);
  const last = taipeiDayStart(shift.serviceEndDate);
  if (!first || !last || day < first || day > last) return false;
  return taipeiDayOf(new Date(day)).weekday === Number.parseInt(shift.shiftWeek, 10);
}
