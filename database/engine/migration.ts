/**
 * Opening a file of an older schema version: every row is brought into the declared shape,
 * the store's migration step runs over old and new row views (paired by position, as in
 * store order), and the rows are written back. The caller holds the transaction, so a
 * failing step leaves the file as it was.
 */
import type { SqliteConnection } from '@/platform/sqlite/types';

import { carryOver } from './carryOver';
import { TypeCodec, type StoredRow } from './codec';
import { typesFromDescription, type SchemaDescription } from './description';
import { DatabaseError } from './errors';
import type { FileSchema, TypeInfo } from './fileSchema';
import type { AnyType, MigrationRow, ObjectType } from './schema';
import { tableName } from './sqlText';
import { createTable, dropTable } from './tables';

export interface MigrationContext {
  /** The version the file had; the declared one is `newVersion`. */
  readonly oldVersion: number;
  readonly newVersion: number;
  /** The rows as the older file held them, in store order; read only, dates as Date. */
  oldObjects(typeName: string): readonly Readonly<Record<string, unknown>>[];
  /**
   * The same rows in the declared shape, in the same order (new fields already hold their
   * defaults); change them in place. Each is checked against the schema when the step ends.
   */
  newObjects<D extends ObjectType>(type: D): MigrationRow<D>[];
  /** Leaves a row of `newObjects` out of the migrated file. */
  deleteObject(row: object): void;
}

export type Migration = (context: MigrationContext) => void;

interface TypeRows {
  info: TypeInfo;
  seqs: number[];
  stored: StoredRow[];
  /** Mutable rows handed to the migration, when it asked for them. */
  views?: Record<string, unknown>[];
}

export function upgradeFile(
  conn: SqliteConnection,
  schema: FileSchema,
  oldVersion: number,
  oldDescription: SchemaDescription,
  migration: Migration | undefined,
): void {
  const oldTypes = typesFromDescription(oldDescription);
  const oldCodecs = new Map<AnyType, TypeCodec>();
  const oldCodecOf = (type: AnyType): TypeCodec => {
    let codec = oldCodecs.get(type);
    if (!codec) oldCodecs.set(type, (codec = new TypeCodec(type, oldCodecOf)));
    return codec;
  };
  const isOldTable = (name: string) => oldTypes.get(name)?.kind === 'object';

  const oldJson = new Map<string, { seq: number; data: string }[]>();
  const readOld = (name: string) => {
    let rows = oldJson.get(name);
    if (!rows) {
      rows = isOldTable(name) ? conn.all<{ seq: number; data: string }>(`SELECT seq, data FROM ${tableName(name)} ORDER BY seq`) : [];
      oldJson.set(name, rows);
    }
    return rows;
  };

  const rowsByType = new Map<string, TypeRows>();
  for (const info of schema.types.values()) {
    const oldType = oldTypes.get(info.name);
    if (!isOldTable(info.name)) createTable(conn, info);
    const old = readOld(info.name);
    rowsByType.set(info.name, {
      info,
      seqs: old.map((row) => row.seq),
      stored: old.map((row) => carryOver(info.codec, oldType, JSON.parse(row.data) as StoredRow, schema.codecOf)),
    });
  }

  const oldViews = new Map<string, readonly Readonly<Record<string, unknown>>[]>();
  const deleted = new Set<object>();
  const context: MigrationContext = {
    oldVersion,
    newVersion: schema.version,
    oldObjects(typeName) {
      let views = oldViews.get(typeName);
      if (!views) {
        const oldType = oldTypes.get(typeName);
        const codec = oldType?.kind === 'object' ? oldCodecOf(oldType) : undefined;
        views = codec ? readOld(typeName).map((row) => codec.toLive(JSON.parse(row.data) as StoredRow)) : [];
        oldViews.set(typeName, views);
      }
      return views;
    },
    newObjects<D extends ObjectType>(type: D) {
      const rows = rowsByType.get(type.name);
      if (!rows || rows.info.def !== type) {
        throw new DatabaseError('schema', `${type.name} is not a type of store file ${schema.fileName}`);
      }
      rows.views ??= rows.stored.map((stored) => rows.info.codec.toLive(stored, false));
      return rows.views as MigrationRow<D>[];
    },
    deleteObject(row) {
      deleted.add(row);
    },
  };
  migration?.(context);

  for (const { info, seqs, stored, views } of rowsByType.values()) {
    const key = info.primaryKey?.name;
    // Keys may move between rows (a migration that rewrites ids); clear them all first.
    conn.run(`UPDATE ${info.table} SET pk = NULL`);
    seqs.forEach((seq, index) => {
      const view = views?.[index];
      if (view && deleted.has(view)) {
        conn.run(`DELETE FROM ${info.table} WHERE seq = ?`, [seq]);
        return;
      }
      const row = view ? info.codec.writeNew(view, info.name, true) : stored[index];
      const pk = key === undefined ? null : (row[key] as string | number);
      conn.run(`UPDATE ${info.table} SET pk = ?, data = ? WHERE seq = ?`, [pk, JSON.stringify(row), seq]);
    });
  }
  for (const name of oldTypes.keys()) {
    if (isOldTable(name) && !schema.types.has(name)) dropTable(conn, name);
  }
}
