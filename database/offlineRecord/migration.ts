/**
 * Upgrades of older `OfflineRecord` files: flags and texts added since then start false or
 * empty instead of absent, so an older row reads like a row made now. Lists added since
 * then (among them the `codeGOption` of service-record items) start empty.
 */
import type { Migration } from '@/database/engine';
import { OfflineRecordType } from './OfflineRecordSchema';

export const migrateOfflineRecord: Migration = (context) => {
  const { oldVersion } = context;
  for (const row of context.newObjects(OfflineRecordType)) {
    if (oldVersion < 10) {
      row.clockInMocked = false;
      row.clockOutMocked = false;
    }
    if (oldVersion < 11) row.leaveMemo = '';
    if (oldVersion < 15) row.uploadFailed = false;
  }
};
