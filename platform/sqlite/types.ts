import type { SaveFailures } from './saveFailures';

/**
 * A synchronous SQLite connection, the least the object database needs.
 * Every value is bound as a parameter; SQL text comes only from our own schema code.
 * Implementations may cache prepared statements by their SQL text.
 */
export type SqlValue = string | number | null | Uint8Array;

export interface SqliteRunResult {
  changes: number;
}

export interface SqliteConnection {
  /** Runs one or more statements with no parameters (schema set-up only). */
  exec(sql: string): void;
  run(sql: string, params?: readonly SqlValue[]): SqliteRunResult;
  all<Row = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Row[];
  get<Row = Record<string, SqlValue>>(sql: string, params?: readonly SqlValue[]): Row | undefined;
  /**
   * Transaction control. The web driver snapshots the file after each commit, so every
   * write goes through these (or through a statement run outside any transaction).
   */
  begin(): void;
  commit(): void;
  /** Rolls back the open transaction; does nothing when SQLite has already ended it. */
  rollback(): void;
  close(): void;
}

export interface SqliteDriver {
  /** Opens (creating when missing) the database of one store file, e.g. "ShiftRecord". */
  open(fileName: string): SqliteConnection;
  /** Removes a store file; used by tests and the re-download. */
  remove?(fileName: string): void;
  /** Saves refused after their commit, where a driver saves apart from committing (the web's). */
  saveFailures?: SaveFailures;
  /**
   * Where a driver saves apart from committing (the web's): saves what is not saved yet and
   * resolves once every commit made before the call outlives the page, with false when the
   * browser refused a save. Drivers durable at each commit have none.
   */
  saved?(): Promise<boolean>;
  /**
   * Resolves once files can open, for a driver whose engine loads apart (the web's); until then
   * `open` throws `StoresNotReadyError`. The first call starts the loading. Absent where files
   * can open at once.
   */
  ready?(): Promise<void>;
}
