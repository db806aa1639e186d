/**
 * Which punch times count for a shift record: the server-confirmed one, else the one the
 * phone recorded offline. Every measure or display of a visit goes through these two.
 */
type PunchTime = Date | string | number;

export interface PunchTimes<T extends PunchTime = PunchTime> {
  clockIn?: T | null;
  offlineClockIn?: T | null;
  clockOut?: T | null;
  offlineClockOut?: T | null;
}

export function getEffectiveClockIn<T extends PunchTime>(shiftRecord: PunchTimes<T> | null | undefined): T | null {
  return shiftRecord?.clockIn || shiftRecord?.offlineClockIn || null;
}

export function getEffectiveClockOut<T extends PunchTime>(shiftRecord: PunchTimes<T> | null | undefined): T | null {
  return shiftRecord?.clockOut || shiftRecord?.offlineClockOut || null;
}

/** True when `time` lies before the start of the current minute; false without a time. */
export function checkClockOutTimeIsAfterClockInTime(time: PunchTime | null | undefined): boolean {
  if (time === null || time === undefined || time === '') return false;
  const now = new Date();
  now.setSeconds(0, 0);
  return new Date(time).getTime() < now.getTime();
}
