import { useEffect, useState } from 'react';

import { platform } from '@/platform/registry';
import type { WindowDimensions } from '@/platform/window/types';

const same = (a: WindowDimensions, b: WindowDimensions) => a.width === b.width && a.height === b.height;

/**
 * The window the app is drawn in, redrawing on each change. In a browser wider than a tablet
 * that is the app's centred column, not the whole window (React Native's own hook would give
 * the whole window, and sizes taken from it would not fit the column).
 */
export function useWindowSize(): WindowDimensions {
  const [size, setSize] = useState(() => platform('window').get());
  useEffect(() => {
    const window = platform('window');
    const follow = (next: WindowDimensions) => setSize((shown) => (same(shown, next) ? shown : next));
    // A change between the first drawing and this subscription is not lost.
    follow(window.get());
    return window.subscribe(follow);
  }, []);
  return size;
}
