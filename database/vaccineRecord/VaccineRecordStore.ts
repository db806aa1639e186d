import { openStore, type Migration } from '@/database/engine';
import { VaccineRecordSchema } from './schema';

/** Rows of a version-1 file had no refusal flag and no creation time. */
const migration: Migration = ({ oldVersion, newObjects }) => {
  if (oldVersion >= 2) return;
  for (const row of newObjects(VaccineRecordSchema)) {
    row.refuse = false;
    row.createTime = row.modifyTime;
  }
};

export const VaccineRecordStore = openStore({
  name: 'VaccineRecord',
  schemaVersion: 2,
  schema: [VaccineRecordSchema],
  migration,
});
