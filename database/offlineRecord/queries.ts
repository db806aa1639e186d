/** What waits in the signed-in worker's queue. Failures reach the caller. */
import { type DayInput, occurrenceDay } from './occurrenceDay';
import type { OfflineRecord } from './OfflineRecordSchema';
import { offlineRecords } from './OfflineRecordStore';
import { signedInWorker } from '@/store';

/** The highest failure count at which a row is still sent. */
export const UPLOAD_COUNT_LIMIT = 10;

const workerRows = () => offlineRecords().where({ employeeId: signedInWorker().workerId });

const queued = () => workerRows().where((q) => q.notTrue('uploadFailed'));
const failed = () => workerRows().where((q) => q.isTrue('uploadFailed'));

/** The rows to send: those not flagged failed; live rows. */
export function getOfflineRecord(): OfflineRecord[] {
  return [...queued()];
}

export function isExistOfflineRecord(): boolean {
  return queued().count() > 0;
}

/** True when a row has a failure count of 10 or less, flagged or not; a row without a count does not count. */
export function isExistValidOfflineRecord(): boolean {
  return (
    workerRows()
      .where((q) => q.lte('uploadCount', UPLOAD_COUNT_LIMIT))
      .count() > 0
  );
}

export function isExistFailedOfflineRecord(): boolean {
  return failed().count() > 0;
}

/** The rows flagged failed; live rows. */
export function getFailedOfflineRecord(): OfflineRecord[] {
  return [...failed()];
}

/** True when the worker's row of that shift and day is flagged failed. */
export function isExistFailedOfflineRecordByShift(shiftId: string, day: DayInput): boolean {
  return (
    failed()
      .where({ shiftId, shiftDate: occurrenceDay(day) })
      .count() > 0
  );
}
