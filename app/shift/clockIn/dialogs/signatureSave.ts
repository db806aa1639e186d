/**
 * Saving a signature from the pad: shrunk to a small PNG, then sent to the server, or kept
 * offline on the record when the day's record was made on the phone or the server cannot be
 * reached. The client's signature and the worker's sign-out differ only in their request,
 * their offline fields and the statements the sign-out carries.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { storesSaved } from '@/database/engine';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { flushAndFindTarget, storedRecordOf, type Day } from './attachmentTarget';
import type { DialogRecord } from './dialogRecord';
import { DialogTexts } from './dialogTexts';

export interface SignOutStatements {
  bodyMind: string;
  execution: string;
  note: string;
}

export interface SignatureKind {
  send(address: string, id: string, statements?: SignOutStatements): Promise<DialogRecord>;
  saveOffline(id: string, address: string, statements?: SignOutStatements): void;
  withStored(page: DialogRecord, stored: DialogRecord, statements?: SignOutStatements): DialogRecord;
}

export const CASE_SIGNATURE: SignatureKind = {
  send: (address, id) => new ClockInRequest().updatePunchCaseSign(address, id),
  saveOffline: (id, address) => ShiftRecordDataBaseManager.saveOfflineCaseSignPic(id, address),
  withStored: (page, stored) => ({ ...page, offlineEmployeeSignPic: stored.offlineEmployeeSignPic }),
};

export const SIGN_OUT_SIGNATURE: SignatureKind = {
  send: (address, id, statements) =>
    new ClockInRequest().updatePunchEmployeeSignOut(
      address,
      id,
      false,
      statements?.bodyMind ?? '',
      statements?.execution ?? '',
      statements?.note ?? '',
    ),
  saveOffline: (id, address, statements) =>
    ShiftRecordDataBaseManager.updateOfflineEmployeeSignOutPic(
      id,
      address,
      statements?.bodyMind ?? '',
      statements?.execution ?? '',
      statements?.note ?? '',
    ),
  withStored: (page, stored, statements) => ({
    ...page,
    offlineEmployeeSignOutPic: stored.offlineEmployeeSignOutPic,
    caseBodyMindStatus: statements?.bodyMind ?? '',
    caseExecutionStatus: statements?.execution ?? '',
    caseExecutionStatusNoteText: statements?.note ?? '',
  }),
};

export type SignatureOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'shrinkFailed' }
  | { kind: 'uploaded'; record: DialogRecord }
  | { kind: 'savedOffline'; record: DialogRecord }
  | { kind: 'refused'; message: string };

export interface SignatureSaveInput {
  kind: SignatureKind;
  record: DialogRecord;
  shiftId: string;
  shiftDate: Day;
  /** The path of the pad's picture file. */
  padPath: string;
  statements?: SignOutStatements;
  onRequestStart?: () => void;
}

/** The pad hands over a path; Android wants it as a file address, iOS (and the others) as it is. */
function padAddress(path: string): string {
  return platform('device').os() === BaseConstants.OS.ANDROID && !path.startsWith('file://') ? `file://${path}` : path;
}

/** The signature shrunk to the 512 × 384 box as PNG; undefined when that fails. */
async function shrunk(address: string): Promise<string | undefined> {
  try {
    const image = await platform('imageResizer').resize(address, { width: 512, height: 384, format: 'PNG', quality: 85, rotation: 0 });
    return image.uri;
  } catch {
    return undefined;
  }
}

const removeFile = (uri: string) =>
  platform('files')
    .delete(uri)
    .catch(() => undefined);

async function saveOffline(input: SignatureSaveInput, id: string, address: string): Promise<SignatureOutcome> {
  input.kind.saveOffline(id, address, input.statements);
  const stored = storedRecordOf(input.shiftId, input.shiftDate);
  if (!stored) return { kind: 'failed', message: DialogTexts.recordMissing };
  // Shown as kept only once the record outlives the app (the web build saves its store files a moment after each commit).
  await storesSaved();
  return { kind: 'savedOffline', record: input.kind.withStored(input.record, stored, input.statements) };
}

export async function saveSignature(input: SignatureSaveInput): Promise<SignatureOutcome> {
  const address = padAddress(input.padPath);
  const target = await flushAndFindTarget(input.record._id, input.shiftId, input.shiftDate);
  if (!target.ok) return { kind: 'failed', message: target.message };
  const picture = await shrunk(address);
  if (picture === undefined) return { kind: 'shrinkFailed' };
  // The small copy is what is kept and sent; the pad's full-size file is of no further use.
  void removeFile(address);
  if (isLocalOfflineData(target.id)) return saveOffline(input, target.id, picture);
  input.onRequestStart?.();
  try {
    const record = await input.kind.send(picture, target.id, input.statements);
    void removeFile(picture);
    return { kind: 'uploaded', record };
  } catch (error) {
    const { offline, message } = (error ?? {}) as { offline?: boolean; message?: string };
    if (offline) return saveOffline(input, target.id, picture);
    return { kind: 'refused', message: message ?? '' };
  }
}
