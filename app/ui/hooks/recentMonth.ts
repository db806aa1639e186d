import { monthDifference } from '@/app/ui/components/monthDifference';

/** The monthly views offer this month and the two before it. */
const OLDEST_MONTH = -2;

/** The first day of `date`'s month at 00:00 local time. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The month one step from `shown` (a month's first day), or null when that month lies after the
 * current one or more than two months before it.
 */
export function stepRecentMonth(shown: Date, forward: boolean, now: Date = new Date()): Date | null {
  const candidate = new Date(shown.getFullYear(), shown.getMonth() + (forward ? 1 : -1), 1);
  const difference = monthDifference(firstOfMonth(now), candidate);
  return difference > 0 || difference < OLDEST_MONTH ? null : candidate;
}
