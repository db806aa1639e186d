import { localDayAt } from '@/utils/localDate';

/** The date `months` calendar months later, on the same day or the month's last day when it lacks it. */
function addMonths(date: Date, months: number): Date {
  const target = new Date(
    date.getFullYear(),
    date.getMonth() + months,
    1,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}

/** Months from `from` to `to` with the fraction counted by calendar date (same day next month = 1). */
function fractionalMonths(from: Date, to: Date): number {
  // Anchored on the later day of the month, so that a clamped month end does not skew the fraction.
  if (from.getDate() < to.getDate()) return -fractionalMonths(to, from);
  const whole = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anchor = addMonths(from, whole);
  const rest = to.getTime() - anchor.getTime();
  const neighbour = addMonths(from, rest < 0 ? whole - 1 : whole + 1);
  const span = Math.abs(neighbour.getTime() - anchor.getTime());
  return whole + rest / span;
}

const midnight = (date: Date) => localDayAt(date);

/**
 * Whole months from `from` to `to`, both taken at local midnight, the fraction dropped toward zero:
 * the first of last month is -1 on any day of this month, the first of this month 0.
 */
export function monthDifference(from: Date, to: Date): number {
  return Math.trunc(fractionalMonths(midnight(from), midnight(to))) || 0;
}
