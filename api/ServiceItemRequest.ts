import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { readText, StorageKeys, WatermarkKinds, writeText, type StorageKey } from '@/database/keys';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import type { CompanyServiceSettings } from '@/database/serviceItem';
import { appStore, setServiceItemReqTime, setServiceItemWarnTime } from '@/store';
import { BaseHttpRequest, messageOf, postJson } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;

type Minutes = Record<string, number>;
type CompanyProfile = CompanyServiceSettings & { serviceSubItemWarnTime?: Minutes };

const SUB_ITEM_TIMES = [
  [StorageKeys.SUB_ITEM_TIME_REQUIRED, setServiceItemReqTime],
  [StorageKeys.SUB_ITEM_WARN_TIME, setServiceItemWarnTime],
] as const;

function keep(key: StorageKey, action: (minutes: Minutes) => { type: string }, minutes: Minutes): void {
  writeText(key, JSON.stringify(minutes)).catch(() => undefined);
  appStore.dispatch(action(minutes));
}

/** Offline, the sub-item minutes of the last good answer stand in. */
function restoreStoredTimes(): void {
  for (const [key, action] of SUB_ITEM_TIMES) {
    readText(key)
      .then((text) => {
        if (text) appStore.dispatch(action(JSON.parse(text) as Minutes));
      })
      .catch(() => undefined);
  }
}

/** The service-item catalogue and the company's C-family and sub-item settings. */
export class ServiceItemRequest extends BaseHttpRequest {
  syncData: SyncRow[] = [];

  /** Downloads the catalogue changed after `timestamp` (the stored watermark when absent). */
  async sync(timestamp?: Cursor): Promise<void> {
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.serviceItem,
        kind: WatermarkKinds.serviceItem,
        fields: { extra: true, serviceCategory: 'all' },
        buffer: this.syncData,
        store: (rows) => ServiceItemDatabaseManager.parseAndSave(rows),
      },
      timestamp,
    );
  }

  /** Stores the C-family defaults and the sub-item minutes of the company profile. */
  async getCServiceSetting(): Promise<void> {
    try {
      const cookie = await this.getToken();
      const answer = await postJson<CompanyProfile>(
        this,
        CATEGORY.company,
        ACTION.company.profile,
        cookie,
        {},
        SyncConstants.DEFAULT_TIMEOUT,
      );
      const profile = answer.data ?? {};
      ServiceItemDatabaseManager.setCServiceItemDefault(profile);
      // Without required minutes there is nothing to keep; the last stored ones stay.
      if (profile.serviceSubItemTimeRequired) {
        keep(StorageKeys.SUB_ITEM_TIME_REQUIRED, setServiceItemReqTime, profile.serviceSubItemTimeRequired);
      }
      keep(StorageKeys.SUB_ITEM_WARN_TIME, setServiceItemWarnTime, profile.serviceSubItemWarnTime ?? {});
    } catch (error) {
      restoreStoredTimes();
      throw messageOf(error);
    }
  }
}
