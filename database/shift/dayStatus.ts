/** The state a shift shows on one day, derived from its punch record of that day. */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import { getEffectiveClockIn, getEffectiveClockOut, type PunchTimes } from '@/database/clockInCheck/effectiveTimes';
import type { PlainShift } from './ShiftSchema';

const STATUS = ShiftConstants.SHIFT_STATUS;
const MINUTE = 60_000;

export interface DayRecord extends PunchTimes {
  _id: string;
  status?: string;
  delete?: boolean;
}

export interface StatusContext {
  /** 00:00 of the day the schedule is built, in milliseconds. */
  today: number;
  /** NaN when the company has none: then no visit is too short by it. */
  leakBufferMinutes: number;
  /** Whether the worked time is below the warning minutes of what was recorded for the visit. */
  isShorterThanWarnTime(record: DayRecord, workedMs: number): boolean;
}

type StatusShift = Pick<PlainShift, 'shiftType' | 'hourStart' | 'minStart' | 'hourStop' | 'minStop'>;

const schedulingStatus = (shift: Pick<PlainShift, 'shiftType'>): string =>
  shift.shiftType === ShiftConstants.SHIFT_TYPE.WEEK ? STATUS.WeeklyScheduling : STATUS.SingleScheduling;

const instant = (value: Date | string | number | null) => (value === null ? NaN : new Date(value).getTime());

/** Worked milliseconds between the effective punches; NaN when one is missing. */
function workedMs(record: DayRecord): number {
  return instant(getEffectiveClockOut(record)) - instant(getEffectiveClockIn(record));
}

/**
 * The day's status code, or null when the day is not shown (its record is deleted). A day
 * past without a record, or whose record still says only "scheduled", was missed ("05"); a
 * clocked-out day shorter than planned less the buffer, or than the warning minutes of what
 * was recorded, is "101".
 */
export function dayStatus(shift: StatusShift, day: Date, record: DayRecord | null, context: StatusContext): string | null {
  const isPast = day.getTime() < context.today;
  const ownCode = schedulingStatus(shift);
  if (!record) return isPast ? STATUS.NoShift : ownCode;
  if (record.delete === true) return null;
  let status = record.status ?? '';
  if (status === ownCode && isPast) status = STATUS.NoShift;
  if (status !== STATUS.ClockOut) return status;

  const worked = workedMs(record);
  if (Number.isNaN(worked)) return status;
  const start = localDayAt(day, shift.hourStart, shift.minStart).getTime();
  const planned = localDayAt(day, shift.hourStop, shift.minStop).getTime() - start;
  if (worked + context.leakBufferMinutes * MINUTE < planned) return STATUS.NotEnoughTime;
  if (context.isShorterThanWarnTime(record, worked)) return STATUS.NotEnoughTime;
  return status;
}
