/** Ways the next platform answers can fail, as the app must survive them. */
export type Failure =
  /** Any HTTP status; the body is sent as JSON, or as text when it is a string (default: the status text). */
  | { kind: 'status'; status: number; body?: unknown }
  /** The request is never answered. */
  | { kind: 'timeout' }
  /** Carried out at once and answered in full, `ms` milliseconds late (slower than the app waits, say). */
  | { kind: 'slow'; ms: number }
  /** The connection is destroyed without an answer. */
  | { kind: 'drop' }
  /** Status 200 with a body that is not JSON. */
  | { kind: 'unreadable' }
  /** Status 200 with `success` false; `errors` wins over `message`. */
  | { kind: 'refuse'; message?: string; errors?: unknown }
  /**
   * Processed, answer lost: the endpoint runs and keeps what it did, then the connection is
   * dropped, or, with `status`, that HTTP status comes back in place of the answer (a 502 from
   * a proxy in front of the server).
   */
  | { kind: 'answerLost'; status?: number }
  /**
   * Answered in full, its list of rows (the answer's `data`, or the list inside it) carrying
   * these rows first: a server that sends rows the app cannot store (a null, a text, a field
   * of the wrong type).
   */
  | { kind: 'badRows'; rows: unknown[] };

export interface FailOptions {
  /** Only calls of this path ("sync/shift"); every platform call when absent. */
  path?: string;
  /** How many matching calls fail; 1 when absent. */
  times?: number;
  /** How many matching calls get through before the failures start (a download's later page); 0 when absent. */
  after?: number;
}

interface Rule {
  failure: Failure;
  path?: string;
  remaining: number;
  passing: number;
}

const normalisePath = (path: string): string => path.replace(/^\/+/, '');

/** Failures waiting for their calls, taken in the order they were asked for. */
export class FailureQueue {
  private rules: Rule[] = [];

  add(failure: Failure, options: FailOptions = {}): void {
    const times = options.times ?? 1;
    const after = options.after ?? 0;
    if (!Number.isInteger(times) || times < 1) throw new Error(`times must be a whole number above 0, not ${times}`);
    if (!Number.isInteger(after) || after < 0) throw new Error(`after must be a whole number, not ${after}`);
    this.rules.push({
      failure,
      path: options.path === undefined ? undefined : normalisePath(options.path),
      remaining: times,
      passing: after,
    });
  }

  /** The failure for this call, if one waits for it; using it counts one of its times. */
  take(path: string): Failure | undefined {
    const index = this.rules.findIndex((rule) => rule.path === undefined || rule.path === path);
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.passing > 0) {
      rule.passing -= 1;
      return undefined;
    }
    rule.remaining -= 1;
    if (rule.remaining === 0) this.rules.splice(index, 1);
    return rule.failure;
  }

  pending(): number {
    return this.rules.reduce((sum, rule) => sum + rule.remaining, 0);
  }

  clear(): void {
    this.rules = [];
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isHttpStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599;

/** A failure described in JSON (the HTTP test control); throws on anything else. */
export function parseFailure(value: unknown): Failure {
  if (!isRecord(value)) throw new Error('failure must be an object');
  switch (value.kind) {
    case 'status':
      if (!isHttpStatus(value.status)) throw new Error('status must be an HTTP status number');
      return { kind: 'status', status: value.status, body: value.body };
    case 'slow':
      if (typeof value.ms !== 'number' || !Number.isFinite(value.ms) || value.ms < 0)
        throw new Error('ms must be a number of milliseconds');
      return { kind: 'slow', ms: value.ms };
    case 'answerLost':
      if (value.status !== undefined && !isHttpStatus(value.status)) throw new Error('status must be an HTTP status number');
      return value.status === undefined ? { kind: 'answerLost' } : { kind: 'answerLost', status: value.status };
    case 'timeout':
    case 'drop':
    case 'unreadable':
      return { kind: value.kind };
    case 'refuse':
      if (value.message !== undefined && typeof value.message !== 'string') throw new Error('message must be a text');
      return { kind: 'refuse', message: value.message, errors: value.errors };
    case 'badRows':
      if (!Array.isArray(value.rows)) throw new Error('rows must be a list');
      return { kind: 'badRows', rows: value.rows };
    default:
      throw new Error(`unknown failure kind ${JSON.stringify(value.kind)}`);
  }
}

export function parseFailOptions(value: unknown): FailOptions {
  if (value === undefined) return {};
  if (!isRecord(value)) throw new Error('options must be an object');
  const { path, times, after } = value;
  if (path !== undefined && typeof path !== 'string') throw new Error('path must be a text');
  if (times !== undefined && typeof times !== 'number') throw new Error('times must be a number');
  if (after !== undefined && typeof after !== 'number') throw new Error('after must be a number');
  return { path, times, after };
}
