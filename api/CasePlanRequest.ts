import { ApiConstants } from '@/constants/ApiConstants';
import { CasePlanDatabaseManager } from '@/database/casePlan';
import { WatermarkKinds } from '@/database/keys';
import { BaseHttpRequest } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

/** The care plans of the worker's cases. */
export class CasePlanRequest extends BaseHttpRequest {
  syncData: SyncRow[] = [];

  /** Downloads the care plans changed after `timestamp` (the stored watermark when absent). */
  async sync(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.plan,
        kind: WatermarkKinds.plan,
        fields: { extra: true },
        buffer: this.syncData,
        store: (rows) => CasePlanDatabaseManager.parseAndSave(rows),
      },
      timestamp,
    );
  }
}
