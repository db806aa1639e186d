/** Which rows of the simulated server belong to a signed-in worker. */
import type { CaseRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';

const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : (((value as { _id?: unknown } | null)?._id as string | undefined) ?? '');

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

/**
 * The cases a worker may plan visits for (their group): the valid cases they serve in shifts of
 * their own organisation. Cases of other organisations, or that no shift of theirs serves, are out.
 */
export function servableCases(state: SimulatorState, account: Account): CaseRow[] {
  const { _id, companyId } = account.profile;
  const ids = new Set(
    workerShifts(state, _id)
      .filter((shift) => shift.valid && shift.companyId === companyId)
      .map((shift) => shift.caseId),
  );
  return [...ids].map((id) => state.cases.get(id)).filter((row): row is CaseRow => row?.valid === true);
}
