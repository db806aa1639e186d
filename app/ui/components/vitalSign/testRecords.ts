/** Readings for the chart, gauge, list and entry-grid tests, measured at local times. */
import type { MeasuredValue, VitalSignReading } from './reading';
import { formatLocalDate } from '@/utils/localDate';

/** A record measured at the local day and time ("2025-03-10 08:30"). */
export function recordAt(localTime: string, measures: MeasuredValue[]): VitalSignReading {
  // A day without a time means local midnight.
  const [day, time = '00:00'] = localTime.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Months count from 0 in `Date`, hence the minus one.
  const at = new Date(y, m - 1, d, h, min);
  // The day is local but the time is written in UTC, so their dates can differ: 07:20 on 10 March
  // at UTC+8 is stored as 23:20 on 9 March.
  return { measureDate: formatLocalDate(at), measureTime: at.toISOString(), measureData: measures };
}

export const temperature = (at: string, value: number) => recordAt(at, [{ vitalSignTypeID: 3, measureValue: value }]);
/**
 * An omitted half leaves no entry at all, which is how split readings are built.
 */
export const pressure = (at: string, systolic?: number, diastolic?: number) =>
  recordAt(at, [
    ...(systolic === undefined ? [] : [{ vitalSignTypeID: 4, measureValue: systolic }]),
    ...(diastolic === undefined ? [] : [{ vitalSignTypeID: 5, measureValue: diastolic }]),
  ]);
/**
 * Without a note the key itself is left out.
 */
export const glucose = (at: string, value: number, measureNote?: string) =>
  recordAt(at, [{ vitalSignTypeID: 1, measureValue: value, ...(measureNote === undefined ? {} : { measureNote }) }]);
