import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { BaseHttpRequest, jsonHeaders, type OfflineError } from './base';
import { localDayAt } from '@/utils/localDate';

const { CATEGORY, ACTION } = ApiConstants;

type ServerServiceRecord = Record<string, unknown> & { _id?: string };

export interface ServiceRecordUpdate {
  serviceRecordId: string;
  caseId: string;
  /** "YYYY-MM-DD". */
  shiftDateString: string;
  serviceItems: readonly unknown[];
  shiftId: string;
  memo?: string;
  isAbsence?: boolean;
  refuseService?: boolean;
}

/** 00:00 local time of a "YYYY-MM-DD" day, as a UTC ISO text. */
function localMidnight(day: string): string {
  return localDayAt(day).toISOString();
}

/**
 * Sends the service record of one visit and keeps the server's copy in place of the phone's.
 * Failures reject with an `OfflineError`; a record sent before its punch reached the server
 * is offline, so the caller queues it.
 */
export class ServiceRecordRequest extends BaseHttpRequest {
  readonly timeouts: { request: number } = { request: SyncConstants.DEFAULT_TIMEOUT };

  async createRecord(shiftId: string, shiftDate: string, serviceItems: readonly unknown[], memo: string, isAbsence = false): Promise<void> {
    const body = { shiftId, serviceItems, shiftDate, memo, ...(isAbsence ? { banAA: true } : {}) };
    await this.send(ACTION.base.create, body, shiftId, shiftDate);
  }

  async updateRecord(record: ServiceRecordUpdate): Promise<void> {
    const { serviceRecordId, caseId, shiftDateString, serviceItems, shiftId, memo = '', isAbsence = false, refuseService = false } = record;
    const body = {
      serviceRecordId,
      caseId,
      serviceItems,
      shiftDate: shiftDateString,
      memo,
      ...(isAbsence ? { banAA: true } : {}),
      ...(refuseService ? { refuseService: true } : {}),
    };
    await this.send(ACTION.base.update, body, shiftId, shiftDateString);
  }

  private async send(action: string, body: Record<string, unknown>, shiftId: string, shiftDate: string): Promise<void> {
    let data: ServerServiceRecord;
    try {
      const cookie = await this.getToken();
      const answer = await this.baseRequest<ServerServiceRecord>(
        CATEGORY.serviceRecord,
        action,
        jsonHeaders(cookie),
        JSON.stringify(body),
        this.timeouts.request,
      );
      data = answer.data ?? {};
    } catch (error) {
      throw this.offLineErrorHandler(error as Error, false, true) satisfies OfflineError;
    }
    // The server's copy replaces the phone's: its own id first, then (in the store) the visit's.
    if (typeof data._id === 'string') await ServiceRecordDatabaseManager.deleteOneServiceRecord(data._id);
    await ServiceRecordDatabaseManager.parseAndSave([{ ...data, shiftId, shiftDate: localMidnight(shiftDate) }]);
  }
}
