import * as SQLite from 'expo-sqlite';

import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

function connection(db: SQLite.SQLiteDatabase): SqliteConnection {
  return {
    exec: (sql) => db.execSync(sql),
    run: (sql, params = []) => ({ changes: db.runSync(sql, params as SqlValue[]).changes }),
    all: <Row,>(sql: string, params: readonly SqlValue[] = []) => db.getAllSync<Row>(sql, params as SqlValue[]),
    get: <Row,>(sql: string, params: readonly SqlValue[] = []) =>
      db.getFirstSync<Row>(sql, params as SqlValue[]) ?? undefined,
    close: () => db.closeSync(),
  };
}

export const phoneSqliteDriver: SqliteDriver = {
  open(fileName) {
    const db = SQLite.openDatabaseSync(`${fileName}.db`);
    db.execSync('PRAGMA journal_mode = WAL;');
    return connection(db);
  },
  remove(fileName) {
    SQLite.deleteDatabaseSync(`${fileName}.db`);
  },
};
