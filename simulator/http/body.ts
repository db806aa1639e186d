import type { IncomingMessage } from 'node:http';

/** Large enough for photo and archive uploads (multipart), small enough to keep a runaway client in check. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;
/** Every other call is a small JSON record; a larger one is no call of the app's. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) throw new BodyTooLargeError(`request body above ${limit} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** The JSON of a body, `undefined` for an empty body; throws on text that is not JSON. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  return text.trim() === '' ? undefined : JSON.parse(text);
}

/** Deeper than any record of the app's; a body nested further is no call of the app's. */
const MAX_JSON_DEPTH = 64;

/** Whether objects and lists of the parsed value nest deeper than `limit`; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}
