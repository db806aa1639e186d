/**
 * The one way a screen follows the local stores: the change events of the named store files.
 * Class pages call `watchStores` when they mount and the function it returns when they
 * unmount; function screens use `useStoreQuery` or `useStoreChange` (useStoreQuery.ts).
 *
 *   componentDidMount() { this.stopWatching = watchStores([ServiceRecordStore], this.loadData); }
 *   componentWillUnmount() { this.stopWatching(); }
 */

/** A store file whose committed changes can be followed (a `Store` of database/engine). */
export interface WatchedStore {
  addListener(event: 'change', listener: () => void): void;
  removeListener(event: 'change', listener: () => void): void;
}

/**
 * Calls `onChange` after every committed change of any of the stores, until the returned
 * function is called. Each call follows on its own: stopping one leaves the others.
 */
export function watchStores(stores: readonly WatchedStore[], onChange: () => void): () => void {
  // A listener of this call alone, so that the same handler watched twice is stopped once.
  const listener = () => onChange();
  for (const store of stores) store.addListener('change', listener);
  let watching = true;
  return () => {
    if (!watching) return;
    watching = false;
    for (const store of stores) store.removeListener('change', listener);
  };
}
