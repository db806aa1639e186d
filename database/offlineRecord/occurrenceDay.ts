import { localDayAt } from '@/utils/localDate';

export type DayInput = Date | string | number;

/**
 * The day of a queue row: local midnight at the start of the given day (a text is read as the
 * instant it denotes). Rows are matched by this value, so one occurrence keeps one row even
 * when a caller hands in another instant of the same day.
 */
export function occurrenceDay(day: DayInput): Date {
  return localDayAt(typeof day === 'string' ? new Date(day) : day);
}
