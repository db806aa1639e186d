import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

export const phoneNetworkStatus: NetworkStatus = {
  fetch: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};
