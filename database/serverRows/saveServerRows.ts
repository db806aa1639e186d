/**
 * The merge of a page of server rows into a store, as the stores without a row-level log of
 * their own do it: one transaction; each row's drifted values put in the declared types and
 * the row normalised; a row the schema still refuses skipped and logged with its id and the
 * refused field; a row that cannot be normalised fails the page, which stores nothing, or
 * is skipped like a refused one where the store says so.
 */
import { fitDeclaredTypes, UpdateMode, type Input, type ObjectType, type Store } from '@/database/engine';
import { logRefusedPage, logRefusedRow } from '@/database/errorLog';

type Row = Record<string, unknown>;

export interface ServerRowsWrite<T extends ObjectType> {
  store: Store;
  type: T;
  /** The error-log action of the page; a refused row's is this with "-create". */
  action: string;
  /** The row to write; a throw fails the page, or with `skipUnreadable` skips the row. */
  normalise(sent: Row): Input<T>;
  skipUnreadable?: boolean;
  mode?: UpdateMode;
}

/** Throws the page's failure after logging it; refused rows are only logged. */
export function saveServerRows<T extends ObjectType>(write: ServerRowsWrite<T>, rows: readonly Row[]): void {
  const { store, type, action } = write;
  try {
    store.write(() => {
      for (const sent of rows) {
        const fitted = fitDeclaredTypes(type, sent);
        // Outside the row's own try, a row that cannot be normalised fails the whole page.
        const row = write.skipUnreadable ? undefined : write.normalise(fitted);
        try {
          store.create(type, row ?? write.normalise(fitted), write.mode ?? UpdateMode.Modified);
        } catch (error) {
          logRefusedRow(`${action}-create`, sent, error);
        }
      }
    });
  } catch (error) {
    logRefusedPage(action, rows, error);
    throw error;
  }
}
