import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { StatementCache } from './statementCache';
import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

/** A connection over one better-sqlite3 database; `onClose` decides what closing means. */
function connection(db: Database.Database, onClose: () => void): SqliteConnection {
  const statements = new StatementCache((sql: string) => db.prepare(sql));
  const bind = (params: readonly SqlValue[] | undefined) => (params ?? []) as SqlValue[];
  return {
    exec: (sql) => void db.exec(sql),
    run(sql, params) {
      const result = statements.get(sql).run(...bind(params));
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params?: readonly SqlValue[]) => statements.get(sql).all(...bind(params)) as Row[],
    get: <Row>(sql: string, params?: readonly SqlValue[]) => statements.get(sql).get(...bind(params)) as Row | undefined,
    begin: () => void db.exec('BEGIN IMMEDIATE'),
    commit: () => void db.exec('COMMIT'),
    rollback() {
      if (db.inTransaction) db.exec('ROLLBACK');
    },
    close() {
      statements.clear();
      onClose();
    },
  };
}

/**
 * better-sqlite3 files in a folder, or in memory when no folder is given (tests).
 * In-memory files are shared by name within one driver and outlive a close, so reopening a
 * store sees its rows; only `remove` drops one.
 */
export function nodeSqliteDriver(folder?: string): SqliteDriver {
  const memory = new Map<string, Database.Database>();
  return {
    open(fileName) {
      if (!folder) {
        let db = memory.get(fileName);
        if (!db || !db.open) {
          db = new Database(':memory:');
          memory.set(fileName, db);
        }
        return connection(db, () => undefined);
      }
      mkdirSync(folder, { recursive: true });
      const db = new Database(path.join(folder, `${fileName}.sqlite`));
      db.pragma('journal_mode = WAL');
      // Durable at commit: the WAL is synced by every COMMIT.
      db.pragma('synchronous = FULL');
      return connection(db, () => db.close());
    },
    remove(fileName) {
      if (!folder) {
        memory.get(fileName)?.close();
        memory.delete(fileName);
        return;
      }
      for (const suffix of ['', '-wal', '-shm']) {
        rmSync(path.join(folder, `${fileName}.sqlite${suffix}`), { force: true });
      }
    },
  };
}
