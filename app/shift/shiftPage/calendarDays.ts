/** The days a calendar page shows and where its paging controls lead. */
import { DATE_MODE, type DateMode } from './dateModes';

export interface CalendarDay {
  date: Date;
  /** Whether the day lies in the page's month (a monthly page pads its first and last week). */
  inMonth: boolean;
}

const sundayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay());

/** The weeks shown, Sunday first: the week of `searchDate`, or every week that meets its month. */
export function calendarWeeks(searchDate: Date, mode: DateMode): CalendarDay[][] {
  const month = searchDate.getMonth();
  const first = mode === DATE_MODE.MONTH ? sundayOf(new Date(searchDate.getFullYear(), month, 1)) : sundayOf(searchDate);
  const last = mode === DATE_MODE.MONTH ? new Date(searchDate.getFullYear(), month + 1, 0) : first;
  const weeks: CalendarDay[][] = [];
  for (let start = first; start <= last; start = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
        return { date, inMonth: mode !== DATE_MODE.MONTH || date.getMonth() === month };
      }),
    );
  }
  return weeks;
}

/** The date a page move leads to: a week on in the weekly format, the first of the next month in the monthly one. */
export function pagedDate(searchDate: Date, mode: DateMode, forward: boolean): Date {
  const step = forward ? 1 : -1;
  if (mode === DATE_MODE.MONTH) return new Date(searchDate.getFullYear(), searchDate.getMonth() + step, 1);
  return new Date(
    searchDate.getFullYear(),
    searchDate.getMonth(),
    searchDate.getDate() + 7 * step,
    searchDate.getHours(),
    searchDate.getMinutes(),
  );
}

/** Whether the page before the current one still shows a day on or after `minMonth`. */
export function canPageBack(searchDate: Date, mode: DateMode, minMonth: Date | undefined): boolean {
  if (!minMonth) return true;
  const before = pagedDate(searchDate, mode, false);
  const lastShown =
    mode === DATE_MODE.MONTH
      ? new Date(before.getFullYear(), before.getMonth() + 1, 0)
      : new Date(sundayOf(before).getTime() + 6 * 86_400_000);
  return lastShown >= new Date(minMonth.getFullYear(), minMonth.getMonth(), 1);
}
