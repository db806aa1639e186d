import { columnWidth } from './column';
import { reactNativeWindowSize } from './reactNative';
import type { WindowSize } from './types';

/** The browser window as the app's column sees it: no wider than a tablet. */
export const webColumnWindowSize: WindowSize = {
  get: () => {
    const { width, height } = reactNativeWindowSize.get();
    return { width: columnWidth(width), height };
  },
  subscribe: (listener) => reactNativeWindowSize.subscribe(({ width, height }) => listener({ width: columnWidth(width), height })),
};
