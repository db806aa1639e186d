import { ApiConstants } from '@/constants/ApiConstants';
import { WatermarkKinds } from '@/database/keys';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager, type ServerShiftRecordRow } from '@/database/shiftRecord';
import { BaseHttpRequest } from './base';
import { mergeFailure, runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

/** The service record a shift-record row carries: the first of its list, tied to the row's visit. */
export function embeddedServiceRecord(sent: unknown): SyncRow | undefined {
  if (typeof sent !== 'object' || sent === null) return undefined;
  const row = sent as SyncRow;
  const list = row.serviceRecord;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const [first] = list as unknown[];
  // One that is no record goes to the store as it came, which skips and logs it.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return first as SyncRow;
  return {
    ...(first as SyncRow),
    shiftRecordId: row._id,
    shiftId: row.shiftId,
    shiftDate: row.shiftDate,
    addPunch: row.addPunch,
  };
}

/** The worker's shift records and the service records embedded in them. */
export class ShiftRecordRequest extends BaseHttpRequest {
  syncData: SyncRow[] = [];
  serviceRecordData: SyncRow[] = [];

  /**
   * Downloads the shift records changed after `timestamp` (the stored watermark when absent).
   * The service records they carry are stored after them, and the watermark moves only once
   * both are stored: a service record refused after the move would never come again.
   */
  async sync(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.shiftRecord,
        kind: WatermarkKinds.shiftRecord,
        fields: { extra: true },
        buffer: this.syncData,
        store: (rows) => this.store(rows),
      },
      timestamp,
    );
  }

  private async store(rows: SyncRow[]): Promise<unknown> {
    for (const row of rows) {
      const record = embeddedServiceRecord(row);
      if (record !== undefined) this.serviceRecordData.push(record);
    }
    try {
      const failure = mergeFailure(await ShiftRecordDataBaseManager.parseAndSave(rows as ServerShiftRecordRow[]));
      if (failure !== undefined) return failure;
      return await ServiceRecordDatabaseManager.parseAndSave(this.serviceRecordData.slice());
    } finally {
      this.serviceRecordData.length = 0;
    }
  }
}
