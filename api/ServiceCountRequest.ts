import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { BaseHttpRequest, jsonHeaders, messageOf, type ApiResponse } from './base';

const { CATEGORY, ACTION } = ApiConstants;

/** One row of a count: a service code with its allowance. */
export interface ServiceCountRow {
  serviceCode: string;
  allowance: string;
  count: number;
  cost: number;
  serviceName?: string;
  ratio?: number;
}

type Instant = Date | string | number;

const asSent = (timeStamp: Instant) => (timeStamp instanceof Date ? timeStamp.toISOString() : timeStamp);

/** How many times each service code was given in a month. Failures reject with their message text. */
export class ServiceCountRequest extends BaseHttpRequest {
  private async count(action: string, body: Record<string, unknown>): Promise<ApiResponse<ServiceCountRow[]>> {
    try {
      const cookie = await this.getToken();
      return await this.baseRequest<ServiceCountRow[]>(
        CATEGORY.serviceRecord,
        action,
        jsonHeaders(cookie),
        JSON.stringify(body),
        SyncConstants.DEFAULT_TIMEOUT,
      );
    } catch (error) {
      throw messageOf(error);
    }
  }

  /** The worker's month. */
  getServiceCount(employeeId: string, timeStamp: Instant) {
    return this.count(ACTION.serviceRecord.count, { type: 'e', employeeId, timeStamp: asSent(timeStamp) });
  }

  /** A case's month, by fee category when asked. */
  getServiceRecordPageCount(caseId: string, timeStamp: Instant, showDetail: boolean, byFeeCategory = false) {
    const action = byFeeCategory ? ACTION.serviceRecord.countByFeeCategory : ACTION.serviceRecord.count;
    return this.count(action, { timeStamp: asSent(timeStamp), caseId, showDetail });
  }
}
