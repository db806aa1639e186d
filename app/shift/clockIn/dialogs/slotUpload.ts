/**
 * Sending a dialog's slots: to the server when the day's record is the server's, else kept
 * offline on the record for the attachment uploader. The dialogs turn the outcome into their
 * alerts and their closing.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import type { ImageRecord } from '@/api/clockIn/attachmentForms';
import { SyncConstants } from '@/constants/SyncConstants';
import { storesSaved } from '@/database/engine';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { DialogTexts } from './dialogTexts';
import { flushAndFindTarget, storedRecordOf, type Day } from './attachmentTarget';
import type { DialogRecord } from './dialogRecord';
import {
  afterOnlineUpload,
  fileOf,
  offlineSlots,
  planUpload,
  slotPictures,
  type SlotPicture,
  type SlotRecord,
  type UploadPlan,
} from './photoSlots';

/** The fields of one kind of slots on the shift record, and the requests and store calls for them. */
export interface SlotKind {
  fieldsOf(record: DialogRecord | null | undefined): SlotRecord;
  /** Removals name a server entry that has any file name (photos) or only a non-empty one (certificates). */
  anyRemovalName: boolean;
  send(id: string, files: readonly ImageRecord[], removals: readonly string[]): Promise<DialogRecord>;
  saveOffline(id: string, texts: readonly string[], removals: readonly string[]): void;
  /** The page's copy after an offline save, with the lists the store now holds. */
  withStoredLists(page: DialogRecord, stored: DialogRecord): DialogRecord;
  /** The page's copy after an online upload, with what still waits offline. */
  withWaiting(page: DialogRecord, texts: string[], deleted: string[]): DialogRecord;
}

const lists = (value: unknown): string[] => (Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? item : '')) : []);
const anyFilled = (...values: string[][]) => values.some((list) => list.some((item) => item !== ''));

export const PHOTO_SLOTS: SlotKind = {
  fieldsOf: (record) => ({
    serverFiles: (record?.punchFiles as SlotRecord['serverFiles']) ?? [],
    offline: lists(record?.offlinePhotos),
    offlineDeleted: lists(record?.offlineDeletedPhotos),
  }),
  anyRemovalName: true,
  send: (id, files, removals) => new ClockInRequest().updatePunchFile(id, files, removals),
  saveOffline: (id, texts, removals) => ShiftRecordDataBaseManager.saveOfflinePhoto(id, texts, removals),
  withStoredLists: (page, stored) => ({
    ...structuredClone(page),
    offlinePhotos: lists(stored.offlinePhotos),
    offlineDeletedPhotos: lists(stored.offlineDeletedPhotos),
    isOfflinePhotos: stored.isOfflinePhotos === true,
  }),
  withWaiting: (page, texts, deleted) => ({
    ...page,
    offlinePhotos: texts,
    offlineDeletedPhotos: deleted,
    isOfflinePhotos: anyFilled(texts, deleted),
  }),
};

export const CERTIFICATE_SLOTS: SlotKind = {
  fieldsOf: (record) => ({
    serverFiles: (record?.leaveCertificateFiles as SlotRecord['serverFiles']) ?? [],
    offline: lists(record?.offlineLeaveCertificats),
    offlineDeleted: lists(record?.offlineDeletedLeaveCertificateFiles),
  }),
  anyRemovalName: false,
  send: (id, files, removals) => new ClockInRequest().updateLeaveCertificate(id, files, removals),
  saveOffline: (id, texts, removals) => ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, texts, removals),
  withStoredLists: (page, stored) => ({
    ...structuredClone(page),
    offlineLeaveCertificats: lists(stored.offlineLeaveCertificats),
    offlineDeletedLeaveCertificateFiles: lists(stored.offlineDeletedLeaveCertificateFiles),
  }),
  withWaiting: (page, texts, deleted) => ({
    ...page,
    offlineLeaveCertificats: texts,
    offlineDeletedLeaveCertificateFiles: deleted,
    isOfflineLeaveCertificats: anyFilled(texts, deleted),
  }),
};

export type SlotUploadOutcome =
  | Exclude<UploadPlan, { kind: 'send' }>
  | { kind: 'failed'; message: string }
  | { kind: 'uploaded'; record: DialogRecord }
  | { kind: 'savedOffline'; record: DialogRecord }
  | { kind: 'refused'; message: string };

export interface SlotUploadInput {
  kind: SlotKind;
  record: DialogRecord;
  shiftId: string;
  shiftDate: Day;
  slots: readonly string[];
  /** Slots the dialog draws (the one-slot photo dialog draws one). */
  drawn?: number;
  /** Called as the request starts (the spinner shows only while it runs). */
  onRequestStart?: () => void;
}

const deleteFiles = (images: readonly ImageRecord[]) =>
  Promise.all(
    images.map((image) =>
      platform('files')
        .delete(fileOf(image))
        .catch(() => undefined),
    ),
  );

async function saveOffline(input: SlotUploadInput, id: string, pictures: SlotPicture[], removals: string[]): Promise<SlotUploadOutcome> {
  const fields = input.kind.fieldsOf(input.record);
  const { texts, dropped } = offlineSlots(input.slots, pictures, fields);
  input.kind.saveOffline(id, texts, removals);
  const stored = storedRecordOf(input.shiftId, input.shiftDate);
  if (!stored) return { kind: 'failed', message: DialogTexts.recordMissing };
  // Shown as kept, and the replaced pictures gone, only once the record outlives the app (the
  // web build saves its store files a moment after each commit).
  await storesSaved();
  void deleteFiles(dropped);
  return { kind: 'savedOffline', record: input.kind.withStoredLists(input.record, stored) };
}

export async function uploadSlots(input: SlotUploadInput): Promise<SlotUploadOutcome> {
  const target = await flushAndFindTarget(input.record._id, input.shiftId, input.shiftDate);
  const fields = input.kind.fieldsOf(input.record);
  const pictures = slotPictures(input.slots, fields, SyncConstants.NALVO_PREFIXURL, input.drawn);
  const plan = planUpload(input.slots, pictures, fields, input.kind.anyRemovalName);
  if (plan.kind !== 'send') return plan;
  if (!target.ok) return { kind: 'failed', message: target.message };
  if (isLocalOfflineData(target.id)) return saveOffline(input, target.id, pictures, plan.removals);

  input.onRequestStart?.();
  let answer: DialogRecord;
  try {
    answer = await input.kind.send(target.id, plan.files, plan.removals);
  } catch (error) {
    const { offline, message } = (error ?? {}) as { offline?: boolean; message?: string };
    if (offline) return saveOffline(input, target.id, pictures, plan.removals);
    return { kind: 'refused', message: message ?? '' };
  }
  const waiting = afterOnlineUpload(input.slots, pictures, fields, plan);
  const changed =
    waiting.texts.some((text, index) => text !== (fields.offline?.[index] ?? '')) ||
    waiting.deleted.some((name, index) => name !== (fields.offlineDeleted?.[index] ?? ''));
  // What the upload took care of no longer waits: left on the record, the attachment uploader
  // would send the same pictures again, from files that are gone.
  if (changed) {
    input.kind.saveOffline(target.id, waiting.texts, waiting.deleted);
    // Kept before the sent files go: a record that lost this change would send them again.
    await storesSaved();
  }
  void deleteFiles([...plan.files, ...waiting.dropped]);
  return { kind: 'uploaded', record: input.kind.withWaiting({ ...input.record, ...answer }, waiting.texts, waiting.deleted) };
}
