/*
 * Builds the demo messages and the files attached to them from one table, so the two can't drift
 * apart. The message rows carry only paths and file names, while a separate record maps those same
 * paths to the file contents. Both sides compute a path from the message's position in the table,
 * and that match is what lets an attachment be found.
 */
import { demoDocument, MEETING_PLACE_PICTURE, TRAINING_NOTICE_PDF } from '@/simulator/files/demoDocuments';
import type { MessageFile } from '@/simulator/files/messageFiles';
import { MESSAGE_FILE_PREFIX } from '@/simulator/files/messageFiles';
import { seededId } from '@/simulator/ids';
import type { MessageRow } from '@/simulator/syncRows';
import type { SeedClock, WorkerSeed } from './types';

interface SeedAttachment {
  name: string;
  fileType: string;
  originalFileName: string;
  /**
   * A function, so the contents are produced only when the file record is built; building the
   * message rows never calls it.
   */
  file: () => MessageFile;
}

const TRAINING_PDF: SeedAttachment = {
  name: TRAINING_NOTICE_PDF,
  fileType: 'pdf',
  originalFileName: '在職訓練通知.pdf',
  file: () => ({ contentType: 'application/pdf', body: demoDocument(TRAINING_NOTICE_PDF) }),
};

const MEETING_PLACE: SeedAttachment = {
  name: MEETING_PLACE_PICTURE,
  fileType: 'png',
  originalFileName: '集合地點.png',
  file: () => ({ contentType: 'image/png', body: demoDocument(MEETING_PLACE_PICTURE) }),
};

/**
 * The position of an entry feeds its message id, its attachment paths and its stamp, so reordering
 * or inserting entries changes all three for the entries after it.
 */
const ANNOUNCEMENTS: [type: string, title: string, content: string, attachments: SeedAttachment[]][] = [
  ['2', '本月排班提醒', '請於每次服務前確認個案地址與服務項目，如有異動請主動回報督導。', []],
  ['1', '系統維護公告', '系統將於週日凌晨 2:00 至 4:00 進行維護，期間可離線打卡，恢復連線後自動上傳。', []],
  ['5', '督導訊息', '下週三下午的在職訓練請準時出席，地點為本會二樓會議室，通知與集合地點請見附件。', [TRAINING_PDF, MEETING_PLACE]],
];

/**
 * `n` is the message's index, not the attachment's, so attachments of one message share a folder
 * and need different names.
 */
const filePath = (n: number, attachment: SeedAttachment) => `${MESSAGE_FILE_PREFIX}${seededId(`message-file:${n}`)}/${attachment.name}`;

/** A few announcements and messages addressed to every demo worker. */
export function demoMessages(workers: WorkerSeed[], clock: SeedClock): MessageRow[] {
  return ANNOUNCEMENTS.map(([messageType, messageTitle, messageContent, attachments], n) => ({
    _id: seededId(`message:${n}`),
    messageType,
    messageTitle,
    messageContent,
    valid: true,
    url: '',
    images: attachments.map((attachment) => ({
      fileName: filePath(n, attachment),
      fileType: attachment.fileType,
      originalFileName: attachment.originalFileName,
    })),
    createTime: clock.stamp(400 + n),
    modifyTime: clock.stamp(400 + n),
    to: workers.map((worker) => worker.profile._id),
  }));
}

/** The files the demo messages attach, by the path each names. */
export function demoMessageFiles(): Record<string, MessageFile> {
  return Object.fromEntries(
    ANNOUNCEMENTS.flatMap(([, , , attachments], n) => attachments.map((attachment) => [filePath(n, attachment), attachment.file()])),
  );
}
