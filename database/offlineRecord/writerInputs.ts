/** What the queue writers read from their callers. */
import type { DayInput } from './occurrenceDay';

// Type aliases, not interfaces: the store's inputs take records with an index signature.
export type PlannedServiceItem = {
  seq?: string | null;
  times?: number | null;
  allowance?: string | null;
  hourStart?: number | null;
  hourStop?: number | null;
  minStart?: number | null;
  minStop?: number | null;
  isNextDayStart?: boolean | null;
  isNextDayStop?: boolean | null;
  isCombine?: boolean | null;
  groupId?: number | null;
  applyBA13a?: boolean | null;
};

export type PlannedCItem = {
  seq?: string | null;
  times?: number | null;
  parentId?: string | null;
};

/** The shift: a stored row or a copy. */
export interface OfflineShift {
  _id: string;
  caseId?: string | null;
  hourStart?: number | null;
  hourStop?: number | null;
  minStart?: number | null;
  minStop?: number | null;
  /** Set on single shifts only. */
  shiftDate?: DayInput | null;
  serviceItems107?: readonly PlannedServiceItem[] | null;
  serviceItemsC?: readonly PlannedCItem[] | null;
}

/** The occurrence's shift record as the caller holds it (a live row or a copy). */
export interface OfflineShiftRecord {
  clockIn?: DayInput | null;
  clockOut?: DayInput | null;
  clockInLatitude?: number | string | null;
  clockInLongitude?: number | string | null;
  clockOutLatitude?: number | string | null;
  clockOutLongitude?: number | string | null;
  clockInMocked?: boolean | null;
  clockOutMocked?: boolean | null;
}
