/**
 * The worker's scheduled shifts: the download's merge, the day-by-day schedule that the shift
 * page and the reminders run on, look-ups, the re-download's deletion and the dump.
 */
import { appStore } from '@/store';
import { buildDayMap, type ShiftDayMap } from '@/database/views/dayExpansion';
import { storeSources } from '@/database/views/storeSources';
import { getLeakBufferMinutes } from './leakBuffer';
import { getShiftByEmployeeId, getShiftByShiftId } from './shiftQueries';
import { deleteShift, dumpShiftData, parseAndSave } from './shiftWrites';

type Instant = Date | string | number;

/**
 * The day map of [from, to] (a range ending at 00:00 of a day includes that day). Waits only
 * for the leak buffer; rejects when a step fails.
 */
async function getShiftDataByRange(employeeId: string, from: Instant, to: Instant): Promise<ShiftDayMap> {
  const leakBufferMinutes = await getLeakBufferMinutes();
  const warnTime = appStore.getState().employeeState.serviceItemWarnTime;
  return buildDayMap(storeSources, employeeId, new Date(from), new Date(to), { leakBufferMinutes, warnTime });
}

export const ShiftDataBaseManager = {
  parseAndSave,
  getShiftDataByRange,
  getShiftByShiftId,
  getShiftByEmployeeId,
  deleteShift,
  dumpShiftData,
};
