/** Removal of a worker's rows for the re-download, and the dump for the problem report. */
import { removeWatermark, WatermarkKinds } from '@/database/keys';
import { logShiftRecordFailure } from './shiftRecordLog';
import { ShiftRecordType } from './ShiftRecordSchema';
import { ShiftRecordStore, shiftRecords } from './ShiftRecordStore';

/**
 * Deletes every row of the worker, valid or not, and the download watermark, so the next
 * download starts from the beginning. Resolves true, or with the failure; never rejects.
 */
export async function deleteShiftRecord(employeeId: string): Promise<unknown> {
  try {
    ShiftRecordStore.write(() => {
      try {
        ShiftRecordStore.delete(shiftRecords().where({ employeeId }));
      } catch (error) {
        logShiftRecordFailure('deleteShiftRecord-delete', { employeeId }, error);
      }
    });
    await removeWatermark(WatermarkKinds.shiftRecord, employeeId);
    return true;
  } catch (error) {
    logShiftRecordFailure('deleteShiftRecord', { employeeId }, error);
    return error;
  }
}

/** The JSON text of every row of the file, every worker, valid or not. */
export async function dumpShiftRecordData(): Promise<string> {
  return ShiftRecordStore.dump(ShiftRecordType);
}
