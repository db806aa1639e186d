/**
 * The local error log: store functions and uploaders write a row whenever an operation fails;
 * the rows travel with the problem report and are cleared once it is uploaded.
 *
 * The log is kept within a size: at most `ERROR_LOG_LIMITS.rows` rows, each of its texts
 * within `LONGEST_TEXT` characters (errorLogValue.ts). When more come, the oldest
 * go first, and one row of its own ("ErrorLog-droppedRows") says how many went since the last
 * report, so the report shows that rows are missing. The rows of one batch (a download's page of
 * refused rows) are written in one transaction when the batch ends.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { uuidv4 } from '@/platform/random/uuid';
import { storesReady, StoresNotReadyError } from '@/platform/sqlite/ready';
import { ErrorLogSchema, ErrorLogStore } from './errorLogStore';
import { errorLogMoment, errorLogRow, getErrorLogValue, type ErrorLog, type ErrorLogInput, type ErrorLogMoment } from './errorLogValue';

export const ERROR_LOG_LIMITS = Object.freeze({ rows: 1_000 });

/** The action of the row that counts the rows dropped to keep the log within its size. */
export const DROPPED_ROWS_ACTION = `${DBSchemaNameConstants.ErrorLog}-droppedRows`;

interface Batch {
  /** The newest failures of the batch, made into rows when it ends: those that would be dropped are never built. */
  held: { input: ErrorLogInput; moment: ErrorLogMoment }[];
  /** Failures logged in this batch; those beyond the newest that fit are counted as dropped. */
  logged: number;
}

let batch: Batch | undefined;

function droppedRow(count: number): ErrorLog {
  return {
    _id: uuidv4(),
    createTime: new Date(),
    companyId: '',
    employeeId: '',
    action: DROPPED_ROWS_ACTION,
    data: JSON.stringify({ dropped: count }),
    error: '',
  };
}

const droppedCount = (row: { data?: string | null }): number => {
  try {
    const count = (JSON.parse(row.data ?? '') as { dropped?: unknown }).dropped;
    return typeof count === 'number' && count > 0 ? count : 0;
  } catch {
    return 0;
  }
};

/**
 * One transaction: the new rows, then the oldest rows deleted past the limit, their number
 * added to the dropped count (a counting row is replaced, never changed, so a report that
 * carried the old one cannot delete the new count). Throws what the store throws.
 */
function writeRows(rows: readonly ErrorLog[], overflow: number): void {
  ErrorLogStore.write(() => {
    for (const row of rows) ErrorLogStore.create(ErrorLogSchema, row);
    const all = ErrorLogStore.objects(ErrorLogSchema);
    const counting = all.where({ action: DROPPED_ROWS_ACTION }).toArray();
    const logged = all.where((q) => q.neq('action', DROPPED_ROWS_ACTION));
    const excess = Math.max(0, logged.count() - ERROR_LOG_LIMITS.rows);
    if (excess === 0 && overflow === 0) return;
    const oldest = logged.toArray().slice(0, excess);
    const dropped = counting.reduce((sum, row) => sum + droppedCount(row), excess + overflow);
    ErrorLogStore.delete([...oldest, ...counting]);
    ErrorLogStore.create(ErrorLogSchema, droppedRow(dropped));
  });
}

/** Rows written while the web build's stores were still loading, in order, with their own times. */
const waiting: { rows: ErrorLog[]; overflow: number } = { rows: [], overflow: 0 };
let waitingForStores = false;

function writeOnceReady(rows: readonly ErrorLog[], overflow: number): void {
  waiting.rows.push(...rows);
  waiting.overflow += overflow;
  // Only the newest can stay once written; the others are counted now.
  const excess = waiting.rows.length - ERROR_LOG_LIMITS.rows;
  if (excess > 0) {
    waiting.rows.splice(0, excess);
    waiting.overflow += excess;
  }
  if (waitingForStores) return;
  waitingForStores = true;
  storesReady().then(
    () => {
      waitingForStores = false;
      const kept = waiting.rows.splice(0);
      const dropped = waiting.overflow;
      waiting.overflow = 0;
      try {
        writeRows(kept, dropped);
      } catch {
        // lost, as a row that cannot be written always is
      }
    },
    // Kept for the next row, which asks again.
    () => {
      waitingForStores = false;
    },
  );
}

