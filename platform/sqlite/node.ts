import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

function connection(db: Database.Database): SqliteConnection {
  return {
    exec: (sql) => void db.exec(sql),
    run: (sql, params = []) => ({ changes: db.prepare(sql).run(...(params as SqlValue[])).changes }),
    all: <Row,>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as Row[],
    get: <Row,>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).get(...params) as Row | undefined,
    close: () => void db.close(),
  };
}

/**
 * better-sqlite3 files in a folder, or in memory when no folder is given (tests).
 * In-memory files are shared by name within one driver, so reopening a store sees its rows.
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
        return connection(db);
      }
      mkdirSync(folder, { recursive: true });
      const db = new Database(path.join(folder, `${fileName}.sqlite`));
      db.pragma('journal_mode = WAL');
      return connection(db);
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
