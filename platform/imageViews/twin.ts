/**
 * The cached picture of tests, loaded when first drawn, so that code which never draws one
 * (Node tests of logic) does not load React Native.
 */
import type { ImageViews } from './types';

export const plainImageViewsOnFirstUse: ImageViews = {
  get CachedImage() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./plain') as typeof import('./plain')).plainImageViews.CachedImage;
  },
};
