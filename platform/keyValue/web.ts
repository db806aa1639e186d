import { keyValueStoreOver, type TextBacking } from './mapBacked';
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

export function webKeyValueStore(storage: Storage = window.localStorage): KeyValueStore {
  return keyValueStoreOver(localStorageBacking(storage));
}
