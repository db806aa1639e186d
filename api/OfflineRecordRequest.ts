import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import type { PlainOfflineRecord } from '@/database/offlineRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { BaseHttpRequest, jsonHeaders, RequestErrorKinds } from './base';
import { completeFromRecord, rowBody } from './offline/offlineRecordBody';
import { uploadEach, type OfflineUploadResult, type RowOutcome } from './offline/uploadResult';

const { CATEGORY, ACTION } = ApiConstants;

/** Posts each queued offline punch to the server. */
export class OfflineRecordRequest extends BaseHttpRequest {
  /** Builds the body of a row: its own fields, completed from the day's local shift record. */
  buildBody(row: PlainOfflineRecord): Record<string, unknown> {
    const local = row.shiftId && row.shiftDate ? ShiftRecordDataBaseManager.getShiftRecordByShift(row.shiftId, row.shiftDate) : null;
    return completeFromRecord(rowBody(row), local?.toJSON());
  }

  /**
   * Sends every row at once. An HTTP error status leaves a row in neither list (sent again,
   * not counted); a refusal, a network failure, a time-out or an unreadable answer fails it.
   * Rejects only when building a body throws. Each body is built from the given copy of its
   * row, so the caller can tell whether the stored row changed while it was in flight.
   */
  async uploadOfflineRecord(rows: readonly PlainOfflineRecord[]): Promise<OfflineUploadResult> {
    if (rows.length === 0) return { completeOfflineRecordIds: [], failOffLineRecordIds: [] };
    const cookie = await this.getToken();
    const bodies = rows.map((row) => this.buildBody(row));
    const bodyOf = new Map(rows.map((row, index) => [row, bodies[index]]));
    return uploadEach(
      rows,
      (row) => row.id,
      (row) => this.send(cookie, bodyOf.get(row) ?? {}),
    );
  }

  private send(cookie: string, body: Record<string, unknown>): Promise<RowOutcome> {
    return this.baseRequest(
      CATEGORY.shift,
      ACTION.shift.punchOffline,
      jsonHeaders(cookie),
      JSON.stringify(body),
      SyncConstants.DEFAULT_TIMEOUT,
    ).then(
      () => 'complete' as const,
      (error: unknown) => ((error as Error)?.name === RequestErrorKinds.http ? ('keep' as const) : ('fail' as const)),
    );
  }
}
