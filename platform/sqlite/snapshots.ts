/** Where the web driver keeps its files between page loads: one IndexedDB entry per store file. */
export interface SnapshotStore {
  loadAll(): Promise<Map<string, Uint8Array>>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
  remove(fileName: string): Promise<void>;
}

const DATABASE = 'sqlite-files';
const FILES = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export function indexedDbSnapshots(): SnapshotStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(FILES);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return opened;
  };
  const write = async (change: (files: IDBObjectStore) => void) => {
    const transaction = (await database()).transaction(FILES, 'readwrite');
    change(transaction.objectStore(FILES));
    await done(transaction);
  };
  return {
    async loadAll() {
      const files = (await database()).transaction(FILES, 'readonly').objectStore(FILES);
      const [keys, values] = await Promise.all([request(files.getAllKeys()), request(files.getAll())]);
      return new Map(keys.map((key, index) => [String(key), new Uint8Array(values[index] as ArrayBuffer | Uint8Array)]));
    },
    save: (fileName, bytes) => write((files) => files.put(bytes, fileName)),
    remove: (fileName) => write((files) => files.delete(fileName)),
  };
}
