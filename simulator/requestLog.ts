import type { IncomingHttpHeaders } from 'node:http';

/** A platform call as it arrived, for tests to check what the app sent. */
export interface RecordedRequest {
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the body as text when it is not JSON. */
  body: unknown;
  at: string;
}

/** The most recent calls, oldest first; bounded so a long demo run does not grow without end. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  constructor(private readonly limit = 500) {}

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  all(): RecordedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
