/** How the own-record screens write times, in the phone's local time. */
import { formatLocalDate } from '@/utils/localDate';

/**
 * Pads to two places: 7 becomes "07", 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** "MM/DD HH:mm". */
export function monthDayTime(date: Date): string {
  // `getMonth` counts from 0, so January gives 0 + 1 and prints "01".
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())} ${clock(date)}`;
}

/** "YYYY-MM-DD HH:mm". */
export function dateTime(date: Date): string {
  return `${formatLocalDate(date)} ${clock(date)}`;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * An offset past the year's end rolls over: December is 11, and 11 + 1 gives 1 January of the next
 * year.
 */
export const firstOfMonth = (date: Date, months = 0): Date => new Date(date.getFullYear(), date.getMonth() + months, 1);
