import { formatLocalDate, toLocalDate } from '@/utils/localDate';

export const TOCC_COLOURS = Object.freeze({
  accent: '#2B91F8',
  placeholder: '#B5B5B5',
  inactiveField: '#EEEEEE',
  header: '#FFBF00',
  danger: '#E0524E',
});

/** A stored day as "YYYY-MM-DD" ("" stays ""; an older answer may hold a date-time). */
export function dayShown(text: string | undefined): string {
  if (!text) return '';
  const date = toLocalDate(text);
  return Number.isNaN(date.getTime()) ? text : formatLocalDate(date);
}

/** The day a picker starts on: the stored one, or today. */
export function pickerStart(text: string | undefined): Date {
  const date = text ? toLocalDate(text) : new Date();
  return Number.isNaN(date.getTime()) ? new Date() : date;
}
