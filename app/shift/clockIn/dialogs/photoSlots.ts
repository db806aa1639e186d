/**
 * The five picture slots of the service photo and leave certificate dialogs: what each slot
 * shows, what an upload sends and what an offline save keeps. A slot text is "" (nothing
 * chosen), the JSON text of the resizer's picture descriptor (a new picture) or the mark of
 * a slot the worker cleared.
 */
import type { ImageRecord } from '@/api/clockIn/attachmentForms';
import { ShiftConstants } from '@/constants/ShiftConstants';

const SLOT_COUNT = 5;
export const emptySlotTexts = (): string[] => Array.from({ length: SLOT_COUNT }, () => '');

export type SlotState = (typeof ShiftConstants.PHOTO_STATUS)[keyof typeof ShiftConstants.PHOTO_STATUS];
const { NONE, OFFLINE, STATE, RECORD, DELETED } = ShiftConstants.PHOTO_STATUS;

/** The text of a slot the worker cleared. */
export const CLEARED_SLOT = JSON.stringify({ deleted: true });

function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isMarkedCleared(text: string | null | undefined): boolean {
  const value = parsed(text);
  return typeof value === 'object' && value !== null && 'deleted' in value;
}

/** The picture descriptor of a slot text; undefined for "", a clearing mark or a damaged text. */
export function descriptorOf(text: string | null | undefined): ImageRecord | undefined {
  const value = parsed(text) as Partial<ImageRecord> | undefined;
  if (typeof value !== 'object' || value === null || 'deleted' in value || typeof value.uri !== 'string') return undefined;
  return { ...value, uri: value.uri, name: typeof value.name === 'string' ? value.name : '' };
}

export interface ServerFile {
  fileName?: unknown;
}

/** The record's side of the slots: the server's files, the pictures and removals waiting offline. */
export interface SlotRecord {
  serverFiles: readonly ServerFile[] | null | undefined;
  offline: readonly string[] | null | undefined;
  offlineDeleted: readonly string[] | null | undefined;
}

export interface SlotPicture {
  uri: string;
  state: SlotState;
}

const serverNameAt = (record: SlotRecord, index: number): string | undefined => {
  const name = record.serverFiles?.[index]?.fileName;
  return typeof name === 'string' && name !== '' ? name : undefined;
};
const offlineAt = (record: SlotRecord, index: number) => record.offline?.[index] ?? '';

/**
 * What slot `index` shows. A picture chosen in the dialog wins over one waiting offline in
 * the same slot, as the worker took it to replace that one; both win over the server's file.
 */
function slotPicture(index: number, slotText: string, record: SlotRecord, serverPrefix: string): SlotPicture {
  if (isMarkedCleared(slotText)) return { uri: '', state: DELETED };
  const chosen = descriptorOf(slotText);
  if (chosen) return { uri: chosen.uri, state: STATE };
  const waiting = descriptorOf(offlineAt(record, index));
  if (waiting) return { uri: waiting.uri, state: OFFLINE };
  const name = serverNameAt(record, index);
  if (name === undefined) return { uri: '', state: NONE };
  if (record.offlineDeleted?.includes(name)) return { uri: '', state: DELETED };
  return { uri: `${serverPrefix}${name}`, state: RECORD };
}

/** Every slot's picture; past `drawn` slots (the one-slot dialog) count as empty. */
export function slotPictures(slots: readonly string[], record: SlotRecord, serverPrefix: string, drawn = SLOT_COUNT): SlotPicture[] {
  return Array.from({ length: SLOT_COUNT }, (_, index) =>
    index < drawn ? slotPicture(index, slots[index] ?? '', record, serverPrefix) : { uri: '', state: NONE },
  );
}

export type UploadPlan =
  | { kind: 'alreadyUploaded' }
  | { kind: 'noPictures' }
  | { kind: 'nothingToSend' }
  | { kind: 'send'; files: ImageRecord[]; removals: string[]; carriesOffline: boolean };

/**
 * What an upload sends: the new pictures, or when there are none the pictures waiting
 * offline; and the server files of the cleared or replaced slots. `anyRemovalName`: a server
 * entry counts when it has a file name at all (photos), not only a non-empty one (certificates).
 */
export function planUpload(
  slots: readonly string[],
  pictures: readonly SlotPicture[],
  record: SlotRecord,
  anyRemovalName: boolean,
): UploadPlan {
  const changed = slots.some((text) => text !== '');
  if (!changed) return (record.serverFiles?.length ?? 0) > 0 ? { kind: 'alreadyUploaded' } : { kind: 'noPictures' };
  const removals: string[] = [];
  pictures.forEach((picture, index) => {
    if (picture.state !== DELETED && picture.state !== STATE) return;
    const name = record.serverFiles?.[index]?.fileName;
    if (typeof name === 'string' && (anyRemovalName || name !== '')) removals.push(name);
  });
  let files = pictures.flatMap((picture, index) => (picture.state === STATE ? [descriptorOf(slots[index])!] : []));
  let carriesOffline = false;
  if (files.length === 0) {
    files = Array.from({ length: SLOT_COUNT }, (_, index) => index).flatMap((index) => {
      const waiting = isMarkedCleared(slots[index]) ? undefined : descriptorOf(offlineAt(record, index));
      return waiting ? [waiting] : [];
    });
    carriesOffline = files.length > 0;
  }
  if (files.length === 0 && removals.length === 0) return { kind: 'nothingToSend' };
  return { kind: 'send', files, removals, carriesOffline };
}

export interface OfflineSlots {
  /** The five texts the record keeps. */
  texts: string[];
  /** Pictures that waited offline and are no longer kept: their files can go. */
  dropped: ImageRecord[];
}

/** The texts an offline save keeps: new pictures, and the waiting ones no slot replaced or cleared. */
export function offlineSlots(slots: readonly string[], pictures: readonly SlotPicture[], record: SlotRecord): OfflineSlots {
  const texts = pictures.map((picture, index) =>
    picture.state === STATE ? slots[index] : picture.state === OFFLINE ? offlineAt(record, index) : '',
  );
  return { texts, dropped: droppedOffline(record, texts) };
}

function droppedOffline(record: SlotRecord, kept: readonly string[]): ImageRecord[] {
  return Array.from({ length: SLOT_COUNT }, (_, index) => index).flatMap((index) => {
    const waiting = descriptorOf(offlineAt(record, index));
    return waiting && kept[index] !== offlineAt(record, index) ? [waiting] : [];
  });
}

/**
 * What waits offline after an online upload: the waiting pictures it carried are on the
 * server now, as are the removals it sent; a waiting picture that a new one replaced, or a
 * cleared slot dropped, is gone. The rest still waits for the attachment uploader.
 */
export function afterOnlineUpload(
  slots: readonly string[],
  pictures: readonly SlotPicture[],
  record: SlotRecord,
  plan: Extract<UploadPlan, { kind: 'send' }>,
): { texts: string[]; deleted: string[]; dropped: ImageRecord[] } {
  const texts = Array.from({ length: SLOT_COUNT }, (_, index) => {
    if (plan.carriesOffline) return '';
    const state = pictures[index]?.state;
    return state === OFFLINE ? offlineAt(record, index) : '';
  });
  const deleted = Array.from({ length: SLOT_COUNT }, (_, index) => {
    const name = record.offlineDeleted?.[index] ?? '';
    return plan.removals.includes(name) ? '' : name;
  });
  return { texts, deleted, dropped: droppedOffline(record, texts) };
}

/** The picture file of a descriptor: its path, else its address. */
export const fileOf = (image: ImageRecord): string => (typeof image.path === 'string' && image.path !== '' ? image.path : image.uri);
