/**
 * The shift page's views of the schedule and the days each one reads: a day, the Sunday-first
 * week or the calendar month of the selected date, in the phone's local time.
 */
import { formatLocalDate } from '@/utils/localDate';

/** The numbers the date-mode buttons hand over. */
export const DATE_MODE = { DAY: 0, WEEK: 1, MONTH: 2 } as const;
export type DateMode = (typeof DATE_MODE)[keyof typeof DATE_MODE];

export interface DayRange {
  from: Date;
  to: Date;
}

/** The instants a query of `mode` around `date` covers. */
export function rangeOf(date: Date, mode: DateMode): DayRange {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  if (mode === DATE_MODE.WEEK) {
    const sunday = d - date.getDay();
    return { from: new Date(y, m, sunday), to: new Date(y, m, sunday + 6, 23, 59, 59, 999) };
  }
  if (mode === DATE_MODE.MONTH) return { from: new Date(y, m, 1), to: new Date(y, m + 1, 0, 23, 59, 59, 999) };
  // A day reads up to 00:00 of the next one, so the map may also hold that day's entries.
  return { from: new Date(y, m, d), to: new Date(y, m, d + 1) };
}

/**
 * The first selectable day: 00:00 of the first of the month `months` before the current one;
 * none when the worker's profile sets no limit (0 or missing).
 */
export function firstSelectableDay(months: unknown, now: Date = new Date()): Date | undefined {
  const count = typeof months === 'number' && Number.isFinite(months) ? Math.trunc(months) : 0;
  if (count === 0) return undefined;
  return new Date(now.getFullYear(), now.getMonth() - count, 1);
}

/** The day `date` plus (`next`) or minus one, its time of day kept. */
export function neighbourDay(date: Date, next: boolean): Date {
  const moved = new Date(date);
  moved.setDate(date.getDate() + (next ? 1 : -1));
  return moved;
}

export const dayKey = (date: Date): string => formatLocalDate(date);

export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
