import type { ShiftRow } from '@/simulator/rows';
import { daysInMonth, taipeiDayOf, weekdayOf } from '@/simulator/seed/calendar';
import type { SimulatorState } from '@/simulator/state';

const minutesOf = (shift: ShiftRow): number => shift.hourStop * 60 + shift.minStop - (shift.hourStart * 60 + shift.minStart);

/** The days of the month (1 to 31) on which a valid shift falls. */
function daysOf(shift: ShiftRow, year: number, month: number): number[] {
  const days: number[] = [];
  if (shift.shiftType === '2') {
    const day = shift.shiftDate ? taipeiDayOf(new Date(shift.shiftDate)) : undefined;
    if (day && day.year === year && day.month === month) days.push(day.day);
    return days;
  }
  const start = Date.parse(shift.serviceStartDate);
  const end = Date.parse(shift.serviceEndDate);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    if (String(weekdayOf(year, month, day)) !== shift.shiftWeek) continue;
    const at = Date.UTC(year, month - 1, day) - 8 * 60 * 60 * 1000;
    if (at >= start && at <= end) days.push(day);
  }
  return days;
}

export interface WorkFigures {
  todayCaseCount: number;
  /** The simulator records no punches yet, so nothing is completed. */
  todayCaseCompleteCount: number;
  monthShiftCompleteMinutes: number;
  /** Hours of the month, one decimal, as the main page shows them. */
  monthlyExpectShiftTime: number;
  monthlyShiftTime: number;
  monthlyLeaveTime: number;
  monthlyCancelTime: number;
}

/** Today's and this month's figures of a worker, from the shifts the simulator holds. */
export function workFigures(state: SimulatorState, employeeId: string): WorkFigures {
  const today = taipeiDayOf(state.now());
  const todayCases = new Set<string>();
  let plannedMinutes = 0;
  let cancelledMinutes = 0;
  for (const shift of state.shifts.values()) {
    if (shift.employeeId._id !== employeeId) continue;
    const days = daysOf(shift, today.year, today.month);
    if (!shift.valid) {
      cancelledMinutes += days.length * minutesOf(shift);
      continue;
    }
    plannedMinutes += days.length * minutesOf(shift);
    if (days.includes(today.day)) todayCases.add(shift.caseId);
  }
  const hours = (minutes: number) => Math.round(minutes / 6) / 10;
  return {
    todayCaseCount: todayCases.size,
    todayCaseCompleteCount: 0,
    monthShiftCompleteMinutes: 0,
    monthlyExpectShiftTime: hours(plannedMinutes),
    monthlyShiftTime: hours(plannedMinutes),
    monthlyLeaveTime: 0,
    monthlyCancelTime: hours(cancelledMinutes),
  };
}
