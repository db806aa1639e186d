/**
 * The stores as the views read them. The views take their sources as an argument, so tests
 * hand in small fixtures; the store managers pass these.
 */
import { getCaseByCaseId } from '../case/caseCache';
import { getValidServiceRecordsOfShiftRecords, getServiceRecord } from '../serviceRecord/serviceRecordQueries';
import { getShiftByEmployeeId, getShiftByShiftId, shiftsMeetingRange } from '../shift/shiftQueries';
import { combinedItemCounts } from '../shift/warnTime';
import { getShiftRecordForCaseIdByRange, getValidShiftRecordsOfPeriod, getValidShiftRecordsOfShifts } from '../shiftRecord/queries';
import type { CaseListSources } from './caseLists';
import type { DayExpansionSources } from './dayExpansion';
import type { ShiftRecordRangeSources } from './shiftRecordRange';

export type StoreSources = CaseListSources & ShiftRecordRangeSources & DayExpansionSources;

export const storeSources: StoreSources = {
  getShiftByEmployeeId,
  getShiftByShiftId,
  shiftsMeetingRange,
  getCaseByCaseId,
  getShiftRecordForCaseIdByRange,
  getValidShiftRecordsOfPeriod,
  getValidShiftRecordsOfShifts,
  getServiceRecord,
  getValidServiceRecordsOfShiftRecords,
  combinedItemCounts,
};
