/**
 * The overview's window dates. The arrows step by the window's own length, so windows follow
 * one another without overlap or gap, and every tab press starts again from today.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { VitalSignDataDatabaseManager } from '@/health/database/vitalSignData';
import { formatLocalDate } from '@/utils/localDate';

const { TIME_INTERVAL_TYPE } = VitalSignConstants;
const { daysBack } = VitalSignDataDatabaseManager;

/** Days an arrow moves the window: 1 (day), 7 (week), 30 (month). */
export const stepDays = (interval: number): number => daysBack(interval) + 1;

/** The date `days` calendar days later (earlier when negative), at the same clock time. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds());
}

export const sameDay = (a: Date, b: Date): boolean => formatLocalDate(a) === formatLocalDate(b);

const monthDay = (date: Date) => formatLocalDate(date).slice(5).replace('-', '/');

/** "MM/DD" of the day, or "MM/DD ~ MM/DD" of the week or month ending with it. */
export function getDateString(date: Date, interval: number): string {
  if (interval === TIME_INTERVAL_TYPE.day) return monthDay(date);
  return `${monthDay(addDays(date, -daysBack(interval)))} ~ ${monthDay(date)}`;
}
