/**
 * One browser tab at a time owns the app's stores. Each tab keeps its files in memory and saves
 * whole snapshots, so two tabs would silently overwrite each other's rows; a second tab stays
 * out instead. The lock is the browser's own (Web Locks): it passes on when its tab closes.
 */
const STORES_LOCK = 'quorvel-stores';

let held = false;

/** Takes the stores for this tab when no other tab holds them; resolves whether it did. */
export function claimStoresForThisTab(): Promise<boolean> {
  if (held) return Promise.resolve(true);
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks there is nothing to coordinate with; such a browser runs one tab unguarded.
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(STORES_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        held = true;
        resolve(true);
        // Held for the page's life.
        return new Promise<void>(() => undefined);
      })
      .catch(reject);
  });
}
