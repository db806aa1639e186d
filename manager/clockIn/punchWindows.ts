/**
 * The time windows a company may set around a shift's planned start and stop. Arrival is
 * judged by the minute, both ends included; leaving to the millisecond, with the whole N-th
 * minute after the stop still allowed.
 */
import { PunchTexts } from './punchTexts';

const MINUTE = 60_000;
const minuteOf = (time: Date) => Math.floor(time.getTime() / MINUTE);

export interface ArrivalRules {
  /** Rule 5's minutes N, and its value as the text shows it. */
  minutes: number;
  shownMinutes: string;
  /** Rule 29: no arrival after the planned start. */
  notAfterStart: boolean;
}

/** Why an arrival at `now` is refused, or undefined when it may go on. */
export function arrivalRefusal(now: Date, start: Date, rules: ArrivalRules): string | undefined {
  const at = minuteOf(now);
  const planned = minuteOf(start);
  const earliest = planned - rules.minutes;
  if (rules.notAfterStart && (at < earliest || at > planned)) return PunchTexts.arrivalBefore(rules.shownMinutes);
  if (at < earliest || at > planned + rules.minutes) return PunchTexts.arrivalAround(rules.shownMinutes);
  return undefined;
}

export interface DepartureRules {
  /** Rule 28: no leaving before the planned stop. */
  notBeforeStop: boolean;
  /** Rule 26 and its minutes N. */
  window: boolean;
  minutes: number;
}

/** Why leaving at `now` is refused, or undefined when it may go on. */
export function departureRefusal(now: Date, stop: Date, rules: DepartureRules): string | undefined {
  if (!rules.notBeforeStop && !rules.window) return undefined;
  const minutes = rules.window ? rules.minutes : 0;
  const at = now.getTime();
  const planned = stop.getTime();
  const end = planned + (minutes + 1) * MINUTE;
  if (rules.notBeforeStop && rules.window) return planned <= at && at < end ? undefined : PunchTexts.departureWithin(minutes);
  if (rules.notBeforeStop) return at >= planned ? undefined : PunchTexts.departureAfter;
  return planned - minutes * MINUTE <= at && at < end ? undefined : PunchTexts.departureAround(minutes);
}
