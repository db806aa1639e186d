/** Which rows of the simulated server belong to a signed-in worker. */
import type { SimulatorState } from '../state';

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : ((value as { _id?: unknown } | null)?._id as string | undefined) ?? '';

export function workerShifts(state: SimulatorState, employeeId: string) {
  return [...state.shifts.values()].filter((shift) => shift.employeeId._id === employeeId);
}

/** The cases the worker has shifts with. */
export function workerCaseIds(state: SimulatorState, employeeId: string): Set<string> {
  return new Set(workerShifts(state, employeeId).map((shift) => shift.caseId));
}

export function workerShiftRecords(state: SimulatorState, employeeId: string) {
  return [...state.shiftRecords.values()].filter((record) => idOf(record.employeeId) === employeeId);
}

export function ofCases<T extends { caseId: string }>(rows: Iterable<T>, caseIds: Set<string>): T[] {
  return [...rows].filter((row) => caseIds.has(row.caseId));
}
