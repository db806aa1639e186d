import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ShiftDataBaseManager } from '@/database/shift';
import { WatermarkKinds } from '@/database/keys';
import {
  BaseHttpRequest,
  isRequestError,
  jsonHeaders,
  messageOf,
  postJson,
  RequestErrorKinds,
  type ApiResponse,
  type ServerNotify,
} from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;
type Body = Record<string, unknown>;

/** Shift edits wait for the server to rework the schedule. */
const SHIFT_EDIT_TIMEOUT = 2 * SyncConstants.DEFAULT_TIMEOUT;

/** The worker's shifts: their download, the shift editor's calls and the substitute-worker calls. */
export class ShiftRequest extends BaseHttpRequest {
  syncData: SyncRow[] = [];

  /**
   * Downloads the shifts changed after `timestamp` (the stored watermark when absent). Resolves
   * with the server's notice when the download took a single request and the reply had one.
   */
  async sync(timestamp?: Cursor): Promise<{ notify: ServerNotify } | undefined> {
    const outcome = await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.shift,
        kind: WatermarkKinds.shift,
        fields: { extra: true },
        buffer: this.syncData,
        store: (rows) => ShiftDataBaseManager.parseAndSave(rows),
      },
      timestamp,
    );
    return outcome.firstPage && outcome.notify ? { notify: outcome.notify } : undefined;
  }

  private async call(category: string, action: string, body: Body, time: number): Promise<ApiResponse> {
    return postJson(this, category, action, await this.getToken(), body, time);
  }

  createShift(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.shift, ACTION.base.create, body, SHIFT_EDIT_TIMEOUT);
  }

  updateShift(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.shift, ACTION.base.update, body, SHIFT_EDIT_TIMEOUT);
  }

  deleteShift(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.shift, ACTION.base.delete, body, SHIFT_EDIT_TIMEOUT);
  }

  /** Removes one day of a weekly shift (`action` "11"). */
  deleteOnceShift(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.shift, ACTION.shift.deleteOnce, body, SyncConstants.DEFAULT_TIMEOUT);
  }

  /**
   * Hands a shift to a substitute worker. The server's refusal is an answer (`success` false,
   * its text in `errors`), which the leave form tells apart from a call that never got one.
   */
  async shiftAssign(body: Body): Promise<ApiResponse> {
    const cookie = await this.getToken();
    try {
      return await this.baseRequest(
        CATEGORY.shift,
        ACTION.shift.assign,
        jsonHeaders(cookie),
        JSON.stringify(body),
        SyncConstants.DEFAULT_TIMEOUT,
      );
    } catch (error) {
      if (isRequestError(error) && error.name === RequestErrorKinds.api) {
        return { success: false, data: null, errors: [{ message: error.message }] } as unknown as ApiResponse;
      }
      throw messageOf(error);
    }
  }

  /** The workers who can take over a shift. */
  getAvailableList(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.employee, ACTION.employee.getAvailableList, body, SyncConstants.DEFAULT_TIMEOUT);
  }

  /** The cases the shift editor offers for a day. */
  getCaseList(body: Body): Promise<ApiResponse> {
    return this.call(CATEGORY.group, ACTION.group.getCaseList, body, SyncConstants.DEFAULT_TIMEOUT);
  }
}
