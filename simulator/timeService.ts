import type { ServerResponse } from 'node:http';

import { send, sendJson } from './http/respond';

/** How the public time-service stand-in answers until told otherwise. */
export type TimeServiceMode =
  | { kind: 'normal' }
  /** A JSON answer without `utc_datetime`. */
  | { kind: 'missingField' }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'unreadable' }
  /** An error status with a JSON body that lacks the field. */
  | { kind: 'status'; status: number }
  /** The normal answer, `ms` late: a slow network or service. */
  | { kind: 'slow'; ms: number };

export const TIME_SERVICE_PREFIX = '/api/timezone/';
const TAIPEI = 'Asia/Taipei';
const TAIPEI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** ISO text with microseconds and an explicit offset, the form public time services use. */
function withOffset(instant: Date, offsetMs: number, offsetText: string): string {
  const local = new Date(instant.getTime() + offsetMs).toISOString(); // ...T03:04:05.123Z
  return `${local.slice(0, -1)}000${offsetText}`;
}

function taipeiTimeAnswer(now: Date): Record<string, unknown> {
  return {
    abbreviation: 'CST',
    timezone: TAIPEI,
    utc_offset: '+08:00',
    raw_offset: 28800,
    dst: false,
    unixtime: Math.floor(now.getTime() / 1000),
    datetime: withOffset(now, TAIPEI_OFFSET_MS, '+08:00'),
    utc_datetime: withOffset(now, 0, '+00:00'),
  };
}

export function parseTimeServiceMode(value: unknown): TimeServiceMode {
  const kind = (value as { kind?: unknown } | null)?.kind;
  if (kind === 'normal' || kind === 'missingField' || kind === 'unreadable') return { kind };
  const status = (value as { status?: unknown }).status;
  if (kind === 'status' && typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599) {
    return { kind, status };
  }
  const ms = (value as { ms?: unknown }).ms;
  if (kind === 'slow' && typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) return { kind, ms };
  throw new Error(`unknown time-service mode ${JSON.stringify(value)}`);
}

export function answerTimeService(res: ServerResponse, zone: string, mode: TimeServiceMode, now: Date): void {
  if (zone !== TAIPEI) {
    sendJson(res, 404, { error: 'unknown location' });
    return;
  }
  const answer = taipeiTimeAnswer(now);
  switch (mode.kind) {
    case 'normal':
      sendJson(res, 200, answer);
      return;
    case 'missingField': {
      const withoutTime = { ...answer };
      delete withoutTime.utc_datetime;
      sendJson(res, 200, withoutTime);
      return;
    }
    case 'unreadable':
      send(res, 200, '<html><body>upstream unavailable</body></html>', 'text/html; charset=utf-8');
      return;
    case 'status':
      sendJson(res, mode.status, { error: 'service unavailable' });
      return;
    case 'slow':
      setTimeout(() => sendJson(res, 200, answer), mode.ms);
      return;
  }
}
