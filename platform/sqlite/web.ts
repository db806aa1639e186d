/**
 * SQLite in the browser: sql.js runs each store file synchronously on the page. A file lives
 * in memory and is saved as a snapshot (`export()`) to IndexedDB after its committed
 * transactions, a burst of commits coalesced into one save; at start every snapshot is loaded
 * back. The engine (a 19 KB script and 690 KB of WebAssembly) is no part of the first page: it
 * loads when `ready()` is first asked, and the login page shows meanwhile.
 * `prepareWebSqlite()` loads the snapshots at start; `webSqliteDriver.ready()` must have
 * finished before the first store file opens.
 *
 * A commit is synchronous and its save comes a little later, so whatever stands for committed
 * rows (a download's watermark, a punch reported done) waits for `webSqliteSaved()` first: a
 * reload in between then loses the rows and what stands for them together, never one alone.
 */
import type { Database, SqlJsStatic, Statement } from 'sql.js';

import { StoresNotReadyError } from './ready';
import { saveFailureTracker, type StoreSaveFailure } from './saveFailures';
import { indexedDbSnapshots, type SnapshotStore } from './snapshots';
import { StatementCache } from './statementCache';
import type { SqliteConnection, SqliteDriver, SqlValue } from './types';

export type { SnapshotStore } from './snapshots';

export interface WebSqliteDriver extends SqliteDriver {
  remove(fileName: string): void;
  /** Saves every file with unsaved commits now; resolves when the snapshots are stored. */
  flush(): Promise<void>;
  /** As `flush`, then true when every file's latest save was kept, false when the browser refused one. */
  saved(): Promise<boolean>;
}

interface FileState {
  db: Database;
  statements: StatementCache<Statement>;
  inTransaction: boolean;
  /** Changed since the last snapshot was taken. */
  dirty: boolean;
  /** The browser refused its latest save; the commits since the last kept one live in the page only. */
  refused: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface WebDriverOptions {
  /** How long after a commit the snapshot is taken, so that a burst of commits saves once. */
  saveDelayMs?: number;
  onSaveError?: (fileName: string, error: unknown) => void;
}

function rowsOf<Row>(statement: Statement, params: readonly SqlValue[] | undefined, first: boolean): Row[] {
  statement.bind(params ? [...params] : []);
  const rows: Row[] = [];
  try {
    while (statement.step()) {
      rows.push(statement.getAsObject() as Row);
      if (first) break;
    }
  } finally {
    statement.reset();
  }
  return rows;
}

/** A driver over an initialised sql.js and a snapshot store; `initial` holds the loaded snapshots. */
export function createWebSqliteDriver(
  sql: SqlJsStatic,
  snapshots: SnapshotStore,
  initial: ReadonlyMap<string, Uint8Array>,
  { saveDelayMs = 50, onSaveError = reportSaveError }: WebDriverOptions = {},
): WebSqliteDriver {
  const files = new Map<string, FileState>();
  // Snapshots not opened yet. Taken out once opened or removed: a removed file opened again
  // starts empty, not from the snapshot it had at start.
  const loaded = new Map(initial);
  // Per file name, its snapshot saves and removals in order: a save of a file opened again
  // after a removal must not land before that removal.
  const chains = new Map<string, Promise<void>>();
  const enqueue = (fileName: string, step: () => Promise<void>, onError: (error: unknown) => void) => {
    const next = (chains.get(fileName) ?? Promise.resolve()).then(step).catch(onError);
    chains.set(fileName, next);
  };

  function save(fileName: string, file: FileState): void {
    file.timer = undefined;
    if (!file.dirty) return;
    if (file.inTransaction) {
      schedule(fileName, file);
      return;
    }
    file.dirty = false;
    const bytes = file.db.export();
    enqueue(
      fileName,
      async () => {
        await snapshots.save(fileName, bytes);
        file.refused = false;
      },
      (error) => {
        // Kept in memory; the next commit tries again.
        file.dirty = true;
        file.refused = true;
        onSaveError(fileName, error);
      },
    );
  }

  function schedule(fileName: string, file: FileState): void {
    file.dirty = true;
    file.timer ??= setTimeout(() => save(fileName, file), saveDelayMs);
  }

  function connection(fileName: string, file: FileState): SqliteConnection {
    const { db, statements } = file;
    const changed = () => {
      if (!file.inTransaction) schedule(fileName, file);
      else file.dirty = true;
    };
    return {
      exec(text) {
        db.exec(text);
        changed();
      },
      run(text, params) {
        rowsOf(statements.get(text), params, true);
        const changes = db.getRowsModified();
        if (changes > 0) changed();
        return { changes };
      },
      all: <Row>(text: string, params?: readonly SqlValue[]) => rowsOf<Row>(statements.get(text), params, false),
      get: <Row>(text: string, params?: readonly SqlValue[]) => rowsOf<Row>(statements.get(text), params, true)[0],
      begin() {
        db.exec('BEGIN IMMEDIATE');
        file.inTransaction = true;
      },
      commit() {
        db.exec('COMMIT');
        file.inTransaction = false;
        if (file.dirty) schedule(fileName, file);
      },
      rollback() {
        file.inTransaction = false;
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite had already ended the transaction.
        }
      },
      // The database stays in memory for a later open; its snapshot is what persists.
      close: () => undefined,
    };
  }

