/** The shift record as the attachment dialogs read it: a stored row, a copy, or a server answer. */
import { getEffectiveClockIn } from '@/database/clockInCheck';
import type { RecordFacts } from './dialogRules';

export type DialogRecord = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The server names the out-of-sync flag `unsync`, the store `unSync`: either counts. */
export function recordFacts(record: DialogRecord | null | undefined): RecordFacts {
  const clockIn = getEffectiveClockIn(record as Parameters<typeof getEffectiveClockIn>[0]);
  return {
    status: text(record?.status),
    outOfSync: record?.unSync === true || record?.unsync === true,
    hasClockIn: clockIn !== null && clockIn !== '',
  };
}

/** A signature on the server is its file name, or an object holding it. */
function serverSignName(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return text((value as { fileName?: unknown }).fileName);
  return '';
}

/** What a signature dialog shows: the picture waiting offline, else the server's, else nothing (""). */
export function signatureAddress(offline: unknown, server: unknown, serverPrefix: string): string {
  if (typeof offline === 'string' && offline !== '') return offline;
  const name = serverSignName(server);
  return name === '' ? '' : `${serverPrefix}/${name}`;
}
