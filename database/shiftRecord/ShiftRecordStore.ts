/** The open `ShiftRecord` file; it opens at first use and stays open while the app runs. */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { openStore } from '@/database/engine';
import { migrateShiftRecord } from './migration';
import { SHIFT_RECORD_SCHEMA_VERSION, ShiftRecordType } from './ShiftRecordSchema';

export const ShiftRecordStore = openStore({
  name: DBSchemaNameConstants.ShiftRecord,
  schemaVersion: SHIFT_RECORD_SCHEMA_VERSION,
  schema: [ShiftRecordType],
  migration: migrateShiftRecord,
});

/** All rows of the type, to narrow and sort. */
export const shiftRecords = () => ShiftRecordStore.objects(ShiftRecordType);
