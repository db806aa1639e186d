import { SyncConstants } from '@/constants/SyncConstants';
import type { WatermarkKind } from '@/database/keys';
import { signedInWorker } from '@/store';
import { messageOf, postJson, type BaseHttpRequest, type ServerNotify } from '@/api/base';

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
  /** Merges the rows into their store; resolves with what the store reports (see `mergeFailure`). */
  store(rows: SyncRow[]): Promise<unknown>;
  /** Rows a page; 100 unless said. */
  limit?: number;
  /** Asks for one page only, however full it comes back, and stores it without the buffer. */
  onePage?: boolean;
  /** False for a narrower download that reads from the watermark of a wider one but must not move it. */
  movesWatermark?: boolean;
}

export interface DownloadOutcome {
  /** The download ended on its first request. */
  firstPage: boolean;
  /** The notice of the last reply. */
  notify?: ServerNotify;
}

/**
 * The failure a store's merge reports, as the text the download rejects with; nothing when
 * the rows were stored. Stores answer a stored merge with nothing, true or "", and a refused
 * one with its error or its message text, having written the error-log row themselves.
 */
export function mergeFailure(result: unknown): string | undefined {
  if (result === undefined || result === null || result === true || result === '') return undefined;
  return messageOf(result);
}

/**
 * The paged incremental download: pages of `limit` rows are collected until a shorter one
 * comes, then all of them are stored in one merge and the last cursor becomes the watermark.
 * A failing page rejects with its message text and stores nothing, so the next download
 * starts again from the same watermark. A merge the store refuses rejects with the store's
 * text and keeps the watermark too: moving it would skip the refused rows for good.
 */
export async function runPagedDownload(request: BaseHttpRequest, download: PagedDownload, timestamp?: Cursor): Promise<DownloadOutcome> {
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
  const batch = download.onePage ? rows : [...buffer, ...rows];
  // Emptied either way: refused rows come again from the watermark, which stays where it was.
  buffer.length = 0;
  const failure = mergeFailure(await download.store(batch));
  if (failure !== undefined) throw failure;
  if (download.movesWatermark !== false) request.saveModifyTime(download.kind, next, employeeId).catch(() => undefined);
  return { firstPage: true, notify: answer.notify };
}
