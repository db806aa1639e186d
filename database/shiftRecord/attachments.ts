/**
 * Attachments that wait on a shift record for upload: photos, the client's signature, the
 * worker's sign-out signature with its status texts, and leave certificates. The dialogs set
 * them when an upload cannot be made; the uploader clears them once the server has them.
 * Failures are logged and swallowed; an id without a row changes nothing.
 */
import { eventBus } from '@/utils/eventBus';
import { UpdateMode } from '@/database/engine';
import { logShiftRecordFailure } from './shiftRecordLog';
import { anySlotFilled, emptySlots } from './slots';
import { type ShiftRecordInput, ShiftRecordType } from './ShiftRecordSchema';
import { ShiftRecordStore } from './ShiftRecordStore';

/** Writes the fields over a copy of the row with that id, in one transaction; logs a failure under `functionName`. */
function updateById(functionName: string, id: string | null | undefined, fields: ShiftRecordInput): void {
  let written: unknown;
  try {
    ShiftRecordStore.write(() => {
      const row = id == null ? null : ShiftRecordStore.objectForPrimaryKey(ShiftRecordType, id);
      if (!row) return;
      const copy = { ...row.toJSON(), ...fields } as ShiftRecordInput;
      written = copy;
      ShiftRecordStore.create(ShiftRecordType, copy, UpdateMode.Modified);
    });
  } catch (error) {
    logShiftRecordFailure(functionName, written, error);
  }
}

export function saveOfflinePhoto(id: string, offlinePhotos: readonly string[], offlineDeletedPhotos: readonly string[]): void {
  updateById('saveOfflinePhoto', id, {
    offlinePhotos,
    offlineDeletedPhotos,
    isOfflinePhotos: anySlotFilled(offlinePhotos, offlineDeletedPhotos),
  });
  eventBus.sendReloadShiftEvent();
}

export function saveOfflineCaseSignPic(id: string, offlineEmployeeSignPic: string): void {
  updateById('saveOfflineEmployeeSignPic', id, { offlineEmployeeSignPic });
  eventBus.sendReloadShiftEvent();
}

export function updateOfflineEmployeeSignOutPic(
  id: string,
  offlineEmployeeSignOutPic: string,
  offlineCaseBodyMindStatus = '',
  offlineCaseExecutionStatus = '',
  offlineCaseExecutionStatusNoteText = '',
): void {
  updateById('updateOfflineEmployeeSignOutPic', id, {
    offlineEmployeeSignOutPic,
    offlineCaseBodyMindStatus,
    offlineCaseExecutionStatus,
    offlineCaseExecutionStatusNoteText,
  });
  eventBus.sendReloadShiftEvent();
}

export function saveOfflineLeaveCertificatsRecords(
  id: string,
  offlineLeaveCertificats: readonly string[],
  offlineDeletedLeaveCertificateFiles: readonly string[] = [],
): void {
  updateById('saveOfflineLeaveCertificatsRecords', id, {
    offlineLeaveCertificats,
    offlineDeletedLeaveCertificateFiles,
    isOfflineLeaveCertificats: anySlotFilled(offlineLeaveCertificats, offlineDeletedLeaveCertificateFiles),
  });
}

type ServerAnswerRecord = { _id?: string | null } | null | undefined;

export function saveShiftRecordAfterUploadOfflinePhoto(record: ServerAnswerRecord): void {
  updateById('saveShiftRecordAfterUploadOfflinePhoto', record?._id, {
    offlinePhotos: emptySlots(),
    offlineDeletedPhotos: emptySlots(),
    isOfflinePhotos: false,
  });
}

/** The client's signature is up: it and the offline status texts are cleared. */
export function updateShiftRecordAfterUploadOfflineCaseSignPic(record: ServerAnswerRecord): void {
  updateById('updateShiftRecordAfterUploadOfflineCaseSignPic', record?._id, {
    offlineEmployeeSignPic: '',
    offlineCaseBodyMindStatus: '',
    offlineCaseExecutionStatus: '',
    offlineCaseExecutionStatusNoteText: '',
  });
}

/** The sign-out signature is up; its status texts stay. */
export function updateShiftRecordAfterUploadOfflineEmployeeSignOutPic(record: ServerAnswerRecord): void {
  updateById('updateShiftRecordAfterUploadOfflineEmployeeSignOutPic', record?._id, { offlineEmployeeSignOutPic: '' });
}

/** The certificates are up; the list of removed server certificates stays. */
export function clearOfflineLeaveCertificats(id: string): void {
  updateById('clearOfflineLeaveCertificats', id, { offlineLeaveCertificats: emptySlots(), isOfflineLeaveCertificats: false });
}
