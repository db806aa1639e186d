/** The open `OfflineRecord` file; it opens when the queue is first used and stays open. */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { openStore } from '@/database/engine';
import { migrateOfflineRecord } from './migration';
import { OFFLINE_RECORD_SCHEMA_VERSION, OfflineRecordType } from './OfflineRecordSchema';

export const OfflineRecordStore = openStore({
  name: DBSchemaNameConstants.OfflineRecord,
  schemaVersion: OFFLINE_RECORD_SCHEMA_VERSION,
  schema: [OfflineRecordType],
  migration: migrateOfflineRecord,
});

export const offlineRecords = () => OfflineRecordStore.objects(OfflineRecordType);
