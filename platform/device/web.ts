import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

/** In the browser the app version is the one the build was made with; the "OS" is the browser. */
export const webDeviceInfo: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  osVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  os: () => 'web',
  // Wide windows get the tablet layout, as a tablet would.
  isTablet: () => typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= 600,
  model: () => 'Browser',
};
