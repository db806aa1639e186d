/**
 * Clock times of service-record rows. A row keeps its start and stop as hour and minute of
 * the phone's local time, each flagged when it lies on a later day than the visit's.
 */
import { getEffectiveClockIn } from '@/database/clockInCheck';
import { localDayAt } from '@/utils/localDate';
import { isPresent } from './serviceCodeRules';
import type { ServiceShift, ServiceShiftRecord, ShiftPlannedRow } from './serviceRecordTypes';

const MINUTE_MS = 60_000;

export type RowTimeFields = {
  hourStart: number;
  minStart: number;
  hourStop: number;
  minStop: number;
  isNextDayStart: boolean;
  isNextDayStop: boolean;
};

export const addMinutes = (instant: Date, minutes: number) => new Date(instant.getTime() + minutes * MINUTE_MS);

/** Whole minutes from `from` to `to`, fractions dropped toward zero. */
export const minutesBetween = (from: Date, to: Date) => Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Start and stop of a row, each flagged when it falls on another calendar day than `day`. */
export function rowTimes(start: Date, stop: Date, day: Date): RowTimeFields {
  return {
    hourStart: start.getHours(),
    minStart: start.getMinutes(),
    hourStop: stop.getHours(),
    minStop: stop.getMinutes(),
    isNextDayStart: !sameDay(start, day),
    isNextDayStop: !sameDay(stop, day),
  };
}

/** A row that takes no time: it starts and stops at once and is never flagged. */
export function zeroLengthTimes(at: Date): RowTimeFields {
  return { ...rowTimes(at, at, at), isNextDayStart: false, isNextDayStop: false };
}

export const isValidInstant = (value: unknown): value is Date | string | number =>
  (value instanceof Date || typeof value === 'string' || typeof value === 'number') && !Number.isNaN(new Date(value).getTime());

/** The planned start of the shift on the day (hours of 24 and more fall on the next day). */
export function plannedStart(day: Date | string, shift: ServiceShift): Date {
  return localDayAt(day, shift.hourStart ?? 0, shift.minStart ?? 0);
}

export function plannedStop(day: Date | string, shift: ServiceShift): Date {
  return localDayAt(day, shift.hourStop ?? 0, shift.minStop ?? 0);
}

/** The visit's arrival: the effective clock-in when it is a valid time, else the planned start. */
export function arrivalOf(day: Date | string, shift: ServiceShift, shiftRecord: ServiceShiftRecord | null | undefined): Date {
  const clockIn = getEffectiveClockIn(shiftRecord ?? undefined);
  return isValidInstant(clockIn) ? new Date(clockIn) : plannedStart(day, shift);
}

/** Whether a row has all six time fields (0 and false count as present). */
export function hasServiceItemTime(row: ShiftPlannedRow | null | undefined): boolean {
  if (!row) return false;
  return (
    isPresent(row.hourStart) &&
    isPresent(row.hourStop) &&
    isPresent(row.minStart) &&
    isPresent(row.minStop) &&
    isPresent(row.isNextDayStart) &&
    isPresent(row.isNextDayStop)
  );
}

/** The start and stop instants of a row with all six time fields, on the visit's day. */
export function plannedSpan(day: Date | string, row: ShiftPlannedRow): { start: Date; stop: Date; minutes: number } {
  const start = localDayAt(day, (row.hourStart ?? 0) + (row.isNextDayStart ? 24 : 0), row.minStart ?? 0);
  const stop = localDayAt(day, (row.hourStop ?? 0) + (row.isNextDayStop ? 24 : 0), row.minStop ?? 0);
  return { start, stop, minutes: minutesBetween(start, stop) };
}

/** Minutes per count: the span over the count, or the span itself for a count of 0 (not rounded). */
export const minutesPerCount = (spanMinutes: number, count: number) => (count === 0 ? spanMinutes : spanMinutes / count);