/** Writes the rows now, or once the web build's stores are in when they are still loading. Throws what the store throws. */
function writeRowsWhenReady(rows: readonly ErrorLog[], overflow: number): void {
  try {
    writeRows(rows, overflow);
  } catch (error) {
    if (!(error instanceof StoresNotReadyError)) throw error;
    writeOnceReady(rows, overflow);
  }
}

/**
 * Writes one row, in a transaction of its own file, so it may be called inside another
 * store's transaction or right after one failed; inside `batchErrorLog` the row waits for the
 * batch's end, and while the web build's stores are still loading, for them. Never throws: a row that cannot be written is lost, and the result is false.
 */
export function addLocalErrorlog(input: ErrorLogInput): boolean {
  try {
    if (batch) {
      batch.logged += 1;
      batch.held.push({ input, moment: errorLogMoment() });
      // Only the newest can stay; the others are counted now instead of written and dropped.
      if (batch.held.length > 2 * ERROR_LOG_LIMITS.rows) batch.held.splice(0, ERROR_LOG_LIMITS.rows);
      return true;
    }
    writeRowsWhenReady([getErrorLogValue(input)], 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `work` (synchronous) with the rows it logs held back, and writes them in one
 * transaction when it returns or throws, before this returns. A batch inside a batch joins it.
 * A batch whose write fails loses its rows, as a failed single write does.
 */
export function batchErrorLog<T>(work: () => T): T {
  if (batch) return work();
  const current: Batch = { held: [], logged: 0 };
  batch = current;
  try {
    return work();
  } finally {
    batch = undefined;
    if (current.held.length > 0) {
      const kept = current.held.slice(-ERROR_LOG_LIMITS.rows);
      try {
        writeRowsWhenReady(
          kept.map(({ input, moment }) => errorLogRow(input, moment)),
          current.logged - kept.length,
        );
      } catch {
        // Lost without a message, as a single row that cannot be written.
      }
    }
  }
}

/** Deletes every row; a failed deletion leaves the rows and is itself logged once it has ended. */
export function deleteErrorLog(): void {
  let failure: { error: unknown } | undefined;
  try {
    if (ErrorLogStore.objects(ErrorLogSchema).length === 0) return;
    ErrorLogStore.write(() => {
      ErrorLogStore.deleteAll(ErrorLogSchema);
    });
  } catch (error) {
    failure = { error };
  }
  if (failure) addLocalErrorlog({ action: `${DBSchemaNameConstants.ErrorLog}-deleteErrorLog`, error: failure.error });
}

/**
 * Deletes the rows of the given ids, those a problem report carried; rows written since stay
 * for the next report. Like `deleteErrorLog`, a failed deletion is logged and never thrown.
 */
export function deleteErrorLogRows(ids: readonly string[]): void {
  let failure: { error: unknown } | undefined;
  try {
    if (ids.length === 0) return;
    ErrorLogStore.write(() => {
      ErrorLogStore.delete(ErrorLogStore.objects(ErrorLogSchema).where((q) => q.in('_id', [...ids])));
    });
  } catch (error) {
    failure = { error };
  }
  if (failure) addLocalErrorlog({ action: `${DBSchemaNameConstants.ErrorLog}-deleteErrorLogRows`, error: failure.error });
}

/** The JSON text of every row in store order, dates as ISO 8601 UTC text; rejects when the file cannot be read. */
export async function dumpErrorLogData(): Promise<string> {
  return ErrorLogStore.dump(ErrorLogSchema);
}
