/**
 * The first step of every attachment save: the offline punch queue goes up, after which the
 * store may hold the server's record of the day in place of the one made on the phone, and
 * the attachment goes to that one.
 */
import { ShiftRecordDataBaseManager } from '../../../../database/shiftRecord';
import { OfflineRecordManager } from '../../../../manager/OfflineRecordManager';
import { DialogTexts } from './dialogTexts';

export type Target = { ok: true; id: string } | { ok: false; message: string };

export type Day = Date | string | number;

/** The stored record of the day as a plain copy; null when the store has none. */
export function storedRecordOf(shiftId: string, shiftDate: Day): Record<string, unknown> | null {
  return (ShiftRecordDataBaseManager.getShiftRecordByShift(shiftId, shiftDate)?.toJSON() as Record<string, unknown> | undefined) ?? null;
}

/**
 * Flushes the queue and names the record to attach to. A flush that fails as a whole sent
 * nothing (the network is down, typically), so the day's record is still the one the page
 * holds and the attachment goes there, online or, failing that, offline. A day the store no
 * longer holds after a flush leaves nothing to attach to: the dialog says so and keeps what
 * the worker chose.
 */
export async function flushAndFindTarget(recordId: unknown, shiftId: string, shiftDate: Day): Promise<Target> {
  let flushed: unknown;
  try {
    flushed = await OfflineRecordManager.getInstance().upload();
  } catch {
    flushed = false;
  }
  let id = typeof recordId === 'string' ? recordId : '';
  if (flushed) {
    const stored = storedRecordOf(shiftId, shiftDate);
    if (!stored) return { ok: false, message: DialogTexts.recordMissing };
    id = String(stored._id ?? '');
  }
  return id === '' ? { ok: false, message: DialogTexts.recordMissing } : { ok: true, id };
}
