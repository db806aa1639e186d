/**
 * The local error log: store functions and uploaders write a row whenever an operation fails;
 * the rows travel with the problem report and are cleared once it is uploaded.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { storesReady, StoresNotReadyError } from '@/platform/sqlite/ready';
import { ErrorLogSchema, ErrorLogStore } from './errorLogStore';
import { getErrorLogValue, type ErrorLogInput } from './errorLogValue';

type ErrorLogRow = ReturnType<typeof getErrorLogValue>;

function writeRow(row: ErrorLogRow): void {
  ErrorLogStore.write(() => {
    ErrorLogStore.create(ErrorLogSchema, row);
  });
}

/** Rows written while the web build's stores were still loading, in order, with their own times. */
const waiting: ErrorLogRow[] = [];
let waitingForStores = false;

function writeOnceReady(row: ErrorLogRow): void {
  waiting.push(row);
  if (waitingForStores) return;
  waitingForStores = true;
  storesReady().then(
    () => {
      waitingForStores = false;
      for (const kept of waiting.splice(0)) {
        try {
          writeRow(kept);
        } catch {
          // lost, as a row that cannot be written always is
        }
      }
    },
    // Kept for the next row, which asks again.
    () => {
      waitingForStores = false;
    },
  );
}

/**
 * Writes one row in a transaction of its own file, so it may be called inside another
 * store's transaction or right after one failed. A row written while the web build's stores
 * are still loading is kept and written once they are in. Never throws: a row that cannot be
 * written is lost, and the result is false.
 */
export function addLocalErrorlog(input: ErrorLogInput): boolean {
  try {
    const row = getErrorLogValue(input);
    try {
      writeRow(row);
    } catch (error) {
      if (!(error instanceof StoresNotReadyError)) throw error;
      writeOnceReady(row);
    }
    return true;
  } catch {
    return false;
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
