/**
 * The one queue row of a worker, shift and day: found, or made (in a transaction of its own)
 * with the shift's planned times and items on the occurrence's first offline write.
 */
import { uuidv4 } from '@/platform/random/uuid';
import { UpdateMode } from '@/database/engine';
import { type DayInput, occurrenceDay } from './occurrenceDay';
import { logOfflineRecordFailure } from './offlineRecordLog';
import { type OfflineRecordInput, OfflineRecordType } from './OfflineRecordSchema';
import { OfflineRecordStore, offlineRecords } from './OfflineRecordStore';
import type { OfflineShift } from './writerInputs';

const PLANNED_TIMES = ['hourStart', 'hourStop', 'minStart', 'minStop'] as const;

type PlannedTime = (typeof PLANNED_TIMES)[number];

/** The planned time as a number, or null when the shift has none usable (the store would refuse it). */
const plannedTime = (shift: OfflineShift, field: PlannedTime): number | null => {
  const value = shift[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

const hasPlannedTimes = (shift: OfflineShift) => PLANNED_TIMES.every((field) => plannedTime(shift, field) !== null);

function newRow(employeeId: string, shift: OfflineShift, day: Date): QueueRowRecord {
  return {
    id: uuidv4(),
    shiftId: shift._id,
    employeeId,
    hourStart: plannedTime(shift, 'hourStart'),
    hourStop: plannedTime(shift, 'hourStop'),
    minStart: plannedTime(shift, 'minStart'),
    minStop: plannedTime(shift, 'minStop'),
    caseId: shift.caseId ?? null,
    shiftDate: day,
    clockIn: '',
    clockInLatitude: '',
    clockInLongitude: '',
    clockInMemo: '',
    clockOut: '',
    clockOutLatitude: '',
    clockOutLongitude: '',
    clockOutMemo: '',
    uploadCount: 0,
    serviceItems: [...(shift.serviceItems107 ?? [])],
    serviceItemsC: (shift.serviceItemsC ?? []).map(({ seq, times, parentId }) => ({ seq, times, parentId })),
  };
}

export type QueueRowRecord = OfflineRecordInput & { id: string };

/** The row as it stands (a plain copy), or null when it could not be made (logged). */
export function getOfflineData(employeeId: string, shift: OfflineShift, shiftDate: DayInput): QueueRowRecord | null {
  const day = occurrenceDay(shiftDate);
  const found = offlineRecords().where({ employeeId, shiftId: shift._id, shiftDate: day }).firstPlain();
  if (found) return found;
  const record = newRow(employeeId, shift, day);
  if (!hasPlannedTimes(shift)) {
    // Kept in the queue all the same: the punch must reach the server or at least the report.
    logOfflineRecordFailure('getOfflineData-plannedTime', record, new Error('the shift has no planned start or stop time'));
  }
  try {
    OfflineRecordStore.write(() => {
      OfflineRecordStore.create(OfflineRecordType, record, UpdateMode.Never);
    });
    return record;
  } catch (error) {
    logOfflineRecordFailure('getOfflineData', record, error);
    return null;
  }
}
