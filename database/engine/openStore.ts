/**
 * Store files on the installed SQLite driver are opened once per name: a second declaration
 * of a file under the same name would mean two connections and two transactions on it.
 * A closed file may be declared again (a test that reopens a file with a newer schema).
 */
import { DatabaseError } from './errors';
import { Store, type StoreConfig, type StoreOptions } from './store';

const declared = new Map<string, Store>();

/**
 * The handle of a store file; the file itself opens at first use and stays open.
 * With an injected driver the handle is private to the caller.
 */
export function openStore(config: StoreConfig, options: StoreOptions = {}): Store {
  const store = new Store(config, options);
  if (options.driver) return store;
  const known = declared.get(config.name);
  if (known && !known.isClosed) {
    if (known.schema.structure === store.schema.structure && known.schema.version === store.schema.version) return known;
    throw new DatabaseError('schema', `store file ${config.name} is already declared with another schema`);
  }
  declared.set(config.name, store);
  return store;
}
