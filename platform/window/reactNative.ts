import { Dimensions } from 'react-native';

import type { WindowSize } from './types';

/** Phones and react-native-web both report the window through Dimensions. */
export const reactNativeWindowSize: WindowSize = {
  get: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  subscribe: (listener) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => listener({ width: window.width, height: window.height }));
    return () => subscription.remove();
  },
};
