/**
 * The first step of every attachment save: the offline punch queue goes up, after which the
 * store may hold the server's record of the day in place of the one made on the phone, and
 * the attachment goes to that one.
 */
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { OfflineRecordManager } from '@/manager/offline';
import { DialogTexts } from './dialogTexts';

export type Target = { ok: true; id: string } | { ok: false; message: string };

export type Day = Date | string | number;

/** The stored record of the day as a plain copy; null when the store has none. */
export function storedRecordOf(shiftId: string, shiftDate: Day): Record<string, unknown> | null {
  return (ShiftRecordDataBaseManager.getShiftRecordByShift(shiftId, shiftDate)?.toJSON() as Record<string, unknown> | undefined) ?? null;
}

/**
 * Flushes the queue and names the record to attach to. The flush answers for every row, sent
 * or not, so it fails as a whole only when it cannot run at all (the session unreadable, a
 * row's body not buildable): then nothing can be said of the day's record, and the dialog ends
 * with an error, keeping what the worker chose. A day the store no longer holds after a flush
 * leaves nothing to attach to either.
 */
export async function flushAndFindTarget(recordId: unknown, shiftId: string, shiftDate: Day): Promise<Target> {
  let flushed: true | undefined;
  try {
    flushed = await OfflineRecordManager.getInstance().upload();
  } catch (failure) {
    return { ok: false, message: typeof failure === 'string' && failure !== '' ? failure : DialogTexts.flushFailed };
  }
  let id = typeof recordId === 'string' ? recordId : '';
  if (flushed) {
    const stored = storedRecordOf(shiftId, shiftDate);
    if (!stored) return { ok: false, message: DialogTexts.recordMissing };
    id = String(stored._id ?? '');
  }
  return id === '' ? { ok: false, message: DialogTexts.recordMissing } : { ok: true, id };
}
