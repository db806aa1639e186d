import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const phoneDeviceInfo: DeviceInfo = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  osVersion: () => Device.osVersion ?? String(Platform.Version),
  os: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
  model: () => Device.modelName ?? '',
};
