import type { IncomingHttpHeaders } from 'node:http';

/** A platform call as it arrived, for tests to check what the app sent. */
export interface RecordedRequest {
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * Parsed JSON body, or the body as text when it is not JSON; the start of it only when the
   * body was larger than an entry may keep (`truncated`). Passwords are replaced by `REDACTED`.
   */
  body: unknown;
  /** Set when `body` holds only the start of a larger body of `bodyBytes` bytes. */
  truncated?: true;
  bodyBytes?: number;
  at: string;
}

export interface LogLimits {
  /** Most calls kept. */
  entries: number;
  /** Most bytes of one call's body kept; a larger body is kept as its first bytes. */
  entryBodyBytes: number;
  /** Most bytes of headers and bodies kept over all calls; the oldest go first. */
  totalBytes: number;
}

export const DEFAULT_LOG_LIMITS: LogLimits = { entries: 500, entryBodyBytes: 64 * 1024, totalBytes: 8 * 1024 * 1024 };

/** What a logged password reads as: tests see that one was sent, nobody sees which. */
export const REDACTED = '<redacted>';
const SECRET_FIELDS = new Set(['password', 'newpassword']);
/** Calls whose bodies carry passwords; one that is not readable JSON is not kept at all. */
const SECRET_CATEGORY = 'account/';

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : redacted(field)]),
  );
}

interface Kept {
  entry: RecordedRequest;
  bytes: number;
}

/** The most recent calls, oldest first; bounded in count and bytes so a long demo run stays small. */
export class RequestLog {
  private kept: Kept[] = [];
  private bytes = 0;

  constructor(private readonly limits: LogLimits = DEFAULT_LOG_LIMITS) {}

  /** `body` is the parsed JSON of the call, or its raw bytes when it is not JSON. */
  add(call: { path: string; headers: IncomingHttpHeaders; body: unknown; at: string }): void {
    const entry = this.capped({ ...call, body: this.safeBody(call.path, call.body) });
    const bytes = Buffer.byteLength(JSON.stringify(entry.headers)) + Buffer.byteLength(JSON.stringify(entry.body) ?? '');
    this.kept.push({ entry, bytes });
    this.bytes += bytes;
    while (this.kept.length > this.limits.entries || (this.bytes > this.limits.totalBytes && this.kept.length > 1)) {
      this.bytes -= this.kept.shift()!.bytes;
    }
  }

  all(): RecordedRequest[] {
    return this.kept.map(({ entry }) => entry);
  }

  clear(): void {
    this.kept = [];
    this.bytes = 0;
  }

  private safeBody(path: string, body: unknown): unknown {
    if (!Buffer.isBuffer(body)) return redacted(body);
    return path.startsWith(SECRET_CATEGORY) && body.length > 0 ? REDACTED : body;
  }

  private capped(entry: RecordedRequest): RecordedRequest {
    const limit = this.limits.entryBodyBytes;
    if (Buffer.isBuffer(entry.body)) {
      const raw = entry.body;
      const text = raw.subarray(0, limit).toString('utf8');
      return raw.length > limit ? { ...entry, body: text, truncated: true, bodyBytes: raw.length } : { ...entry, body: text };
    }
    const text = JSON.stringify(entry.body) ?? '';
    const size = Buffer.byteLength(text);
    if (size <= limit) return entry;
    return { ...entry, body: Buffer.from(text).subarray(0, limit).toString('utf8'), truncated: true, bodyBytes: size };
  }
}