  return {
    open(fileName) {
      let file = files.get(fileName);
      if (!file) {
        const db = new sql.Database(loaded.get(fileName));
        loaded.delete(fileName);
        file = {
          db,
          statements: new StatementCache(
            (text: string) => db.prepare(text),
            (statement) => statement.free(),
          ),
          inTransaction: false,
          dirty: false,
          refused: false,
          timer: undefined,
        };
        files.set(fileName, file);
      }
      return connection(fileName, file);
    },
    remove(fileName) {
      const file = files.get(fileName);
      if (file) {
        if (file.timer) clearTimeout(file.timer);
        file.statements.clear();
        file.db.close();
        files.delete(fileName);
      }
      loaded.delete(fileName);
      enqueue(
        fileName,
        () => snapshots.remove(fileName),
        (error) => onSaveError(fileName, error),
      );
    },
    flush,
    async saved() {
      await flush();
      return ![...files.values()].some((file) => file.refused);
    },
  };

  async function flush(): Promise<void> {
    for (const [fileName, file] of files) {
      if (file.timer) clearTimeout(file.timer);
      save(fileName, file);
    }
    await Promise.all(chains.values());
  }
}

function reportSaveError(fileName: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.error(`saving ${fileName} failed:`, error instanceof Error ? error.message : String(error));
  }
}

/** What the worker is told the first time the browser refuses to keep a store file. */
export const STORAGE_REFUSED_MESSAGE = '此瀏覽器無法儲存資料（儲存空間已滿或已被封鎖），重新整理或關閉頁面後，這段期間的資料將會遺失。';

let prepared: WebSqliteDriver | undefined;
let loadingSnapshots: Promise<{ snapshots: SnapshotStore; initial: ReadonlyMap<string, Uint8Array> }> | undefined;
let readying: Promise<void> | undefined;
let onFirstFailure: (failure: StoreSaveFailure) => void = () => undefined;
const failures = saveFailureTracker((failure) => onFirstFailure(failure));

/**
 * Loads every stored snapshot; the app awaits it at start, so that site storage the browser
 * blocks is told at once, not on the first write. A failed load can be tried again.
 * `onFirstSaveFailure` runs the first time the browser refuses a save, so the worker learns that
 * what is entered now will not outlive the page.
 */
export function prepareWebSqlite(onFirstSaveFailure?: (failure: StoreSaveFailure) => void): Promise<void> {
  if (onFirstSaveFailure) onFirstFailure = onFirstSaveFailure;
  loadingSnapshots ??= (async () => {
    const snapshots = indexedDbSnapshots();
    return { snapshots, initial: await snapshots.loadAll() };
  })().catch((error: unknown) => {
    // Storage that could not open may open on a later try (the user allowed it meanwhile).
    loadingSnapshots = undefined;
    throw error;
  });
  return loadingSnapshots.then(() => undefined);
}

/** Loads the engine (once), then opens the driver over the snapshots loaded at start. */
function readyWebSqlite(): Promise<void> {
  readying ??= (async () => {
    // Its own script: what imports it loads with it, apart from the first page.
    const { loadSqlJs } = await import('./webEngine');
    const [sql] = await Promise.all([loadSqlJs(), prepareWebSqlite()]);
    const { snapshots, initial } = await loadingSnapshots!;
    prepared = createWebSqliteDriver(sql, snapshots, initial, {
      onSaveError: (fileName, error) => {
        reportSaveError(fileName, error);
        failures.record(fileName, error);
      },
    });
    if (typeof window !== 'undefined') {
      // A reload right after a commit should not lose it to the save delay.
      window.addEventListener('pagehide', () => void flushWebSqlite());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void flushWebSqlite();
      });
    }
  })().catch((error: unknown) => {
    // A network that failed may be back at the next try.
    readying = undefined;
    throw error;
  });
  return readying;
}

/** Saves pending snapshots now (e.g. before the page goes away). */
function flushWebSqlite(): Promise<void> {
  return prepared ? prepared.flush() : Promise.resolve();
}

/**
 * Resolves once every commit made so far is in IndexedDB (true), or the browser refused a save
 * (false). Before the stores are prepared nothing is unsaved.
 */
export function webSqliteSaved(): Promise<boolean> {
  return prepared ? prepared.saved() : Promise.resolve(true);
}

function preparedDriver(): WebSqliteDriver {
  if (!prepared) throw new StoresNotReadyError();
  return prepared;
}

export const webSqliteDriver: SqliteDriver = {
  open: (fileName) => preparedDriver().open(fileName),
  remove: (fileName) => preparedDriver().remove?.(fileName),
  saveFailures: failures,
  saved: webSqliteSaved,
  ready: readyWebSqlite,
};
