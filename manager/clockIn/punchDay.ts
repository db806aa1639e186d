/** The day of a punch, as the server and the stores take it, and the time an offline punch records. */
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { PunchTexts } from './punchTexts';

export type DayValue = Date | string | number;

const given = (value: DayValue | null | undefined): value is DayValue => value !== undefined && value !== null && value !== '';

/** A single shift's own day when it has one, else the day chosen in the shift list. */
export function punchDay(shiftDate: DayValue | null | undefined, date: DayValue): DayValue {
  return given(shiftDate) ? shiftDate : date;
}

/** The start of the day: stores file an occurrence under it. */
export const dayStart = (day: DayValue): Date => localDayAt(day);

/** "YYYY-MM-DD", as the server takes the day. */
export const dayText = (day: DayValue): string => formatLocalDate(localDayAt(day));

/** The day as the service-record manager takes it: a date or its own text. */
export const dayValue = (day: DayValue): Date | string => (typeof day === 'number' ? new Date(day) : day);

/** An offline punch records the minute it was made. */
export function offlinePunchTime(now: Date = new Date()): Date {
  const time = new Date(now.getTime());
  time.setSeconds(0, 0);
  return time;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DDTHH:mm:ss.SSS" followed by "+0800", the form the QR scan is sent in. */
export function taipeiTimeText(time: Date): string {
  const clock = `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
  return `${formatLocalDate(time)}T${clock}.${String(time.getMilliseconds()).padStart(3, '0')}+0800`;
}

/** Arrival, absence and refusal are for today's visits only; they stop before anything is sent or stored. */
export function requireToday(day: DayValue): void {
  if (!checkSameDay(dayText(day), dayText(day))) throw new Error(PunchTexts.onlyToday);
}

/**
 * Whether the punch's day is today. The leave of a shift that ends after midnight (a stop
 * hour from 24 to 47) passes on any day: the page gives the stop hour only for the leave.
 */
export function checkSameDay(shiftDate: DayValue | null | undefined, date: DayValue, hourStop?: number | null): boolean {
  if (dayText(punchDay(shiftDate, date)) === dayText(new Date())) return true;
  return typeof hourStop === 'number' && hourStop !== 0 && hourStop >= 24 && hourStop < 48;
}
