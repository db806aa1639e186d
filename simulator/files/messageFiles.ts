/**
 * The files attached to messages, at the path the message names (`images[].fileName`, which the
 * app puts straight after the server's address). The app's image and document viewers fetch
 * them as plain GETs without the session, as they fetch photos, so a file is served only while a
 * valid message names it; anything else is 404. Answers may be cached: an attachment never
 * changes under its name.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send, sendStatusText } from '@/simulator/http/respond';
import type { SimulatorState } from '@/simulator/state';

export const MESSAGE_FILE_PREFIX = '/messageFile/';

export interface MessageFile {
  contentType: string;
  body: Buffer;
}

interface NamedFile {
  fileName?: unknown;
}

function namedByValidMessage(state: SimulatorState, fileName: string): boolean {
  for (const message of state.messages.values()) {
    if (message.valid === false) continue;
    const images = Array.isArray(message.images) ? (message.images as NamedFile[]) : [];
    if (images.some((image) => image.fileName === fileName)) return true;
  }
  return false;
}

export function answerMessageFile(req: IncomingMessage, res: ServerResponse, pathname: string, state: SimulatorState): void {
  const file = state.messageFiles.get(pathname);
  if (!file || !namedByValidMessage(state, pathname)) {
    sendStatusText(res, 404);
    return;
  }
  state.messageFileReads.push(pathname);
  const etag = `"${createHash('sha256').update(file.body).digest('hex').slice(0, 16)}"`;
  const headers = { 'Cache-Control': 'private, max-age=86400', ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  send(res, 200, file.body, file.contentType, headers);
}
