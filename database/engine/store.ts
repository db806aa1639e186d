/**
 * A store file: the handle a store module keeps for its whole run.
 *
 *   store.write(() => { store.create(ShiftRecord, row, UpdateMode.Modified); });
 *   store.objects(ShiftRecord).where({ shiftId, shiftDate: day }).sorted('modifyTime').first();
 *   store.addListener('change', reload);
 */
import type { SqliteDriver } from '@/platform/sqlite/types';

import { DatabaseError } from './errors';
import { resolveFileSchema, type FileSchema } from './fileSchema';
import { liveRow, seqOf, type Live } from './liveRow';
import type { Migration } from './migration';
import { Results } from './results';
import type { AnyType, Input, ObjectType } from './schema';
import { StoreFile, type ChangeListener } from './storeFile';
import { TypeRows, UpdateMode } from './typeRows';

export interface StoreConfig {
  /** The file name, e.g. "ShiftRecord". */
  name: string;
  schemaVersion: number;
  /** The top-level types of the file; embedded types they use are found through them. */
  schema: readonly AnyType[];
  /** Runs when a file of an older schema version opens, inside the upgrade's transaction. */
  migration?: Migration;
}

export interface StoreOptions {
  /** A driver for this file instead of `platform('sqlite')` (benchmarks, engine tests). */
  driver?: SqliteDriver;
}

export class Store {
  private readonly file: StoreFile;
  private readonly rowsByType = new Map<ObjectType, TypeRows>();

  constructor(config: StoreConfig, options: StoreOptions = {}) {
    const schema = resolveFileSchema(config.name, config.schemaVersion, config.schema);
    this.file = new StoreFile(schema, config.migration, options.driver);
    for (const info of schema.types.values()) this.rowsByType.set(info.def, new TypeRows(this.file, info));
  }

  get name(): string {
    return this.file.schema.fileName;
  }

  get schema(): FileSchema {
    return this.file.schema;
  }

  /** Opens the file now instead of at first use (and runs a pending migration). */
  open(): void {
    this.file.conn();
  }

  /**
   * Runs `body` in a write transaction of this file: it commits when `body` returns and
   * stores nothing when it throws. Another file's transaction may be opened inside.
   */
  write<R>(body: () => R): R {
    return this.file.write(body);
  }

  get isInTransaction(): boolean {
    return this.file.isInTransaction;
  }

  /**
   * Creates a row, or with Modified or All updates the row with its primary key: the given
   * fields are written, the others kept; fields the schema lacks are dropped; a given list
   * or embedded object replaces the old one whole; `null` clears an optional field.
   * Required fields are enforced only for a new row.
   */
  create<D extends ObjectType>(type: D, row: NoInfer<Input<D>>, mode: UpdateMode = UpdateMode.Never): Live<D> {
    const rows = this.rowsOf(type);
    return liveRow<D>(rows, rows.create(row, mode));
  }

  /** Every row of the type in store order (creation order), to narrow and sort. */
  objects<D extends ObjectType>(type: D): Results<D> {
    return new Results<D>(this.rowsOf(type));
  }

  objectForPrimaryKey<D extends ObjectType>(type: D, key: string | number): Live<D> | null {
    const rows = this.rowsOf(type);
    const record = rows.byKey(key);
    return record ? liveRow<D>(rows, record) : null;
  }

  /** Deletes a live row, the rows of some results, or a list of live rows. */
  delete<D extends ObjectType>(target: Live<D> | Results<D> | readonly Live<D>[]): void {
    if (target instanceof Results) {
      const rows = this.ownRows(target.source);
      rows.deleteWhere(target.query());
      return;
    }
    const list: readonly unknown[] = Array.isArray(target) ? target : [target];
    for (const row of list) {
      const found = this.findRow(row);
      if (!found) throw new DatabaseError('invalidRow', `${this.name}: the row to delete is not a valid row of this file`);
      found.rows.deleteSeq(found.seq);
    }
  }

  /** Deletes every row of a type, or of every type of the file. */
  deleteAll(type?: ObjectType): void {
    if (type) {
      this.rowsOf(type).deleteAll();
      return;
    }
    for (const rows of this.rowsByType.values()) rows.deleteAll();
  }

  /** The JSON text of every row of the type, as plain copies in store order. */
  dump(type: ObjectType): string {
    return this.rowsOf(type).dump();
  }

  /** `callback` runs after each committed write transaction that changed the file. */
  addListener(event: 'change', callback: ChangeListener): void {
    checkEvent(event);
    this.file.addListener(callback);
  }

  removeListener(event: 'change', callback: ChangeListener): void {
    checkEvent(event);
    this.file.removeListener(callback);
  }

  removeAllListeners(): void {
    this.file.removeAllListeners();
  }

  /**
   * A count that goes up with every change of the file (each changed type of a write, a
   * rollback, a reopened connection): a reader that kept it knows whether it must read again.
   */
  get changeCount(): number {
    return this.file.version;
  }

  get isClosed(): boolean {
    return this.file.isClosed;
  }

  /** Closes the file for good: live rows become invalid and later calls throw. */
  close(): void {
    this.file.close();
  }

  private rowsOf(type: ObjectType): TypeRows {
    const rows = this.rowsByType.get(type);
    if (!rows) throw new DatabaseError('schema', `${type?.name} is not a top-level type of store file ${this.name}`);
    return rows;
  }

  private ownRows(rows: TypeRows): TypeRows {
    if (this.rowsByType.get(rows.info.def) !== rows) {
      throw new DatabaseError('schema', `those results belong to another store file than ${this.name}`);
    }
    return rows;
  }

  private findRow(row: unknown): { rows: TypeRows; seq: number } | undefined {
    for (const rows of this.rowsByType.values()) {
      const seq = seqOf(rows, row);
      if (seq !== undefined) return { rows, seq };
    }
    return undefined;
  }
}

function checkEvent(event: string): void {
  if (event !== 'change') throw new DatabaseError('value', `unknown store event ${JSON.stringify(event)}`);
}
