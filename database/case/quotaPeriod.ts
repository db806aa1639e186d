/**
 * A quota plan runs over whole months: from 00:00 of the first day of its start month to
 * just before 00:00 of the first day of the month after its end month, in local time.
 */
const MONTH_TEXT = /^(\d{4})-(\d{1,2})/;

/** 00:00 local time on the first day of the month `offset` months after the "YYYY-MM" text; null when unreadable. */
function monthStart(month: unknown, offset = 0): Date | null {
  if (typeof month !== 'string') return null;
  const match = MONTH_TEXT.exec(month);
  if (!match) return null;
  const monthIndex = Number(match[2]) - 1;
  if (monthIndex < 0 || monthIndex > 11) return null;
  return new Date(Number(match[1]), monthIndex + offset, 1);
}

/** Whether the day lies within the months from `planStartDate` to `planEndDate`, both months whole. */
export function planPeriodCovers(planStartDate: unknown, planEndDate: unknown, day: Date): boolean {
  const from = monthStart(planStartDate);
  const until = monthStart(planEndDate, 1);
  if (!from || !until) return false;
  const time = day.getTime();
  return from.getTime() <= time && time < until.getTime();
}
