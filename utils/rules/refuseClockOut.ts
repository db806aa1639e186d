import { localDayAt, toLocalDate } from '@/utils/localDate';

/** What the refusal time reads of a shift: its planned items and its planned stop. */
export interface RefusalShift {
  serviceItems107?: readonly { seq?: string | null }[] | null;
  hourStop?: number;
  minStop?: number;
}

type Moment = Date | string | number;

const MINUTE_MS = 60_000;

function plansFamily(shift: RefusalShift, family: 'C' | 'G' | 'S'): boolean {
  return (shift.serviceItems107 ?? []).some((item) => typeof item?.seq === 'string' && item.seq.startsWith(family));
}

/**
 * The clock-out time recorded for a refused visit: now when the app's time is to be used;
 * otherwise the company's minutes of the planned family (G before S before C before the
 * general minutes) after the clock-in, the clock-in itself for 0 minutes, and the planned
 * stop on `day` for negative minutes.
 */
export function getCaseRefuseClockOutTimeByServiceItems(
  day: Moment,
  shift: RefusalShift,
  clockIn: Moment,
  minutes: unknown,
  minutesC: unknown,
  minutesG: unknown,
  minutesS: unknown,
  useNow: boolean,
): Date {
  if (useNow) return new Date();
  const chosen = plansFamily(shift, 'G') ? minutesG : plansFamily(shift, 'S') ? minutesS : plansFamily(shift, 'C') ? minutesC : minutes;
  if (typeof chosen !== 'number' || Number.isNaN(chosen)) return new Date();
  if (chosen < 0) return localDayAt(day, shift.hourStop ?? 0, shift.minStop ?? 0);
  return new Date(toLocalDate(clockIn).getTime() + chosen * MINUTE_MS);
}
