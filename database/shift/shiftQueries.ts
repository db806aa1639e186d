/** Look-ups of stored shifts; the rows handed out are live and follow later writes. */
import { ShiftType, type PlainShift, type Shift } from './ShiftSchema';
import { ShiftStore, shifts } from './ShiftStore';

type Instant = Date | string | number;

export function getShiftByShiftId(shiftId: string): Shift | null {
  if (typeof shiftId !== 'string' || shiftId === '') return null;
  return ShiftStore.objectForPrimaryKey(ShiftType, shiftId);
}

/** The worker's shifts in store order; null when there is none. */
export function getShiftByEmployeeId(employeeId: string): readonly Shift[] | null {
  if (typeof employeeId !== 'string') return null;
  const rows = shifts().where({ employeeId }).toArray();
  return rows.length > 0 ? rows : null;
}

/** Copies of the worker's shifts whose service period meets [from, to], earliest start first. */
export function shiftsMeetingRange(employeeId: string, from: Instant, to: Instant): PlainShift[] {
  return shifts()
    .where((q) => q.and(q.eq('employeeId', employeeId), q.lte('serviceStartDate', to), q.gte('serviceEndDate', from)))
    .sorted('serviceStartDate')
    .plain();
}
