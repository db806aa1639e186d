import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { watchStores, type WatchedStore } from './watchStores';

/** A store whose reads can tell whether it changed since (a `Store` of database/engine). */
interface QueriedStore extends WatchedStore {
  readonly changeCount: number;
}

interface Held<T> {
  read: () => T;
  counts: readonly number[];
  value: T;
}

const sameCounts = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((count, i) => count === b[i]);

/**
 * What `read` gives from the stores, read again after each change of any of them and when
 * `read` itself changes (give one that keeps its identity, from `useCallback`, unless it is
 * cheap). A change between the first read and the subscription is not lost. The stores are
 * those of the first render; the subscription ends with the component.
 *
 *   const lists = useStoreQuery(useCallback(() => readLists(employeeId), [employeeId]), [MessageStore]);
 */
export function useStoreQuery<T>(read: () => T, stores: readonly QueriedStore[]): T {
  const [watched] = useState(stores);
  const held = useRef<Held<T> | undefined>(undefined);
  const subscribe = useCallback((notify: () => void) => watchStores(watched, notify), [watched]);
  const snapshot = () => {
    const last = held.current;
    const counts = watched.map((store) => store.changeCount);
    if (last && last.read === read && sameCounts(last.counts, counts)) return last.value;
    const value = read();
    // Counted after the read: a store's first read opens its file, which counts as a change.
    held.current = { read, counts: watched.map((store) => store.changeCount), value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls the latest `onChange` after each committed change of any of the stores, from the
 * first effect until the component unmounts: for a page that acts on a write (a reading
 * arrived, a form was stored) rather than showing a read. The stores are those of the first
 * render.
 */
export function useStoreChange(stores: readonly WatchedStore[], onChange: () => void): void {
  const [watched] = useState(stores);
  const handler = useRef(onChange);
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => watchStores(watched, () => handler.current()), [watched]);
}
