/**
 * Rows placed straight into the simulator's state for the download tests: copies of seeded
 * rows, or small rows of the kinds the demo does not seed, stamped after everything seeded.
 */
import type { RunningSimulator } from '@/simulator';
import { appStore } from '@/store';
import { LoginRequest } from '@/api/LoginRequest';
import { eventually, WORKER_1, type SimulatorWorld } from './simulatorWorld';
import type { ShiftRow } from '@/simulator/rows';
import { runsOn } from '@/simulator/endpoints/shiftDays';
import { taipeiMidnight } from '@/simulator/endpoints/shiftRecordRows';
import type { CaseOwnedRow, ShiftRecordRow } from '@/simulator/syncRows';

/** Signs the first demo worker in and clears the request log once the sign-in's own calls have landed. */
export async function signInFirstWorker(world: SimulatorWorld): Promise<void> {
  await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
  await eventually(() => appStore.getState().serverSideConfig.cfg !== undefined, "the sign-in's configuration");
  world.sim.control.reset();
}

/** The n-th instant after the seeded rows (the seed stamps lie before the month of NOW). */
export const later = (n: number): string => new Date(Date.UTC(2026, 2, 20) + n * 60_000).toISOString();

const padded = (prefix: string, n: number) => `${prefix}${String(n).padStart(4, '0')}`;

export function workerShifts(sim: RunningSimulator, employeeId: string): ShiftRow[] {
  return [...sim.state.shifts.values()].filter((shift) => shift.employeeId._id === employeeId);
}

/** The worker's valid shifts planned on a day ("YYYY-MM-DD"): the ones the server takes punches for. */
export function shiftsOn(sim: RunningSimulator, employeeId: string, day: string): ShiftRow[] {
  const midnight = taipeiMidnight(day) ?? '';
  return workerShifts(sim, employeeId).filter((shift) => shift.valid && runsOn(shift, midnight));
}

/** Leaves the worker exactly `count` shifts (copies of a seeded one), all changed after the seed. */
export function replaceShifts(sim: RunningSimulator, employeeId: string, count: number): ShiftRow[] {
  const [template] = workerShifts(sim, employeeId);
  for (const shift of workerShifts(sim, employeeId)) sim.state.shifts.delete(shift._id);
  return addShifts(sim, template, count, 0);
}

export function addShifts(sim: RunningSimulator, template: ShiftRow, count: number, from: number): ShiftRow[] {
  const added = Array.from({ length: count }, (_, i) => ({
    ...structuredClone(template),
    _id: padded('shift', from + i),
    modifyTime: later(from + i),
  }));
  for (const shift of added) sim.state.shifts.set(shift._id, shift);
  return added;
}

export function shiftRecordRow(n: number, shift: ShiftRow, fields: Record<string, unknown> = {}): ShiftRecordRow {
  return {
    _id: padded('record', n),
    valid: true,
    modifyTime: later(n),
    companyId: shift.companyId,
    employeeId: shift.employeeId._id,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate: shift.serviceStartDate,
    status: '02',
    serviceRecord: [],
    ...fields,
  };
}

export function planRow(n: number, caseId: string, companyId: string): CaseOwnedRow {
  return {
    _id: padded('plan', n),
    valid: true,
    modifyTime: later(n),
    createTime: later(n),
    caseId,
    feeCategory: '1',
    companyId,
    planStartDate: '2026-01-01T00:00:00.000Z',
    planEndDate: '2026-12-31T00:00:00.000Z',
    approveItems: [],
    otherServiceItems: [],
    signSupervisor: [],
    bundledRatio: { pays: 0, allowance: 0, quota: 0 },
    bundledRatioG: { pays: 0, allowance: 0, quota: 0 },
    longTermCareLevel: '4',
    workerCare: '',
    creator: 'c',
  };
}

export function quotaPlanRow(n: number, caseId: string, companyId: string): CaseOwnedRow {
  return {
    _id: padded('quota', n),
    valid: true,
    modifyTime: later(n),
    createTime: later(n),
    companyId,
    caseId,
    planStartDate: '2026-01-01T00:00:00.000Z',
    planEndDate: '2026-12-31T00:00:00.000Z',
    grant: 1,
    statCodeGQuotaCodes: [{ serviceCode: 'GA03', limit: 4, deduct: 0, amount: 1, expect: 0, selfExpect: 0, selfAmount: 0 }],
  };
}
