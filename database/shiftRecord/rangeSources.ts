/**
 * What the work-record range query reads from the shift, case and service-record stores.
 * Those stores read shift records in turn, so they are reached through this one seam, which
 * also lets tests hand in small fixtures.
 */
import { getCaseByCaseId } from '../case/caseCache';
import { getServiceRecord } from '../serviceRecord/serviceRecordQueries';
import { getShiftByShiftId } from '../shift/shiftQueries';
import type { VisibilityCase, VisibilityShift } from './rangeVisibility';

export interface RangeShift extends VisibilityShift {
  _id: string;
}

export interface RangeServiceRecord<Item = unknown> {
  serviceItems: readonly Item[];
  memo: string;
}

export interface ShiftRecordRangeSources {
  /** The stored shift (a live row), or null. */
  getShiftByShiftId(shiftId: string): RangeShift | null;
  /** The decoded case copy, or null. */
  getCaseByCaseId(caseId: string): VisibilityCase | null;
  /** Items (in stored order when `keepOrder`) and memo of the first valid service record of the shift record. */
  getServiceRecord(shiftId: string, shiftDate: Date, shiftRecordId: string, keepOrder: boolean): RangeServiceRecord;
}

const defaults: ShiftRecordRangeSources = {
  getShiftByShiftId,
  getCaseByCaseId,
  getServiceRecord,
};

export const rangeSources: ShiftRecordRangeSources = { ...defaults };

/** Replaces some sources (the app's wiring, tests); call without arguments to restore the defaults. */
export function setShiftRecordRangeSources(sources: Partial<ShiftRecordRangeSources> = defaults): void {
  Object.assign(rangeSources, sources);
}
