export { getAllCaseIdList, getCaseListForNMonths, type CaseListSources } from './caseLists';
export { buildDayMap, type DayExpansionSettings, type DayExpansionSources, type ShiftDayEntry, type ShiftDayMap } from './dayExpansion';
export {
  getShiftRecordDataByRange,
  type RangeServiceRecord,
  type RangeShift,
  type ShiftRecordRangeEntry,
  type ShiftRecordRangeSources,
} from './shiftRecordRange';
export { storeSources, type StoreSources } from './storeSources';
