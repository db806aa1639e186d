import type { SeedClock } from './types';

/**
 * Dates of the Taipei zone. Taiwan keeps UTC+8 all year (no daylight saving), so a fixed offset
 * is exact and the seed does not depend on the zone of the machine it runs on.
 */
const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

export interface TaipeiDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
}

export function taipeiDayOf(instant: Date): TaipeiDay {
  const shifted = new Date(instant.getTime() + TAIPEI_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

/** The instant of a Taipei wall-clock time; day, hour and minute may overflow into the next ones. */
export function taipeiTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute) - TAIPEI_OFFSET_MS);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function monthText(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

/** The month before, as year and month. */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/**
 * The stamps of a month's seeded rows: in the month before, so every row is visible from the
 * month's first day and a download from "0" returns them all.
 */
export function seedClock(year: number, month: number): SeedClock {
  const before = previousMonth(year, month);
  const stampBase = taipeiTime(before.year, before.month, 25, 9, 0).getTime();
  return { year, month, stamp: (n) => new Date(stampBase + n * 60_000).toISOString() };
}

/** The weekday (0 = Sunday) of a Taipei calendar day. */
export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
