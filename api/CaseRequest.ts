import { ApiConstants } from '@/constants/ApiConstants';
import { CaseDataBaseManager } from '@/database/case';
import { WatermarkKinds } from '@/database/keys';
import { BaseHttpRequest } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

/** The most cases one download brings; it never asks for a second page. */
const CASE_PAGE = 200;

/** The worker's cases. */
export class CaseRequest extends BaseHttpRequest {
  /** Kept for the shape every download class shares; the single-page case download never fills it. */
  syncData: SyncRow[] = [];

  /** Downloads one page of cases changed after `timestamp` (the stored watermark when absent). */
  async sync(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.case,
        kind: WatermarkKinds.case,
        fields: { extra: true },
        buffer: this.syncData,
        store: (rows) => CaseDataBaseManager.parseAndSave(rows),
        limit: CASE_PAGE,
        onePage: true,
      },
      timestamp,
    );
  }
}
