/**
 * One call to the e-learning server: its two headers, the 10 s wait for a status and the
 * failure words its callers show. It shares nothing with the platform server's request base:
 * no platform header and no sign-in cookie ever go to the e-learning server.
 */
import { SyncConstants } from '@/constants/SyncConstants';
import { requestTimeLimit } from '@/api/base/timeLimits';
import type { HttpMethod } from '@/platform/http/types';
import { platform } from '@/platform/registry';
import { registerLiveSecret } from '@/utils/liveSecrets';
import { timeout } from '@/utils/timeout';
import { SkolvyConfig } from './skolvyConfig';

/** What a call rejects with; the course dialog shows the word as its alert's message. */
export const SkolvyFailure = Object.freeze({
  /** No status arrived: no connection, or 10 s went by first. */
  TIMEOUT: 'TIMEOUT',
  /** A status other than 200. */
  NETWORK_ERROR: 'NETWORK_ERROR',
  /** A 200 whose body is not JSON, is JSON null, or lacks what the call needs. */
  RESPONSE_JSON_FORMAT_ERROR: 'RESPONSE_JSON_FORMAT_ERROR',
  /** The build carries no API key: nothing is sent. */
  NOT_CONFIGURED: '此版本未設定線上課程服務',
});

/** The JSON body of every answer. */
export interface SkolvyResponse {
  success?: unknown;
  extras?: unknown;
  data?: unknown;
}

export type SkolvyExtras = Record<string, unknown>;

export const isExtras = (value: unknown): value is SkolvyExtras => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The refusal text of an answer: its `extras.error` when that is a text that says something, else "". */
export function errorMessage(answer: SkolvyResponse): string {
  const error = isExtras(answer.extras) ? answer.extras.error : undefined;
  return typeof error === 'string' && error !== '' ? error : '';
}

// RFC 3986 lets a path segment hold these beside the unreserved characters, so an account name
// such as "worker.01@care" goes out as typed.
const SEGMENT_DELIMITERS = /%(21|24|26|27|28|29|2A|2B|2C|3B|3D|3A|40)/g;

/** A value placed into a path as one segment. */
export function pathSegment(value: string): string {
  // "." and ".." would move the address to another path on the way out: such a value is no account, mobile number or course.
  if (/^\.{1,2}$/.test(value)) throw SkolvyFailure.TIMEOUT;
  return encodeURIComponent(value).replace(SEGMENT_DELIMITERS, (escape) => decodeURIComponent(escape));
}

/**
 * Sends one call and reads its answer. Rejects with a failure word; resolves with the parsed
 * body of a status-200 answer, whatever its `success` says (each operation reads that itself).
 */
export async function skolvyCall(method: HttpMethod, path: string, body?: object): Promise<SkolvyResponse> {
  const apiKey = SkolvyConfig.API_KEY;
  if (apiKey === '') throw SkolvyFailure.NOT_CONFIGURED;
  // The error log clears the key wherever a failure's text might carry it.
  registerLiveSecret(apiKey);
  let response;
  try {
    response = await timeout(
      requestTimeLimit(SkolvyConfig.TIMEOUT),
      platform('http').send({
        method,
        url: SyncConstants.SKOLVY_PREFIXURL + path,
        headers: { 'Content-Type': 'application/json', 'X-API-KEY': apiKey },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
  } catch {
    // The request is not cancelled; a late answer is dropped by the race.
    throw SkolvyFailure.TIMEOUT;
  }
  if (response.status !== 200) throw SkolvyFailure.NETWORK_ERROR;
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    throw SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR;
  }
  if (parsed === null) throw SkolvyFailure.RESPONSE_JSON_FORMAT_ERROR;
  return typeof parsed === 'object' ? (parsed as SkolvyResponse) : {};
}
