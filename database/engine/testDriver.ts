/** A driver wrapper for the engine's tests: it records every SQL text and bound value. */
import type { SqliteConnection, SqliteDriver, SqlValue } from '@/platform/sqlite/types';

export interface RecordingDriver extends SqliteDriver {
  readonly statements: string[];
  readonly values: SqlValue[];
  /** An unrecorded connection to a file of the wrapped driver. */
  connection(fileName: string): SqliteConnection;
}

export function recordingDriver(inner: SqliteDriver): RecordingDriver {
  const statements: string[] = [];
  const values: SqlValue[] = [];
  const record = (sql: string, params: readonly SqlValue[] = []) => {
    statements.push(sql);
    values.push(...params);
  };
  return {
    statements,
    values,
    connection: (fileName) => inner.open(fileName),
    open(fileName) {
      const conn = inner.open(fileName);
      return {
        ...conn,
        exec: (sql) => (record(sql), conn.exec(sql)),
        run: (sql, params) => (record(sql, params), conn.run(sql, params)),
        all: <Row>(sql: string, params?: readonly SqlValue[]) => (record(sql, params), conn.all<Row>(sql, params)),
        get: <Row>(sql: string, params?: readonly SqlValue[]) => (record(sql, params), conn.get<Row>(sql, params)),
      };
    },
    remove: (fileName) => inner.remove?.(fileName),
  };
}
