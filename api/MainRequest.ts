import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { WatermarkKinds } from '@/database/keys';
import { appStore, setServerConfig } from '@/store';
import { BaseHttpRequest, jsonHeaders, jsonHeadersWithoutCookie, messageOf, offLineErrorHandler, postJson, type ApiResponse } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

/** Asks the server to leave out the home-care figures for a worker without that role (the server's spelling). */
const IGNORE_HOME_SERVICER = 'iqnorehomeservicer';

/** The worker's profile and account calls; the worker's own-record downloads build on the same class. */
export class MainRequest extends BaseHttpRequest {
  /** Page buffers of the own-record downloads. */
  syncedVitalSignData: SyncRow[] = [];
  syncedFootprintData: SyncRow[] = [];

  /** Sends with the session cookie; rejects with the failure's message text. */
  protected async withSession<Data>(
    category: string,
    action: string,
    body: Record<string, unknown> | undefined,
    time: number,
  ): Promise<ApiResponse<Data>> {
    const cookie = await this.getToken().catch((error: unknown) => {
      throw messageOf(error);
    });
    return postJson<Data>(this, category, action, cookie, body, time);
  }

  /** Today's and the month's figures; also refreshes the server-side configuration without waiting. */
  async getEmployeeProfile(employeeId: string, isHomeServicer: boolean): Promise<ApiResponse> {
    const body = { type: 'e', employeeId, ...(isHomeServicer ? {} : { [IGNORE_HOME_SERVICER]: true }) };
    const answer = await this.withSession(CATEGORY.employee, ACTION.employee.profile, body, SyncConstants.DEBUG_API_TIMEOUT);
    this.syncServiceSideConfig().catch(() => undefined);
    return answer;
  }

  /** Whether the session still holds (`data.hasToken`), the password state and a possible notice. */
  checkToken(accountId: string): Promise<ApiResponse<{ hasToken?: boolean; passwordState?: number }>> {
    return this.withSession(CATEGORY.account, ACTION.account.checkToken, { accountId }, SyncConstants.DEBUG_API_TIMEOUT);
  }

  /** The worker declined a suggested password change. */
  declinePasswordUpdate(): Promise<ApiResponse> {
    return this.withSession(CATEGORY.account, ACTION.account.declinePasswordUpdate, undefined, SyncConstants.DEFAULT_TIMEOUT);
  }

  /** The server-side configuration, asked without a session and kept in the state store. */
  async syncServiceSideConfig(): Promise<ApiResponse> {
    let answer: ApiResponse;
    try {
      answer = await this.baseRequest(CATEGORY.serverSide, ACTION.serverSide.hcApp, jsonHeadersWithoutCookie());
    } catch (error) {
      throw messageOf(error);
    }
    appStore.dispatch(setServerConfig(answer));
    return answer;
  }

  agreedPrivacyPolicy(agreedVersion: string): Promise<ApiResponse> {
    return this.withSession(
      CATEGORY.employee,
      ACTION.employee.agreedPrivacyPolicyHistory,
      { agreedVersion },
      SyncConstants.DEBUG_API_TIMEOUT,
    );
  }

  /** The organisation's leave types (`data`). */
  getLeaveType(companyId: string): Promise<ApiResponse<unknown[]>> {
    return this.withSession(
      CATEGORY.company,
      ACTION.company.leaveType,
      { companyId, separateLeave: true },
      SyncConstants.DEBUG_API_TIMEOUT,
    );
  }
  /** The worker's temperatures changed after `timestamp` (the stored watermark when absent). */
  async syncEmployeeVitalSignData(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.vitalSignsRecord,
        kind: WatermarkKinds.employeeVitalSign,
        fields: {},
        buffer: this.syncedVitalSignData,
        store: (rows) => EmployeeDataRecordDBManager.parseVialSignDataAndSave(rows),
      },
      timestamp,
    );
  }

  /** The worker's off-duty footprints changed after `timestamp` (the stored watermark when absent). */
  async syncEmployeeFootprintData(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.employeeRecord,
        kind: WatermarkKinds.employeeFootprint,
        fields: { type: 'footprint' },
        buffer: this.syncedFootprintData,
        store: (rows) => EmployeeDataRecordDBManager.parseFootprintDataAndSave(rows),
      },
      timestamp,
    );
  }

  createEmployeeVitalSignData(bodyJson: string): Promise<void> {
    return this.ownRecord(CATEGORY.vitalSignsRecord, ACTION.base.create, bodyJson);
  }

  createEmployeeFootPrintData(bodyJson: string): Promise<void> {
    return this.ownRecord(CATEGORY.employeeRecord, ACTION.base.create, bodyJson);
  }

  deleteEmployeeVitalSignData(bodyJson: string): Promise<void> {
    return this.ownRecord(CATEGORY.vitalSignsRecord, ACTION.base.delete, bodyJson);
  }

  deleteEmployeeFootprintData(bodyJson: string): Promise<void> {
    return this.ownRecord(CATEGORY.employeeRecord, ACTION.base.delete, bodyJson);
  }

  /**
   * Sends the caller's JSON text as it is. Rejects with `{offline, message}`: the pages queue
   * the record only when the server never decided (`offline` true) and show a refusal, since
   * the queue has no failure count and would send a refused record for ever.
   */
  private async ownRecord(category: string, action: string, bodyJson: string): Promise<void> {
    try {
      const cookie = await this.getToken();
      await this.baseRequest(category, action, jsonHeaders(cookie), bodyJson, SyncConstants.DEBUG_API_TIMEOUT);
    } catch (error) {
      throw offLineErrorHandler(error as Error);
    }
  }
}
