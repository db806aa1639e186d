/**
 * The two service-record files. Rows of an older `ServiceRecord` file carry over with the
 * schema's fill values: memo "" on records (before version 8), an empty `codeGOption` on
 * items (before 6) and no value in the two send flags (before 2).
 */
import { openStore } from '@/database/engine';
import {
  OFFLINE_SERVICE_RECORD_SCHEMA_VERSION,
  OFFLINE_SERVICE_RECORD_TYPES,
  SERVICE_RECORD_SCHEMA_VERSION,
  SERVICE_RECORD_TYPES,
} from './ServiceRecordSchema';

export const ServiceRecordStore = openStore({
  name: 'ServiceRecord',
  schemaVersion: SERVICE_RECORD_SCHEMA_VERSION,
  schema: SERVICE_RECORD_TYPES,
});

export const OfflineServiceRecordStore = openStore({
  name: 'OfflineServiceRecord',
  schemaVersion: OFFLINE_SERVICE_RECORD_SCHEMA_VERSION,
  schema: OFFLINE_SERVICE_RECORD_TYPES,
});
