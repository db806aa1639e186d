/**
 * What the case lists read from the shift and shift-record stores. Those stores read cases in
 * turn, so they are reached through this one seam, which also lets tests hand in small
 * fixtures instead of whole shift files.
 */
import { getShiftByEmployeeId } from '../shift/shiftQueries';
import { getShiftRecordForCaseIdByRange } from '../shiftRecord/queries';

export interface CaseListShift {
  caseId?: string | null;
}

export interface CaseListSources {
  /** The worker's shifts in store order; null when there is none. */
  getShiftByEmployeeId(employeeId: string): readonly CaseListShift[] | null;
  /** Whether the worker has a valid, not deleted record of the case with from ≤ day < to. */
  getShiftRecordForCaseIdByRange(employeeId: string, caseId: string, from: Date, to: Date): boolean;
}

const defaults: CaseListSources = {
  getShiftByEmployeeId,
  getShiftRecordForCaseIdByRange,
};

export const caseListSources: CaseListSources = { ...defaults };

/** Replaces some sources (the app's wiring, tests); call without arguments to restore the defaults. */
export function setCaseListSources(sources: Partial<CaseListSources> = defaults): void {
  Object.assign(caseListSources, sources);
}
