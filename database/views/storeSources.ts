/**
 * The stores as the views read them. The views take their sources as an argument, so tests
 * hand in small fixtures; the store managers pass these.
 */
import { getCaseByCaseId } from '@/database/case/caseCache';
import { getValidServiceRecordsOfShiftRecords, getServiceRecord } from '@/database/serviceRecord/serviceRecordQueries';
import { getShiftByEmployeeId, getShiftByShiftId, shiftsMeetingRange } from '@/database/shift/shiftQueries';
import { combinedItemCounts } from '@/database/shift/warnTime';
import { getShiftRecordForCaseIdByRange, getValidShiftRecordsOfPeriod, getValidShiftRecordsOfShifts } from '@/database/shiftRecord/queries';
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
