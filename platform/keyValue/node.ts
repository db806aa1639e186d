import { keyValueStoreOver, memoryBacking } from './mapBacked';
import type { KeyValueStore } from './types';

/** In-memory store for tests and tools; each call gives a fresh, empty store. */
export function nodeKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  return keyValueStoreOver(memoryBacking(initial));
}
