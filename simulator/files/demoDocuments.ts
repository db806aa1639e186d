/**
 * The demo announcement's attachments: a one-page PDF training notice and a picture of the
 * meeting place, and the pictures of the course advertisements, all in Traditional Chinese. They are made once by makeDemoDocuments.ts (the
 * PDF with its CJK font embedded) and kept in demo/, so the app's viewers load real documents.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const DEMO_DOCUMENTS_FOLDER = resolve(__dirname, 'demo');
export const TRAINING_NOTICE_PDF = 'training-notice.pdf';
export const MEETING_PLACE_PICTURE = 'meeting-place.png';
/** The pictures of the course advertisements, by the course's short name. */
export const COURSE_BANNERS = Object.freeze({ dementia: 'course-dementia.png', transfer: 'course-transfer.png' } as const);

export type DemoDocumentName =
  typeof TRAINING_NOTICE_PDF | typeof MEETING_PLACE_PICTURE | (typeof COURSE_BANNERS)[keyof typeof COURSE_BANNERS];

/** The bytes of one of the files above. */
export function demoDocument(name: DemoDocumentName): Buffer {
  return readFileSync(resolve(DEMO_DOCUMENTS_FOLDER, name));
}
