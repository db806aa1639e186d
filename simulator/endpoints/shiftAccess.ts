/** Which shift a "shift" or "serviceRecord" call names, and whether the caller may touch it. */
import { refused, type Answer } from '@/simulator/protocol/envelope';
import type { Fields } from '@/simulator/protocol/fields';
import { notYours } from '@/simulator/protocol/signedIn';
import type { ShiftRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';

export const SHIFT_NOT_FOUND = '班表找不到';

/** The session worker's valid shift named by the body, or the refusal to answer with. */
export function ownShift(state: SimulatorState, fields: Fields, account: Account): ShiftRow | Answer {
  const employeeId = fields.employeeId;
  if (employeeId !== undefined && employeeId !== account.profile._id) return notYours('employeeId');
  const shift = typeof fields.shiftId === 'string' ? state.shifts.get(fields.shiftId) : undefined;
  if (!shift || !shift.valid) return refused([{ code: 'SH404', message: SHIFT_NOT_FOUND }]);
  if (shift.employeeId._id !== account.profile._id) return notYours('shiftId');
  return shift;
}

export const isAnswer = (value: ShiftRow | Answer): value is Answer => 'envelope' in value;
