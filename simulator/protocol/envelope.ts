import type { OutgoingHttpHeaders } from 'node:http';

/** A server notice the app shows (title, text and buttons). */
export interface ServerNotify {
  title: string;
  content: string;
  buttons: unknown[];
}

/** Every status-200 answer of the platform protocol. */
export interface Envelope {
  success: boolean;
  data: unknown;
  errors?: unknown;
  /** Server time in milliseconds, or a download's cursor for its next page. */
  timestamp: number | string;
  notify?: ServerNotify;
}

/** What an endpoint answers; the dispatcher stamps `timestamp` when the endpoint gives none. */
export interface Answer {
  status: number;
  envelope: Omit<Envelope, 'timestamp'> & { timestamp?: number | string };
  headers?: OutgoingHttpHeaders;
}

interface Extras {
  timestamp?: number | string;
  notify?: ServerNotify;
  headers?: OutgoingHttpHeaders;
}

export function ok(data: unknown, extras: Extras = {}): Answer {
  const { headers, ...rest } = extras;
  return { status: 200, envelope: { success: true, data, ...rest }, headers };
}

/** The server declined: status 200 with `success` false and the reasons in `errors`. */
export function refused(errors: unknown, extras: Extras = {}): Answer {
  const { headers, ...rest } = extras;
  return { status: 200, envelope: { success: false, data: null, errors, ...rest }, headers };
}

export function unknownEndpoint(path: string): Answer {
  return { status: 404, envelope: { success: false, data: null, errors: { message: `no endpoint "${path}"` } } };
}

export function stamped(answer: Answer, now: Date): Envelope {
  return { ...answer.envelope, timestamp: answer.envelope.timestamp ?? now.getTime() };
}
