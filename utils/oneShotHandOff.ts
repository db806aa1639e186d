/**
 * Callbacks that a page hands to a page it opens, kept outside the navigation state (which
 * must stay plain data to be saved and to become an address): the opener leaves its callback
 * here under a key it passes in the route parameters, and the opened page takes it out once.
 * Taking it out is what makes a second result of the same opening go nowhere.
 */
export interface OneShotHandOff<T> {
  /** Keeps the callback and gives the key to pass on; no callback gives no key. */
  leave(callback: T | undefined): string | undefined;
  /** The callback left under the key, removed; undefined when it was taken already or never left. */
  take(key: string | undefined): T | undefined;
  /** Drops the callback without calling it (the opened page closed without a result). */
  release(key: string | undefined): void;
}

export function oneShotHandOff<T>(name: string): OneShotHandOff<T> {
  const waiting = new Map<string, T>();
  let next = 1;
  return {
    leave(callback) {
      if (!callback) return undefined;
      const key = `${name}-${next++}`;
      waiting.set(key, callback);
      return key;
    },
    take(key) {
      if (key === undefined) return undefined;
      const callback = waiting.get(key);
      waiting.delete(key);
      return callback;
    },
    release(key) {
      if (key !== undefined) waiting.delete(key);
    },
  };
}
