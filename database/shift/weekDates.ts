/** Calendar stepping in the phone's local time. */
import { localDayAt } from '@/utils/localDate';

type Instant = Date | string | number;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Stepping a day at a time from `from` while not later than `to`, every date whose weekday
 * (Sunday 0 to Saturday 6) is `weekday` read as a decimal integer, each at 00:00; empty when
 * an argument is missing.
 */
export function getWeekDates(
  from: Instant | null | undefined,
  to: Instant | null | undefined,
  weekday: string | number | null | undefined,
): Date[] {
  if (missing(from) || missing(to) || missing(weekday)) return [];
  const wanted = parseInt(String(weekday), 10);
  const dates: Date[] = [];
  if (!(wanted >= 0 && wanted <= 6)) return dates;
  const start = new Date(from as Instant);
  const last = new Date(to as Instant).getTime();
  // Only matching days can be taken: jump to the first one, then a week at a time.
  const step = (days: number) =>
    new Date(
      start.getFullYear(),
      start.getMonth(),
      start.getDate() + days,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
  for (let days = (wanted - start.getDay() + 7) % 7, date = step(days); date.getTime() <= last; days += 7, date = step(days)) {
    dates.push(localDayAt(date));
  }
  return dates;
}
