/** Day and duration texts of the shift, work-record and case pages, in the phone's local time. */
import { BaseConstants } from '@/constants/BaseConstants';
import { formatLocalDate, toLocalDate } from './localDate';

const SHORT_WEEKDAYS = ['(日)', '(一)', '(二)', '(三)', '(四)', '(五)', '(六)'] as const;
const FULL_WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The day as "YYYY-MM-DD", a space and the short weekday mark, e.g. "2025-03-02 (日)". */
export function getDayAndWeekDay(date: Date | string | number): string {
  const day = toLocalDate(date);
  return `${formatLocalDate(day)} ${SHORT_WEEKDAYS[day.getDay()]}`;
}

/** The full weekday name of 0 (Sunday) to 6 (Saturday); "" for anything else, texts included. */
export function getWeekDay(weekday: unknown): string {
  return typeof weekday === 'number' && Number.isInteger(weekday) && weekday >= 0 && weekday <= 6 ? FULL_WEEKDAYS[weekday] : '';
}

function wholeMinutes(minutes: number | string): number {
  return typeof minutes === 'number' ? Math.trunc(minutes) : parseInt(minutes, BaseConstants.SETTINGS.DECIMAL_UNIT);
}

/** Minutes as "2時15分", or "45分" under an hour; "" for nothing, zero, negative or unreadable input. */
export function formatTimeToHourAndMinute(minutes: number | string | null | undefined): string {
  if (minutes === null || minutes === undefined || minutes === '') return '';
  const total = wholeMinutes(minutes);
  if (!(total > 0)) return '';
  const { NUM_HOUR, STR_HOUR_UNIT, STR_MIN_UNIT } = BaseConstants.SETTINGS;
  const hours = Math.floor(total / NUM_HOUR);
  const rest = total - NUM_HOUR * hours;
  return hours === 0 ? `${rest}${STR_MIN_UNIT}` : `${hours}${STR_HOUR_UNIT}${rest}${STR_MIN_UNIT}`;
}

/**
 * A shift's planned hour and minute as a clock text: "08:05"; an hour past 24 is the next
 * day's, without a leading zero ("1:30" for 25:30); 24 itself stays "24".
 */
export function shiftClockText(hour: number, minute: number): string {
  const hourText = hour > 24 ? String(hour - 24) : hour < 10 ? `0${hour}` : String(hour);
  return `${hourText}:${minute < 10 ? `0${minute}` : String(minute)}`;
}
