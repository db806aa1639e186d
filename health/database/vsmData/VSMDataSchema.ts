import { objectType, openStore, prop } from '@/database/engine';

/** The meter reader's mailbox: the outcome of the last reading, a result record's JSON text or an error word. */
export const VSMDataSchema = objectType(
  'VSMData',
  {
    _id: prop.text(),
    data: prop.text(),
  },
  { primaryKey: '_id' },
);

/** One row, "1", replaced by every reading; it outlives restarts until the next reading. */
export const VSMDataStore = openStore({ name: 'VSMData', schemaVersion: 0, schema: [VSMDataSchema] });
