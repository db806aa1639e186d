/*
 * Writes complete answers: `sendJson` and `sendStatusText` turn their value into text and pass it
 * to `send`, which sets the headers and ends the response.
 */
import { STATUS_CODES, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';

/** Headers on every answer: browsers must not guess content types. */
export const BASE_HEADERS: OutgoingHttpHeaders = { 'X-Content-Type-Options': 'nosniff' };

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  headers: OutgoingHttpHeaders = {},
): void {
  // Content-Length counts bytes, not characters: 工 is one character but three bytes.
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The caller's headers come last, so they replace defaults of the same spelling.
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': contentType,
    'Content-Length': payload.length,
    ...headers,
  });
  // HEAD still announces the length of the body it omits.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers?: OutgoingHttpHeaders): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', headers);
}

export function sendStatusText(res: ServerResponse, status: number): void {
  send(res, status, STATUS_CODES[status] ?? String(status), 'text/plain; charset=utf-8');
}
