/**
 * A punch made offline shows at once in the occurrence's shift record: the valid row of the
 * worker, shift and day takes the new punch state (and keeps its positions, times of change
 * and attachments), or a row is made on the phone when there is none.
 */
import { uuidv4 } from '@/platform/random/uuid';
import { eventBus } from '@/utils/eventBus';
import { UpdateMode } from '@/database/engine';
import { logShiftRecordFailure } from './shiftRecordLog';
import { anySlotFilled } from './slots';
import { type ShiftRecordInput, ShiftRecordType } from './ShiftRecordSchema';
import { ShiftRecordStore, shiftRecords } from './ShiftRecordStore';

/** The record the punch manager builds; `forget` and `leaveMemo` may ride along and are not stored. */
export type OfflineShiftRecordInput = Omit<ShiftRecordInput, '_id'> & {
  _id?: string;
  employeeId: string;
  shiftId: string;
  shiftDate: Date | string | number;
  status: string;
  forget?: boolean;
  leaveMemo?: string;
};

/** The punch state: each one absent when the punch does not set it (absent, false or empty). */
const PUNCH_STATE = [
  'clockIn',
  'clockOut',
  'leave',
  'leaveType',
  'absence',
  'rejectService',
  'cancel',
  'qrSource',
  'qrIn',
  'qrResult',
] as const;

/** Written only when the punch carries them. */
const ONLY_WHEN_GIVEN = ['clockInMocked', 'clockOutMocked', 'offlineClockIn', 'offlineClockOut'] as const;

type Writable = Record<string, unknown>;

function punchedCopy(row: Writable, record: OfflineShiftRecordInput, certificates: readonly string[]): Writable {
  const copy: Writable = { ...row };
  const given = record as Writable;
  for (const field of PUNCH_STATE) {
    const value = given[field];
    copy[field] = value === undefined || value === null || value === false || value === '' ? null : value;
  }
  copy.status = record.status;
  copy.valid = true;
  for (const field of ONLY_WHEN_GIVEN) {
    if (given[field] !== undefined && given[field] !== null) copy[field] = given[field];
  }
  if (anySlotFilled(certificates)) {
    copy.offlineLeaveCertificats = [...certificates];
    copy.isOfflineLeaveCertificats = true;
  }
  return copy;
}

/**
 * Records an offline punch. A new row without an id gets a version-4 UUID, which is also set
 * on `record`. Failures are logged and never thrown; the result says whether the row holds the
 * punch, so the caller never shows one the store lost. "reloadShiftPage" is sent in any case.
 */
export function saveOfflineShiftRecord(record: OfflineShiftRecordInput, offlineLeaveCertificats: readonly string[] = []): boolean {
  let action = 'saveOfflineShiftRecord';
  let written: unknown = record;
  try {
    const { employeeId, shiftId, shiftDate } = record;
    const existing = shiftRecords().where({ employeeId, shiftId, shiftDate, valid: true }).first();
    if (existing) {
      action = 'saveOfflineShiftRecord-write';
      const copy = punchedCopy(existing.toJSON() as Writable, record, offlineLeaveCertificats);
      written = copy;
      ShiftRecordStore.write(() => {
        ShiftRecordStore.create(ShiftRecordType, copy as ShiftRecordInput, UpdateMode.Modified);
      });
    } else {
      action = 'saveOfflineShiftRecord-create';
      if (!record._id) record._id = uuidv4();
      ShiftRecordStore.write(() => {
        ShiftRecordStore.create(ShiftRecordType, record as ShiftRecordInput, UpdateMode.Modified);
      });
    }
    return true;
  } catch (error) {
    logShiftRecordFailure(action, written, error);
    return false;
  } finally {
    eventBus.sendReloadShiftEvent();
  }
}
