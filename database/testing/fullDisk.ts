/** A store file that cannot take a write of rows, as a full disk refuses one: its commits, or its row writes, fail. */
import { installPlatform, platform } from '@/platform/registry';
import type { SqliteDriver } from '@/platform/sqlite/types';

// The engine keeps each record type's rows in a table named "o_" and the type's name.
const WRITES_ROWS = /^\s*(?:INSERT|UPDATE|DELETE)\b[^;]*\bo_/i;

/**
 * Installs, over the current driver, one whose commits of `fileName` throw "database or disk
 * is full" when their transaction wrote rows, after the first `after` of them; opening the file
 * (its schema) still works. Gives the function that puts the driver back (the disk has room again).
 */
export function refuseCommitsOf(fileName: string, after = 0): () => void {
  const inner: SqliteDriver = platform('sqlite');
  let passing = after;
  installPlatform({
    sqlite: {
      ...inner,
      open(name) {
        const conn = inner.open(name);
        if (name !== fileName) return conn;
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
            if (wroteRows && passing === 0) throw new Error('database or disk is full');
            if (wroteRows) passing -= 1;
            conn.commit();
          },
        };
      },
    },
  });
  return () => installPlatform({ sqlite: inner });
}

/**
 * Installs, over the current driver, one on which every write of a row into `fileName` after the
 * first `after` throws "database or disk is full" as the statement runs, as SQLite answers a
 * full disk in the middle of a transaction. Gives the function that puts the driver back.
 */
export function refuseRowWritesOf(fileName: string, after = 0): () => void {
  const inner: SqliteDriver = platform('sqlite');
  let passing = after;
  installPlatform({
    sqlite: {
      ...inner,
      open(name) {
        const conn = inner.open(name);
        if (name !== fileName) return conn;
        return {
          ...conn,
          run(sql, params) {
            if (/^\s*(?:INSERT|UPDATE)\b[^;]*\bo_/i.test(sql)) {
              if (passing === 0) throw new Error('database or disk is full');
              passing -= 1;
            }
            return conn.run(sql, params);
          },
        };
      },
    },
  });
  return () => installPlatform({ sqlite: inner });
}
