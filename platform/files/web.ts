/**
 * The app's files in the browser, kept in IndexedDB so that a photo or a report made on the
 * web build is still there after a reload. Paths live under "/app", a root of our own.
 */
import { idbDone, idbRequest, singleStoreDatabase } from '@/platform/indexedDb';
import { appFilesOver } from './appFiles';
import { entryBackend, type EntryStore, type FileEntry } from './entries';
import type { AppFiles } from './types';

const DATABASE = 'app-files';
const ENTRIES = 'entries';

function indexedDbEntryStore(name = DATABASE): EntryStore {
  const database = singleStoreDatabase(name, ENTRIES);
  const entries = async (mode: IDBTransactionMode) => {
    const transaction = (await database()).transaction(ENTRIES, mode);
    return { transaction, entries: transaction.objectStore(ENTRIES) };
  };
  return {
    async get(path) {
      const { entries: store } = await entries('readonly');
      return (await idbRequest(store.get(path))) as FileEntry | undefined;
    },
    async below(folder) {
      const prefix = folder === '/' ? '/' : `${folder}/`;
      const { entries: store } = await entries('readonly');
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const [keys, values] = await Promise.all([idbRequest(store.getAllKeys(range)), idbRequest(store.getAll(range))]);
      return keys.map((key, index): [string, FileEntry] => [String(key), values[index] as FileEntry]);
    },
    async commit({ put = [], remove = [] }) {
      const { transaction, entries: store } = await entries('readwrite');
      for (const path of remove) store.delete(path);
      for (const [path, entry] of put) store.put(entry, path);
      await idbDone(transaction);
    },
  };
}

export function webAppFiles(store: EntryStore = indexedDbEntryStore()): AppFiles {
  return appFilesOver(entryBackend(store), { document: '/app/document', cache: '/app/cache' });
}
