/**
 * Failures of a store file itself, told apart from a row the file refuses. The engine checks a
 * row's values before it writes anything (a `DatabaseError` of kind "value"), so whatever the
 * SQLite connection throws is the file's: a full disk, an I/O error, a file gone. A merge that
 * skips the rows it cannot take must not skip a row for that reason: the page fails, nothing
 * of it is stored, and the download keeps its watermark.
 */
import type { SqliteConnection, SqliteDriver, SqlValue } from '@/platform/sqlite/types';

import { DatabaseError } from './errors';

const thrownByFile = new WeakSet<object>();

/** The failure as thrown, marked as the file's (a non-object becomes an Error of its text). */
function marked(error: unknown): unknown {
  const failure = typeof error === 'object' && error !== null ? error : new Error(String(error));
  thrownByFile.add(failure);
  return failure;
}

/**
 * Whether the failure is the store file's rather than a written row's: thrown by the SQLite
 * connection, or a transaction or schema the file cannot work with.
 */
export function isFileFailure(error: unknown): boolean {
  if (error instanceof DatabaseError) return error.kind === 'transaction' || error.kind === 'schema';
  return typeof error === 'object' && error !== null && thrownByFile.has(error);
}

/** Opens the file's connection; a file that cannot be opened is the file's failure too. */
export function openMarked(driver: SqliteDriver, fileName: string): SqliteConnection {
  try {
    return driver.open(fileName);
  } catch (error) {
    throw marked(error);
  }
}

/** The connection with everything it throws marked as the file's failure. */
export function markingFileFailures(conn: SqliteConnection): SqliteConnection {
  return {
    exec(sql) {
      try {
        conn.exec(sql);
      } catch (error) {
        throw marked(error);
      }
    },
    run(sql, params) {
      try {
        return conn.run(sql, params);
      } catch (error) {
        throw marked(error);
      }
    },
    all<Row>(sql: string, params?: readonly SqlValue[]) {
      try {
        return conn.all<Row>(sql, params);
      } catch (error) {
        throw marked(error);
      }
    },
    get<Row>(sql: string, params?: readonly SqlValue[]) {
      try {
        return conn.get<Row>(sql, params);
      } catch (error) {
        throw marked(error);
      }
    },
    begin() {
      try {
        conn.begin();
      } catch (error) {
        throw marked(error);
      }
    },
    commit() {
      try {
        conn.commit();
      } catch (error) {
        throw marked(error);
      }
    },
    rollback: () => conn.rollback(),
    close: () => conn.close(),
  };
}
