/**
 * The row operations on one top-level type's table. SQL texts are fixed per type; rows
 * travel as JSON text in their stored (plain-copy) form.
 */
import type { SqliteConnection, SqlValue } from '@/platform/sqlite/types';

import { sameStored, type StoredRow } from './codec';
import { DatabaseError } from './errors';
import type { TypeInfo } from './fileSchema';
import type { CompiledWhere } from './query';
import type { StoreFile } from './storeFile';

export enum UpdateMode {
  /** Create only; a taken primary key fails. */
  Never = 'never',
  /** Create, or update the row with that primary key, writing only when something changed. */
  Modified = 'modified',
  /** Create, or update the row with that primary key. */
  All = 'all',
}

export interface RowRecord {
  seq: number;
  json: string;
  /** The parsed row, when the operation had it at hand. */
  data?: StoredRow;
}

export class TypeRows {
  private readonly sql;
  /** Next row number, per connection generation. Never handed out twice in a run, so a live
   * row cannot come to stand for another row, not even after a rolled-back insert. */
  private nextSeq = 0;
  private seqGeneration = -1;

  constructor(
    readonly file: StoreFile,
    readonly info: TypeInfo,
  ) {
    const t = info.table;
    this.sql = {
      bySeq: `SELECT data FROM ${t} WHERE seq = ?`,
      byKey: `SELECT seq, data FROM ${t} WHERE pk = ?`,
      maxSeq: `SELECT coalesce(max(seq), 0) AS n FROM ${t}`,
      insert: `INSERT INTO ${t} (seq, pk, data) VALUES (?, ?, ?)`,
      update: `UPDATE ${t} SET data = ? WHERE seq = ?`,
      deleteSeq: `DELETE FROM ${t} WHERE seq = ?`,
      deleteAll: `DELETE FROM ${t}`,
      all: `SELECT data FROM ${t} ORDER BY seq`,
    };
  }

  get name(): string {
    return this.info.name;
  }

  jsonBySeq(seq: number): string | undefined {
    return this.file.conn().get<{ data: string }>(this.sql.bySeq, [seq])?.data;
  }

  byKey(key: unknown): RowRecord | undefined {
    const pk = this.info.primaryKey;
    if (!pk) throw new DatabaseError('value', `${this.name} has no primary key`);
    if (key === undefined || key === null) return undefined;
    const bound = pk.write(key, this.name) as SqlValue;
    const row = this.file.conn().get<{ seq: number; data: string }>(this.sql.byKey, [bound]);
    return row && { seq: row.seq, json: row.data };
  }

  create(input: unknown, mode: UpdateMode): RowRecord {
    const conn = this.file.writeConn('create', this.name);
    const { codec, primaryKey } = this.info;
    if (!primaryKey) {
      if (mode !== UpdateMode.Never) throw new DatabaseError('value', `${this.name} has no primary key to update by`);
      return this.insert(conn, null, codec.writeNew(input, this.name));
    }
    const given = typeof input === 'object' && input !== null ? (input as Record<string, unknown>)[primaryKey.name] : undefined;
    if (given === undefined || given === null) {
      throw new DatabaseError('value', `${this.name}.${primaryKey.name}: primary key missing`);
    }
    const key = primaryKey.write(given, this.name) as SqlValue;
    const existing = conn.get<{ seq: number; data: string }>(this.sql.byKey, [key]);
    if (!existing) return this.insert(conn, key, codec.writeNew(input, this.name));
    if (mode === UpdateMode.Never) {
      throw new DatabaseError('duplicateKey', `${this.name}: a row with this ${primaryKey.name} exists`);
    }
    const old = JSON.parse(existing.data) as StoredRow;
    const merged = codec.merge(old, input, this.name);
    const json = JSON.stringify(merged);
    if (mode === UpdateMode.Modified && (json === existing.data || sameStored(merged, old))) {
      return { seq: existing.seq, json: existing.data, data: old };
    }
    conn.run(this.sql.update, [json, existing.seq]);
    this.file.touched(this.name);
    return { seq: existing.seq, json, data: merged };
  }

  /** Writes the given fields over the row `seq` (a live row's assignment). */
  patch(seq: number, input: Record<string, unknown>): void {
    const conn = this.file.writeConn('change', this.name);
    const current = conn.get<{ data: string }>(this.sql.bySeq, [seq])?.data;
    if (current === undefined) throw new DatabaseError('invalidRow', `${this.name}: the row was deleted`);
    const primaryKey = this.info.primaryKey?.name;
    if (primaryKey !== undefined && primaryKey in input) {
      throw new DatabaseError('value', `${this.name}.${primaryKey}: a primary key cannot change`);
    }
    const old = JSON.parse(current) as StoredRow;
    const merged = this.info.codec.merge(old, input, this.name);
    const json = JSON.stringify(merged);
    if (json === current || sameStored(merged, old)) return;
    conn.run(this.sql.update, [json, seq]);
    this.file.touched(this.name);
  }

  /** Takes the highest row number before the first insert or delete on this connection, so a
   * deleted last row's number is not handed out again. */
  private countFrom(conn: SqliteConnection): void {
    if (this.seqGeneration === this.file.generation) return;
    this.seqGeneration = this.file.generation;
    this.nextSeq = conn.get<{ n: number }>(this.sql.maxSeq)?.n ?? 0;
  }

  private insert(conn: SqliteConnection, key: SqlValue, stored: StoredRow): RowRecord {
    this.countFrom(conn);
    const seq = ++this.nextSeq;
    const json = JSON.stringify(stored);
    conn.run(this.sql.insert, [seq, key, json]);
    this.file.touched(this.name);
    return { seq, json, data: stored };
  }

  deleteSeq(seq: number): void {
    const conn = this.file.writeConn('delete from', this.name);
    this.countFrom(conn);
    if (conn.run(this.sql.deleteSeq, [seq]).changes > 0) this.file.touched(this.name);
  }

  deleteWhere(query: CompiledWhere): void {
    const conn = this.file.writeConn('delete from', this.name);
    this.countFrom(conn);
    const sql = `DELETE FROM ${this.info.table}${query.where}`;
    if (conn.run(sql, query.params).changes > 0) this.file.touched(this.name);
  }

  deleteAll(): void {
    const conn = this.file.writeConn('delete from', this.name);
    this.countFrom(conn);
    if (conn.run(this.sql.deleteAll).changes > 0) this.file.touched(this.name);
  }

  select(query: CompiledWhere): { seq: number; data: string }[] {
    const sql = `SELECT seq, data FROM ${this.info.table}${query.where}${query.orderBy}`;
    return this.file.conn().all<{ seq: number; data: string }>(sql, query.params);
  }

  selectFirst(query: CompiledWhere): { seq: number; data: string } | undefined {
    const sql = `SELECT seq, data FROM ${this.info.table}${query.where}${query.orderBy} LIMIT 1`;
    return this.file.conn().get<{ seq: number; data: string }>(sql, query.params);
  }

  count(query: CompiledWhere): number {
    const sql = `SELECT count(*) AS n FROM ${this.info.table}${query.where}`;
    return this.file.conn().get<{ n: number }>(sql, query.params)?.n ?? 0;
  }

  /** JSON text of every row in store order, assembled from the stored texts. */
  dump(): string {
    const rows = this.file.conn().all<{ data: string }>(this.sql.all);
    return `[${rows.map((row) => row.data).join(',')}]`;
  }
}
