/** The download's merge, the re-download's deletion and the problem report's dump. */
import { fitDeclaredTypes, UpdateMode } from '@/database/engine';
import { removeWatermark, WatermarkKinds } from '@/database/keys';
import { normalizeShift } from './normalizeShift';
import { logShiftFailure } from './shiftLog';
import { ShiftType } from './ShiftSchema';
import { ShiftStore, shifts } from './ShiftStore';

type Row = Record<string, unknown>;

/**
 * Create-or-update of every row by `_id`, the row written last winning; cancelled shifts
 * stay with `valid` false. A row the store refuses is logged and skipped; a row that cannot
 * be normalised fails the whole list, which then stores nothing and resolves with the error.
 */
export async function parseAndSave(dataArray: readonly Row[]): Promise<unknown> {
  try {
    ShiftStore.write(() => {
      for (const data of dataArray) {
        const shiftData = normalizeShift(fitDeclaredTypes(ShiftType, data));
        try {
          ShiftStore.create(ShiftType, shiftData, UpdateMode.Modified);
        } catch (error) {
          logShiftFailure('parseAndSave', { shiftData, data }, error, 'create');
        }
      }
    });
    return undefined;
  } catch (error) {
    logShiftFailure('parseAndSave', { dataArray }, error);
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
