/**
 * The merge of a page of server rows into a store: one transaction; each row's drifted values
 * put in the declared types and the row normalised; a row that cannot be taken (not an object,
 * one that cannot be normalised, one the schema refuses) skipped and logged with its id and the
 * field at fault, so one bad row never costs a download its other rows. The page's log rows are
 * written together when the page is done.
 */
import { DatabaseError } from '@/database/engine/errors';
import { fitDeclaredTypes, isFileFailure, UpdateMode, type Input, type ObjectType, type Store } from '@/database/engine';
import { batchErrorLog, logRefusedPage, logRefusedRow } from '@/database/errorLog';

type Row = Record<string, unknown>;

export interface ServerRowsWrite<T extends ObjectType> {
  store: Store;
  type: T;
  /** The error-log action of the page; a skipped row's is this with "-create". */
  action: string;
  /** The row to write; a throw skips the row. */
  normalise(sent: Row): Input<T>;
  mode?: UpdateMode;
}

/** A server row that is not an object (a null, a text, a list): nothing of it can be read. */
export function isServerRow(sent: unknown): sent is Row {
  return typeof sent === 'object' && sent !== null && !Array.isArray(sent);
}

/** What a row that is no object is refused with. */
export const notARow = (type: ObjectType) => new DatabaseError('value', `a ${type.name} row that is not an object`);

/** What a normaliser throws for a row that lacks a field it needs: the field is named in the log. */
export const unreadableField = (type: ObjectType, field: string, message: string) =>
  new DatabaseError('value', message, `${type.name}.${field}`);

/**
 * A row the store cannot take: logged, and the page goes on without it. A failure of the file
 * itself (a full disk, an I/O error) is no fault of the row: it is thrown, so the page stores
 * nothing and its download keeps the watermark that would bring the row again.
 */
export function skipRow(action: string, row: unknown, error: unknown): void {
  if (isFileFailure(error)) throw error;
  logRefusedRow(action, row, error);
}

/**
 * Runs `body` over the page in one transaction of `store`, with the log rows it writes batched;
 * a failure of the transaction as a whole (the file cannot be written) logs the page's ids and
 * is thrown.
 */
export function writeServerPage(store: Store, action: string, rows: readonly unknown[], body: () => void): void {
  batchErrorLog(() => {
    try {
      store.write(body);
    } catch (error) {
      logRefusedPage(action, rows, error);
      throw error;
    }
  });
}

/** Throws the page's failure after logging it; skipped rows are only logged. */
export function saveServerRows<T extends ObjectType>(write: ServerRowsWrite<T>, rows: readonly unknown[]): void {
  const { store, type, action } = write;
  writeServerPage(store, action, rows, () => {
    for (const sent of rows) {
      try {
        if (!isServerRow(sent)) throw notARow(type);
        store.create(type, write.normalise(fitDeclaredTypes(type, sent)), write.mode ?? UpdateMode.Modified);
      } catch (error) {
        skipRow(`${action}-create`, sent, error);
      }
    }
  });
}
