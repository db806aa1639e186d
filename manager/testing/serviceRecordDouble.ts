/**
 * A stand-in for the clock-in page's service-record manager, for the punch manager's tests:
 * it records every call and answers as it is told, the way the real one can end.
 */
import type { OfflineError } from '@/api/base';
import { OfflineRecordManager } from '@/manager/offline';
import type {
  OverCountServiceItemNames,
  PlannedServiceItem,
  ServiceRecordServices,
  ServiceRecordShift,
  ServiceRecordShiftRecord,
} from '@/manager/clockIn';
import type { DecodedCase } from '@/database/case';

/** How the sends end: sent, queued offline, over quota without own expense ("SI004"), or refused. */
export type DoubleAnswer = 'sent' | 'queued' | 'SI004' | 'refused';

export const REFUSED: OfflineError = { offline: false, message: '服務紀錄內容有誤' };

type Call = { method: keyof ServiceRecordServices; args: unknown[] };

export class ServiceRecordDouble implements ServiceRecordServices {
  readonly calls: Call[] = [];
  overCount: OverCountServiceItemNames = { result: [], result2: [] };

  constructor(public answer: DoubleAnswer = 'sent') {}

  getOverCountServiceItemNames(items: readonly PlannedServiceItem[]): OverCountServiceItemNames {
    this.calls.push({ method: 'getOverCountServiceItemNames', args: [items] });
    return this.overCount;
  }

  autoSendServiceRecord(...args: Parameters<ServiceRecordServices['autoSendServiceRecord']>): Promise<void> {
    this.calls.push({ method: 'autoSendServiceRecord', args });
    return this.end(args[0], args[1], args[2], args[5]);
  }

  sendCheapestCostServiceItem(...args: Parameters<ServiceRecordServices['sendCheapestCostServiceItem']>): Promise<void> {
    this.calls.push({ method: 'sendCheapestCostServiceItem', args });
    return this.end(args[0], args[1], args[2], args[4]);
  }

  sendRefuseServiceItem(...args: Parameters<ServiceRecordServices['sendRefuseServiceItem']>): Promise<void> {
    this.calls.push({ method: 'sendRefuseServiceItem', args });
    return this.end(args[0], args[1], args[2], args[3]);
  }

  callsOf(method: keyof ServiceRecordServices): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private async end(
    caseData: DecodedCase,
    shift: ServiceRecordShift,
    day: Date | string,
    shiftRecord: ServiceRecordShiftRecord,
  ): Promise<void> {
    switch (this.answer) {
      case 'sent':
        return;
      case 'queued': {
        const items = [{ seq: 'BA01-1', count: 1, allowance: '1', codeGOption: [], memo: '' }];
        const record = shiftRecord && 'toJSON' in shiftRecord ? shiftRecord.toJSON() : shiftRecord;
        OfflineRecordManager.getInstance().serviceRecord(items, '', caseData._id, record as never, shift as never, day);
        return;
      }
      case 'SI004':
        throw new Error('SI004');
      case 'refused':
        throw REFUSED;
    }
  }
}
