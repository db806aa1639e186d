import { idbDone, idbRequest, singleStoreDatabase } from '@/platform/indexedDb';

/** Where the web driver keeps its files between page loads: one IndexedDB entry per store file. */
export interface SnapshotStore {
  loadAll(): Promise<Map<string, Uint8Array>>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
  remove(fileName: string): Promise<void>;
}

const DATABASE = 'sqlite-files';
const FILES = 'files';

export function indexedDbSnapshots(): SnapshotStore {
  const database = singleStoreDatabase(DATABASE, FILES);
  const write = async (change: (files: IDBObjectStore) => void) => {
    const transaction = (await database()).transaction(FILES, 'readwrite');
    change(transaction.objectStore(FILES));
    // Committed at once instead of when the page next runs: a save begun as the page goes away
    // has no later turn of the page to wait for.
    transaction.commit?.();
    await idbDone(transaction);
  };
  return {
    async loadAll() {
      const files = (await database()).transaction(FILES, 'readonly').objectStore(FILES);
      const [keys, values] = await Promise.all([idbRequest(files.getAllKeys()), idbRequest(files.getAll())]);
      return new Map(keys.map((key, index) => [String(key), new Uint8Array(values[index] as ArrayBuffer | Uint8Array)]));
    },
    save: (fileName, bytes) => write((files) => files.put(bytes, fileName)),
    remove: (fileName) => write((files) => files.delete(fileName)),
  };
}
