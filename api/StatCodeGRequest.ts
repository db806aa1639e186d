import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { CaseDataBaseManager } from '@/database/case';
import type { QuotaUsage } from '@/database/case';
import { WatermarkKinds } from '@/database/keys';
import { BaseHttpRequest, postJson } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

/** The G-family quota plans of the worker's cases, and one case's current G and S quota use. */
export class StatCodeGRequest extends BaseHttpRequest {
  syncData: SyncRow[] = [];

  /** Downloads the quota plans changed after `timestamp` (the stored watermark when absent). */
  async sync(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.statCodeG,
        kind: WatermarkKinds.statCodeG,
        fields: {},
        buffer: this.syncData,
        store: (rows) => CaseDataBaseManager.parseAndSavePlanG(rows),
      },
      timestamp,
    );
  }

  /** The case's quota use as of now, merged into the stored case; resolves with the answer's `data`. */
  async getCount(caseId: string): Promise<QuotaUsage> {
    const body = { caseId, timestamp: new Date().toISOString() };
    const answer = await postJson<QuotaUsage>(
      this,
      CATEGORY.statCodeG,
      ACTION.statCodeG.stat,
      await this.getToken(),
      body,
      SyncConstants.DEFAULT_TIMEOUT,
    );
    CaseDataBaseManager.updateStatCodeG(answer.data as QuotaUsage);
    return answer.data as QuotaUsage;
  }
}
