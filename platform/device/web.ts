import Constants from 'expo-constants';

import { columnWidth } from '@/platform/window/column';
import type { DeviceInfo } from './types';

/** In the browser the app version is the one the build was made with; the "OS" is the browser. */
export const webDeviceInfo: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  osVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  os: () => 'web',
  // Wide windows get the tablet layout, as a tablet would (the app's column, not the whole window).
  isTablet: () => typeof window !== 'undefined' && Math.min(columnWidth(window.innerWidth), window.innerHeight) >= 600,
  model: () => 'Browser',
};
