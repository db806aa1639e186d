import type { TextBacking } from './mapBacked';
import type { KeyValueStore } from './types';

// Our keys live under one prefix so the page's other storage (sql.js snapshots, devtools) is untouched.
const PREFIX = 'kv:';

function localStorageBacking(storage: Storage): TextBacking {
  return {
    get: (key) => storage.getItem(PREFIX + key),
    set: (key, value) => storage.setItem(PREFIX + key, value),
    remove: (key) => storage.removeItem(PREFIX + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    },
  };
}

export interface WebKeyValueOptions {
  /**
   * Resolves once every store-file commit made before the call is saved (true), or the browser
   * refused to save one (false): the web's store files are saved a little after they commit.
   */
  storesSaved?: () => Promise<boolean>;
}

/** A write, numbered in the order it was asked for; `value` null removes the key. */
interface Change {
  seq: number;
  key: string;
  value: string | null;
}

/**
 * The key-value store of the web build, in localStorage. A value written here may stand for
 * rows just committed to the store files (a download's watermark stands for the rows it
 * brought), and those reach IndexedDB a little after their commit: so a write reaches
 * localStorage only once the store files have saved every commit made before it, and until
 * then the page reads it from memory. A reload in between loses the value with its rows, so
 * the next sync asks for them again. While the browser refuses to save the store files, writes
 * stay in memory for the page's life, as the rows do, and go to localStorage with the first
 * save that is kept, in the order they were made.
 */
export function webKeyValueStore(storage: Storage = window.localStorage, { storesSaved }: WebKeyValueOptions = {}): KeyValueStore {
  const backing = localStorageBacking(storage);
  let pending: Change[] = [];
  let seq = 0;

  /** The latest change of the key not yet in localStorage, if any. */
  const pendingOf = (key: string): Change | undefined => {
    for (let index = pending.length - 1; index >= 0; index -= 1) if (pending[index].key === key) return pending[index];
    return undefined;
  };
  const read = (key: string): string | null => {
    const change = pendingOf(key);
    return change ? change.value : backing.get(key);
  };

  /** Writes to localStorage every change asked for up to `upTo`, in order; later ones wait for their own save. */
  function settle(upTo: number): void {
    const due = pending.filter((change) => change.seq <= upTo);
    pending = pending.filter((change) => change.seq > upTo);
    for (const change of due) {
      if (change.value === null) backing.remove(change.key);
      else backing.set(change.key, change.value);
    }
  }

  async function write(changes: readonly (readonly [string, string | null])[]): Promise<void> {
    if (changes.length === 0) return;
    for (const [key, value] of changes) pending.push({ seq: (seq += 1), key, value });
    const upTo = seq;
    if (!storesSaved) {
      settle(upTo);
      return;
    }
    // Refused: held in the page with the rows it stands for; a later kept save writes it.
    if (await storesSaved()) settle(upTo);
  }

  return {
    getItem: async (key) => read(key),
    setItem: (key, value) => write([[key, String(value)]]),
    removeItem: (key) => write([[key, null]]),
    multiGet: async (keys) => keys.map((key) => [key, read(key)] as [string, string | null]),
    multiSet: (pairs) => write(pairs.map(([key, value]) => [key, String(value)] as const)),
    multiRemove: (keys) => write(keys.map((key) => [key, null] as const)),
    async getAllKeys() {
      const keys = new Set(backing.keys());
      for (const change of pending) {
        if (change.value === null) keys.delete(change.key);
        else keys.add(change.key);
      }
      return [...keys];
    },
  };
}
