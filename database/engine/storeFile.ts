/**
 * One store file at run time: its SQLite connection (opened on first use, kept open), the
 * write transaction, change counters for live rows and results, and the change listeners.
 *
 * The driver is `platform('sqlite')` unless one was injected. When the installed driver
 * changes (tests install a fresh platform), the file starts over on the new driver: live
 * rows of the old one report invalid and the old listeners are dropped.
 */
import { platform } from '@/platform/registry';
import type { SqliteConnection, SqliteDriver } from '@/platform/sqlite/types';

import { DatabaseError } from './errors';
import { markingFileFailures, openMarked } from './fileFailures';
import type { FileSchema } from './fileSchema';
import type { Migration } from './migration';
import { prepareFile } from './prepareFile';
import { rollbackQuietly } from './rollback';

export type ChangeListener = () => void;

export class StoreFile {
  private driver: SqliteDriver | undefined;
  private connection: SqliteConnection | undefined;
  /** Bumped whenever the connection is replaced; live rows of an earlier one are invalid. */
  generation = 0;
  /** Bumped on every change of the file, also inside an open transaction and on rollback. */
  version = 0;
  private readonly tableVersions = new Map<string, number>();
  private writing = false;
  private changedInWrite = false;
  private listeners: ChangeListener[] = [];
  private closed = false;

  constructor(
    readonly schema: FileSchema,
    private readonly migration: Migration | undefined,
    private readonly injectedDriver: SqliteDriver | undefined,
  ) {}

  /** The open connection; opens (and migrates) the file on first use. */
  conn(): SqliteConnection {
    if (this.closed) throw new DatabaseError('transaction', `store file ${this.schema.fileName} was closed`);
    this.followDriver();
    if (!this.connection) {
      const driver = this.driver as SqliteDriver;
      const conn = markingFileFailures(openMarked(driver, this.schema.fileName));
      try {
        prepareFile(conn, this.schema, this.migration);
      } catch (error) {
        conn.close();
        throw error;
      }
      this.connection = conn;
      this.generation++;
      this.bumpAll();
    }
    return this.connection;
  }

  /** Starts over when the installed driver is no longer the one the file was opened with. */
  followDriver(): void {
    const current = this.injectedDriver ?? platform('sqlite');
    if (current === this.driver) return;
    if (this.driver) {
      this.dropConnection();
      this.listeners = [];
    }
    this.driver = current;
  }

  private dropConnection(): void {
    const conn = this.connection;
    this.connection = undefined;
    this.writing = false;
    this.generation++;
    this.bumpAll();
    if (conn) {
      try {
        conn.close();
      } catch {
        // A connection of a replaced driver may already be gone.
      }
    }
  }

  /** Closes the connection for good; live rows become invalid, later calls throw. */
  close(): void {
    this.dropConnection();
    this.listeners = [];
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isInTransaction(): boolean {
    return this.writing;
  }

  write<R>(body: () => R): R {
    const conn = this.conn();
    if (this.writing) {
      throw new DatabaseError('transaction', `store file ${this.schema.fileName} is already in a write transaction`);
    }
    conn.begin();
    this.writing = true;
    this.changedInWrite = false;
    let result: R;
    try {
      result = body();
      if (isThenable(result)) {
        throw new DatabaseError('transaction', `a write transaction of ${this.schema.fileName} must not be asynchronous`);
      }
      conn.commit();
    } catch (error) {
      this.writing = false;
      rollbackQuietly(conn);
      // Live rows and results read again what the rollback restored.
      this.bumpAll();
      throw error;
    }
    this.writing = false;
    if (this.changedInWrite) this.notify();
    return result;
  }

  /** The connection of the open write transaction; throws when none is open. */
  writeConn(what: string, typeName: string): SqliteConnection {
    this.followDriver();
    if (!this.writing || !this.connection) {
      throw new DatabaseError('transaction', `${what} ${typeName} of ${this.schema.fileName} needs a write transaction`);
    }
    return this.connection;
  }

  /** Records a change of a type's rows. */
  touched(typeName: string): void {
    this.changedInWrite = true;
    this.version++;
    this.tableVersions.set(typeName, (this.tableVersions.get(typeName) ?? 0) + 1);
  }

  versionOf(typeName: string): number {
    return this.tableVersions.get(typeName) ?? 0;
  }

  private bumpAll(): void {
    this.version++;
    for (const name of this.schema.types.keys()) {
      this.tableVersions.set(name, (this.tableVersions.get(name) ?? 0) + 1);
    }
  }

  addListener(listener: ChangeListener): void {
    this.followDriver();
    this.listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners = this.listeners.filter((known) => known !== listener);
  }

  removeAllListeners(): void {
    this.listeners = [];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // The write has committed; a failing listener must not make it look failed.
        reportListenerError(error);
      }
    }
  }
}

function isThenable(value: unknown): boolean {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

function reportListenerError(error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.error('change listener failed:', error instanceof Error ? error.message : String(error));
  }
}
