import type { KeyValueStore } from './types';

/** Minimal synchronous backing that the web (localStorage) and Node (memory) stores share. */
export interface TextBacking {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export function keyValueStoreOver(backing: TextBacking): KeyValueStore {
  return {
    async getItem(key) {
      return backing.get(key);
    },
    async setItem(key, value) {
      backing.set(key, String(value));
    },
    async removeItem(key) {
      backing.remove(key);
    },
    async multiGet(keys) {
      return keys.map((key) => [key, backing.get(key)] as [string, string | null]);
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) backing.set(key, String(value));
    },
    async multiRemove(keys) {
      for (const key of keys) backing.remove(key);
    },
    async getAllKeys() {
      return backing.keys();
    },
  };
}

export function memoryBacking(initial: Record<string, string> = {}): TextBacking {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}
