/**
 * The demo announcement's attachments: a one-page PDF training notice and a picture of the
 * meeting place, both in Traditional Chinese. They are made once by makeDemoDocuments.ts (the
 * PDF with its CJK font embedded) and kept in demo/, so the app's viewers load real documents.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const DEMO_DOCUMENTS_FOLDER = resolve(__dirname, 'demo');
export const TRAINING_NOTICE_PDF = 'training-notice.pdf';
export const MEETING_PLACE_PICTURE = 'meeting-place.png';

/** The bytes of one of the files above. */
export function demoDocument(name: typeof TRAINING_NOTICE_PDF | typeof MEETING_PLACE_PICTURE): Buffer {
  return readFileSync(resolve(DEMO_DOCUMENTS_FOLDER, name));
}
