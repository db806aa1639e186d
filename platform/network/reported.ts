import type { NetworkState, NetworkStatus } from './types';

/**
 * A network whose reports come from outside (a test, the browser's events): each `report` goes
 * to every listener, as the phone delivers them, repeated states included.
 */
export function reportedNetwork(initial: boolean) {
  let connected: boolean | null = initial;
  let fetchFailure: Error | undefined;
  const listeners = new Set<(state: NetworkState) => void>();
  const state = (): NetworkState => ({ isConnected: connected });
  const network = {
    async fetch() {
      if (fetchFailure) throw fetchFailure;
      return state();
    },
    subscribe(listener: (state: NetworkState) => void) {
      listeners.add(listener);
      // The current state follows the subscription, never inside the subscribing call.
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(state());
      });
      return () => void listeners.delete(listener);
    },
    /** The platform reports a state (the same one again, too). */
    report(isConnected: boolean | null) {
      connected = isConnected;
      for (const listener of [...listeners]) listener(state());
    },
    simulate(isConnected: boolean) {
      network.report(isConnected);
    },
    /** Later fetches fail with this (undefined: they answer again). */
    failFetch(error: Error | undefined) {
      fetchFailure = error;
    },
    listenerCount: () => listeners.size,
  } satisfies NetworkStatus & Record<string, unknown>;
  return network;
}
