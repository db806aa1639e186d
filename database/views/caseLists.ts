/**
 * The case lists built from the worker's shifts: every valid case served, and the cases with
 * a punch record within the last N months. They span the shift, shift-record and case stores,
 * which are handed in as sources.
 */
import type { DecodedCase } from '@/database/case/caseTypes';

const DEFAULT_MONTHS = 3;

type Day = Date | string | number;

export interface CaseListSources {
  /** The worker's shifts in store order; null when there is none. */
  getShiftByEmployeeId(employeeId: string): readonly { caseId?: string | null }[] | null;
  /** The decoded case copy (the shared cached object), or null. */
  getCaseByCaseId(caseId: string): DecodedCase | null;
  /** Whether the worker has a valid, not deleted record of the case with from ≤ day < to. */
  getShiftRecordForCaseIdByRange(employeeId: string, caseId: string, from: Day, to: Day): boolean;
}

/** n as a whole number of months: 3 for anything that is neither a number nor a text. */
function monthsOf(n: unknown): number {
  if (typeof n !== 'number' && typeof n !== 'string') return DEFAULT_MONTHS;
  const months = parseInt(String(n), 10);
  // A text that holds no number cannot make a range; such a rule value means the default.
  return Number.isNaN(months) ? DEFAULT_MONTHS : months;
}

function monthsBefore(now: Date, months: number): Date {
  const day = now.getDate();
  const shifted = new Date(
    now.getFullYear(),
    now.getMonth() - months,
    1,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  // The same day of the month, or the month's last day when it is shorter.
  const lastDay = new Date(shifted.getFullYear(), shifted.getMonth() + 1, 0).getDate();
  shifted.setDate(Math.min(day, lastDay));
  return shifted;
}

function dayAfter(now: Date): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 1);
  return next;
}

/** Each case id of the shifts once, in first appearance, with its case when that is valid. */
function* validCasesOfShifts(sources: CaseListSources, shifts: readonly { caseId?: string | null }[]) {
  const seen = new Set<string>();
  for (const shift of shifts) {
    const caseId = shift.caseId ?? '';
    // A case's answer cannot change within one call, so each is judged once.
    if (seen.has(caseId)) continue;
    seen.add(caseId);
    const found = sources.getCaseByCaseId(caseId);
    if (found?.valid === true) yield { caseId, found };
  }
}

/** The case ids of the worker's shifts, in first appearance, valid cases only; null without shifts. */
export async function getAllCaseIdList(sources: CaseListSources, employeeId: string): Promise<string[] | null> {
  const shifts = sources.getShiftByEmployeeId(employeeId);
  if (!shifts || shifts.length === 0) return null;
  return [...validCasesOfShifts(sources, shifts)].map(({ caseId }) => caseId);
}

/**
 * Copies of the valid cases of the worker's shifts that have a valid, not deleted punch
 * record from n months ago up to one day ahead; null without shifts.
 */
export async function getCaseListForNMonths(
  sources: CaseListSources,
  employeeId: string,
  n: unknown = DEFAULT_MONTHS,
): Promise<DecodedCase[] | null> {
  const shifts = sources.getShiftByEmployeeId(employeeId);
  if (!shifts || shifts.length === 0) return null;
  const now = new Date();
  const from = monthsBefore(now, monthsOf(n));
  const to = dayAfter(now);
  const accepted: DecodedCase[] = [];
  for (const { caseId, found } of validCasesOfShifts(sources, shifts)) {
    if (sources.getShiftRecordForCaseIdByRange(employeeId, caseId, from, to)) accepted.push({ ...found });
  }
  return accepted;
}
