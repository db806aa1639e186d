/** The download's merge, the re-download's deletion and the problem report's dump. */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { removeWatermark, WatermarkKinds } from '@/database/keys';
import { saveServerRows } from '@/database/serverRows';
import { normalizeShift } from './normalizeShift';
import { logShiftFailure } from './shiftLog';
import { ShiftType } from './ShiftSchema';
import { ShiftStore, shifts } from './ShiftStore';

/**
 * Create-or-update of every row by `_id`, the row written last winning; cancelled shifts
 * stay with `valid` false. A row that cannot be taken (not an object, no employee, refused by
 * the schema) is logged as "Shift-parseAndSave-create" with its id and field, and skipped; the
 * others are stored. Resolves with the error only when the file cannot be written at all,
 * which the log has as "Shift-parseAndSave" with the ids of the list.
 */
export async function parseAndSave(dataArray: readonly unknown[]): Promise<unknown> {
  try {
    saveServerRows(
      { store: ShiftStore, type: ShiftType, action: `${DBSchemaNameConstants.Shift}-parseAndSave`, normalise: normalizeShift },
      dataArray,
    );
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Deletes the worker's shifts and the shift download's watermark, so the next download starts over. */
export async function deleteShift(employeeId: string): Promise<true | unknown> {
  try {
    try {
      ShiftStore.write(() => ShiftStore.delete(shifts().where({ employeeId })));
    } catch (error) {
      logShiftFailure('deleteShift', { employeeId }, error, 'delete');
    }
    await removeWatermark(WatermarkKinds.shift, employeeId);
    return true;
  } catch (error) {
    logShiftFailure('deleteShift', { employeeId }, error);
    return error;
  }
}

/** JSON text of every worker's shifts. */
export async function dumpShiftData(): Promise<string> {
  return ShiftStore.dump(ShiftType);
}
