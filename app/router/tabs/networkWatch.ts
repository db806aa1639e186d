import { startReconnectUploads } from '@/manager/offline';
import type { NetworkState } from '@/platform/network/types';
import { platform } from '@/platform/registry';
import { appStore, setNetworkStatus } from '@/store';

/**
 * The one writer of the online flag while the tabs are shown. `wasOnline` is the flag as it
 * stood when this watch began. A connection reported while the flag says offline starts the
 * uploads; the flag then follows the report, and the tabs replace this watch by one that
 * starts from the new value, so a repeated "connected" starts nothing. The first answer of
 * the platform counts like any later report: a network that came back while nobody watched
 * still sends what waits. A state the platform cannot tell yet (null) changes nothing.
 * Returns the function that ends the watch.
 */
export function watchNetwork(wasOnline: boolean): () => void {
  const network = platform('network');
  let live = true;
  let online = wasOnline;
  const heard = (state: NetworkState) => {
    if (!live || state.isConnected === null) return;
    if (!online && state.isConnected) startReconnectUploads();
    online = state.isConnected;
    appStore.dispatch(setNetworkStatus(state.isConnected));
  };
  network.fetch().then(heard, () => undefined);
  const unsubscribe = network.subscribe(heard);
  return () => {
    live = false;
    unsubscribe();
  };
}
