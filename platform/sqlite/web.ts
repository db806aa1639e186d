import type { SqliteDriver } from './types';

// Replaced by the sql.js driver with IndexedDB snapshots.
export const webSqliteDriver: SqliteDriver = {
  open() {
    throw new Error('web SQLite driver not available yet');
  },
};
