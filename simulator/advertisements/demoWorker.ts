import { seededId } from '@/simulator/ids';
import type { ShiftRow } from '@/simulator/rows';
import type { WorkerSeed } from '@/simulator/seed/types';

/**
 * The visits of the demo worker who is shown the advertisements: those of another demo worker,
 * as her own shifts (ids of their own), so her shift tab has days to show under the carousel.
 */
export function twinShifts(shifts: readonly ShiftRow[], of: WorkerSeed, to: WorkerSeed): ShiftRow[] {
  return shifts
    .filter((shift) => shift.employeeId._id === of.profile._id)
    .map((shift) => ({
      ...shift,
      _id: seededId(`${shift._id}:${to.account}`),
      employeeId: { _id: to.profile._id, nameId: { name: to.profile.name } },
    }));
}
