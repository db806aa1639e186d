import { reportedNetwork } from './reported';
import type { NetworkStatus } from './types';

/**
 * The browser's own idea of the connection: navigator.onLine and its online and offline
 * events; the development screen may report a state of its own until the browser's next event.
 */
export function webNetworkStatus(): NetworkStatus {
  const network = reportedNetwork(navigator.onLine);
  window.addEventListener('online', () => network.report(true));
  window.addEventListener('offline', () => network.report(false));
  return { fetch: network.fetch, subscribe: network.subscribe, simulate: network.report };
}
