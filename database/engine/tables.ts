/**
 * The SQLite layout of a store file: one table per top-level type holding each row as JSON
 * text (`data`), its primary key in a unique column (`pk`, NULL for keyless types) and a
 * rowid (`seq`) that gives store order: creation order, unchanged by updates. Indexes are
 * expression indexes over the JSON fields. A meta table keeps the schema version and
 * the structure the rows were written with.
 */
import type { SqliteConnection } from '@/platform/sqlite/types';

import type { SchemaDescription } from './description';
import type { TypeInfo } from './fileSchema';
import { fieldExpr, ident, tableName } from './sqlText';

const META = 'engine_meta';

export interface FileMeta {
  version: number;
  description: SchemaDescription;
}

export function readMeta(conn: SqliteConnection): FileMeta | undefined {
  // Created only when missing, so opening a current file writes nothing.
  const exists = conn.get(`SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?`, [META]);
  if (!exists) conn.exec(`CREATE TABLE ${META} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  const rows = conn.all<{ key: string; value: string }>(`SELECT key, value FROM ${META}`);
  const entries = new Map(rows.map((row) => [row.key, row.value]));
  const version = entries.get('schemaVersion');
  const description = entries.get('schema');
  if (version === undefined || description === undefined) return undefined;
  return { version: Number(version), description: JSON.parse(description) as SchemaDescription };
}

export function writeMeta(conn: SqliteConnection, meta: FileMeta): void {
  const sql = `INSERT INTO ${META} (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`;
  conn.run(sql, ['schemaVersion', String(meta.version)]);
  conn.run(sql, ['schema', JSON.stringify(meta.description)]);
}

export function createTable(conn: SqliteConnection, info: TypeInfo): void {
  conn.exec(`CREATE TABLE IF NOT EXISTS ${info.table} (seq INTEGER PRIMARY KEY, pk UNIQUE, data TEXT NOT NULL)`);
}

export function dropTable(conn: SqliteConnection, typeName: string): void {
  conn.exec(`DROP TABLE IF EXISTS ${tableName(typeName)}`);
}

/** Creates the declared indexes that are missing and drops the engine's indexes no longer declared. */
export function syncIndexes(conn: SqliteConnection, info: TypeInfo): void {
  const existing = conn
    .all<{ name: string }>(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?`, [`o_${info.name}`])
    .map((row) => row.name)
    .filter((name) => name.startsWith('ix:'));
  const wanted = new Set(info.indexes.map((index) => index.name));
  for (const name of existing) {
    if (!wanted.has(name)) conn.exec(`DROP INDEX ${ident(name)}`);
  }
  for (const index of info.indexes) {
    if (existing.includes(index.name)) continue;
    const columns = index.fields.map((field) => fieldExpr('data', field)).join(', ');
    conn.exec(`CREATE INDEX ${ident(index.name)} ON ${info.table} (${columns})`);
  }
}
