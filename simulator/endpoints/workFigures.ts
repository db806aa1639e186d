/**
 * Today's and this month's figures of a worker, as the platform counts them from the visits it
 * holds: each day a valid shift of the worker runs on this Taipei month (a day marked deleted
 * is no visit), with that day's record of the worker telling what became of it.
 */
import type { ShiftRow } from '@/simulator/rows';
import { daysInMonth, taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import type { Account, SimulatorState } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { runsOn } from './shiftDays';
import { isWorkersRecord } from './shiftRecordRows';

const MINUTE_MS = 60_000;
/** The worker's leave: approved with or without a substitute, or still asked for. */
const WORKER_LEAVE: readonly unknown[] = ['03', '04', '10'];
const CLIENT_LEAVE = '08';

const plannedMinutes = (shift: ShiftRow): number => shift.hourStop * 60 + shift.minStop - (shift.hourStart * 60 + shift.minStart);

/** Whole minutes between the two punches of a record that has both, else 0. */
function punchedMinutes(record: ShiftRecordRow): number {
  const from = Date.parse(String(record.clockIn ?? ''));
  const to = Date.parse(String(record.clockOut ?? ''));
  return Number.isFinite(from) && Number.isFinite(to) && to > from ? Math.trunc((to - from) / MINUTE_MS) : 0;
}

export interface WorkFigures {
  /** Today's visits that are not cancelled by a leave. */
  todayCaseCount: number;
  /** Those of them the worker has left (clocked out, or closed as absent or refused). */
  todayCaseCompleteCount: number;
  /** Minutes from arrival to leave of the month's visits that have both punches. */
  monthShiftCompleteMinutes: number;
  /** Hours of the month, one decimal: every visit planned. */
  monthlyExpectShiftTime: number;
  /** The planned hours that are not cancelled by either leave. */
  monthlyShiftTime: number;
  /** Planned hours of the visits the worker took leave from. */
  monthlyLeaveTime: number;
  /** Planned hours of the visits the client cancelled. */
  monthlyCancelTime: number;
}

const hours = (minutes: number) => Math.round(minutes / 6) / 10;

export function workFigures(state: SimulatorState, account: Account): WorkFigures {
  const today = taipeiDayOf(state.now());
  const todayStart = taipeiTime(today.year, today.month, today.day).toISOString();
  const monthDays = Array.from({ length: daysInMonth(today.year, today.month) }, (_, n) =>
    taipeiTime(today.year, today.month, n + 1).toISOString(),
  );
  const records = new Map<string, ShiftRecordRow>();
  for (const record of state.shiftRecords.values()) {
    if (record.valid === false || !isWorkersRecord(record, account)) continue;
    records.set(`${String(record.shiftId)}|${String(record.shiftDate)}`, record);
  }

  const figures: WorkFigures = {
    todayCaseCount: 0,
    todayCaseCompleteCount: 0,
    monthShiftCompleteMinutes: 0,
    monthlyExpectShiftTime: 0,
    monthlyShiftTime: 0,
    monthlyLeaveTime: 0,
    monthlyCancelTime: 0,
  };
  let planned = 0;
  let workerLeave = 0;
  let clientLeave = 0;
  for (const shift of state.shifts.values()) {
    if (!shift.valid || shift.employeeId._id !== account.profile._id) continue;
    for (const day of monthDays) {
      if (!runsOn(shift, day)) continue;
      const record = records.get(`${shift._id}|${day}`);
      if (record?.delete === true) continue;
      const minutes = plannedMinutes(shift);
      planned += minutes;
      const onLeave = WORKER_LEAVE.includes(record?.status) || record?.status === CLIENT_LEAVE;
      if (WORKER_LEAVE.includes(record?.status)) workerLeave += minutes;
      if (record?.status === CLIENT_LEAVE) clientLeave += minutes;
      if (day !== todayStart || onLeave) continue;
      figures.todayCaseCount += 1;
      if (record?.clockOut) figures.todayCaseCompleteCount += 1;
    }
  }
  // Time worked stays worked when its shift is changed or withdrawn afterwards.
  const month = new Set(monthDays);
  for (const record of records.values()) {
    if (record.delete !== true && month.has(String(record.shiftDate))) figures.monthShiftCompleteMinutes += punchedMinutes(record);
  }
  return {
    ...figures,
    monthlyExpectShiftTime: hours(planned),
    monthlyShiftTime: hours(planned - workerLeave - clientLeave),
    monthlyLeaveTime: hours(workerLeave),
    monthlyCancelTime: hours(clientLeave),
  };
}
