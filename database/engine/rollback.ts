import type { SqliteConnection } from '@/platform/sqlite/types';

/** Rolls back, keeping the error that made the transaction fail as the one reported. */
export function rollbackQuietly(conn: SqliteConnection): void {
  try {
    conn.rollback();
  } catch {
    // SQLite ends a transaction on some errors itself; nothing is left to undo.
  }
}
