import * as SQLite from 'expo-sqlite';

import { StatementCache } from './statementCache';
import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

type Params = SQLite.SQLiteBindParams;

function connection(db: SQLite.SQLiteDatabase): SqliteConnection {
  const statements = new StatementCache(
    (sql: string) => db.prepareSync(sql),
    (statement) => statement.finalizeSync(),
  );
  const bind = (params: readonly SqlValue[] | undefined) => (params ?? []) as Params;
  return {
    exec: (sql) => db.execSync(sql),
    run(sql, params) {
      const result = statements.get(sql).executeSync(bind(params));
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params?: readonly SqlValue[]) => statements.get(sql).executeSync<Row>(bind(params)).getAllSync(),
    get<Row>(sql: string, params?: readonly SqlValue[]) {
      const result = statements.get(sql).executeSync<Row>(bind(params));
      const row = result.getFirstSync();
      // The cursor stays on the first row until reset; the statement is reused.
      result.resetSync();
      return row ?? undefined;
    },
    begin: () => db.execSync('BEGIN IMMEDIATE'),
    commit: () => db.execSync('COMMIT'),
    rollback() {
      if (db.isInTransactionSync()) db.execSync('ROLLBACK');
    },
    close() {
      statements.clear();
      db.closeSync();
    },
  };
}

export const phoneSqliteDriver: SqliteDriver = {
  open(fileName) {
    const db = SQLite.openDatabaseSync(`${fileName}.db`);
    db.execSync('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
    return connection(db);
  },
  remove(fileName) {
    SQLite.deleteDatabaseSync(`${fileName}.db`);
  },
};
