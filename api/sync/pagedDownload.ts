import { SyncConstants } from '../../constants/SyncConstants';
import type { WatermarkKind } from '../../database/keys';
import { signedInWorker } from '../../store';
import { jsonHeaders, messageOf, type ApiResponse, type BaseHttpRequest, type ServerNotify } from '../base';

export type SyncRow = Record<string, unknown>;
export type Cursor = string | number;

/** One `sync…` download: where it asks, what it sends besides the cursor, and where its rows go. */
export interface PagedDownload {
  category: string;
  action: string;
  kind: WatermarkKind;
  /** Body fields besides `employeeId`, `limit` and `timestamp`. */
  fields: Record<string, unknown>;
  /** Rows read but not stored yet; belongs to the request object. */
  buffer: SyncRow[];
  /** Merges the rows into their store; stores catch their own failures. */
  store(rows: SyncRow[]): Promise<unknown>;
  /** Runs after the watermark is saved (the shift records' embedded service records). */
  afterSaved?(): Promise<unknown>;
  /** Rows a page; 100 unless said. */
  limit?: number;
  /** Asks for one page only, however full it comes back, and stores it without the buffer. */
  onePage?: boolean;
}

export interface DownloadOutcome {
  /** The download ended on its first request. */
  firstPage: boolean;
  /** The notice of the last reply. */
  notify?: ServerNotify;
}

/** Posts JSON (or no body) with the session cookie; rejects with the failure's message text. */
export async function postJson<Data>(
  request: BaseHttpRequest,
  category: string,
  action: string,
  cookie: string,
  body: Record<string, unknown> | undefined,
  time: number,
): Promise<ApiResponse<Data>> {
  try {
    return await request.baseRequest<Data>(category, action, jsonHeaders(cookie), body && JSON.stringify(body), time);
  } catch (error) {
    throw messageOf(error);
  }
}

/**
 * The paged incremental download: pages of `limit` rows are collected until a shorter one
 * comes, then all of them are stored in one merge and the last cursor becomes the watermark.
 * A failing page rejects with its message text and stores nothing, so the next download
 * starts again from the same watermark.
 */
export async function runPagedDownload(
  request: BaseHttpRequest,
  download: PagedDownload,
  timestamp?: Cursor,
): Promise<DownloadOutcome> {
  const employeeId = signedInWorker().workerId;
  const [stored, cookie] = await Promise.all([request.getModifyTime(download.kind, employeeId), request.getToken()]);
  const limit = download.limit ?? SyncConstants.MAX_SYNC_COUNT;
  const body = { employeeId, limit, timestamp: timestamp ?? stored, ...download.fields };
  const answer = await postJson<unknown>(request, download.category, download.action, cookie, body, SyncConstants.SYNC_TIMEOUT);
  const rows = Array.isArray(answer.data) ? (answer.data as SyncRow[]) : [];
  const { buffer } = download;
  // Every answer of the protocol carries one; without it the cursor stays where it was.
  const next = answer.timestamp ?? body.timestamp;

  if (rows.length === 0 && buffer.length === 0) return { firstPage: true, notify: answer.notify };
  if (!download.onePage && rows.length === limit) {
    buffer.push(...rows);
    const rest = await runPagedDownload(request, download, next);
    return { ...rest, firstPage: false };
  }
  if (download.onePage) {
    await download.store(rows);
  } else {
    buffer.push(...rows);
    await download.store(buffer.slice());
    buffer.length = 0;
  }
  request.saveModifyTime(download.kind, next, employeeId).catch(() => undefined);
  await download.afterSaved?.();
  return { firstPage: true, notify: answer.notify };
}
