import Constants from 'expo-constants';

import { isTabletWindow } from '@/platform/window/column';
import type { DeviceInfo } from './types';

/** In the browser the app version is the one the build was made with; the "OS" is the browser. */
export const webDeviceInfo: DeviceInfo = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  osVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  os: () => 'web',
  isTablet: () => typeof window !== 'undefined' && isTabletWindow(window.innerWidth, window.innerHeight),
  model: () => 'Browser',
};
