/** A store file that cannot take a write of rows, as a full disk refuses one: its commits, or its row writes, fail. */
import { installPlatform, platform } from '@/platform/registry';
import type { SqliteConnection } from '@/platform/sqlite/types';

// The engine keeps each record type's rows in a table named "o_" and the type's name.
const WRITES_ROWS = /^\s*(?:INSERT|UPDATE|DELETE)\b[^;]*\bo_/i;
const ADDS_ROWS = /^\s*(?:INSERT|UPDATE)\b[^;]*\bo_/i;
const FULL = 'database or disk is full';

/**
 * Installs, over the current driver, one whose connections to `fileName` are those `wrap` makes
 * of the real ones; the others stay as they are. Gives the function that puts the driver back
 * (the disk has room again).
 */
function overFile(fileName: string, wrap: (conn: SqliteConnection) => SqliteConnection): () => void {
  const inner = platform('sqlite');
  installPlatform({
    sqlite: {
      ...inner,
      open(name) {
        const conn = inner.open(name);
        return name === fileName ? wrap(conn) : conn;
      },
    },
  });
  return () => installPlatform({ sqlite: inner });
}

/**
 * Commits of `fileName` throw "database or disk is full" when their transaction wrote rows,
 * after the first `after` of them; opening the file (its schema) still works.
 */
export function refuseCommitsOf(fileName: string, after = 0): () => void {
  let passing = after;
  return overFile(fileName, (conn) => {
    let wroteRows = false;
    return {
      ...conn,
      begin() {
        wroteRows = false;
        conn.begin();
      },
      run(sql, params) {
        if (WRITES_ROWS.test(sql)) wroteRows = true;
        return conn.run(sql, params);
      },
      commit() {
        if (wroteRows && passing === 0) throw new Error(FULL);
        if (wroteRows) passing -= 1;
        conn.commit();
      },
    };
  });
}

/**
 * Every write of a row into `fileName` after the first `after` throws "database or disk is full"
 * as the statement runs, as SQLite answers a full disk in the middle of a transaction.
 */
export function refuseRowWritesOf(fileName: string, after = 0): () => void {
  let passing = after;
  return overFile(fileName, (conn) => ({
    ...conn,
    run(sql, params) {
      if (ADDS_ROWS.test(sql)) {
        if (passing === 0) throw new Error(FULL);
        passing -= 1;
      }
      return conn.run(sql, params);
    },
  }));
}
