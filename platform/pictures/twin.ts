/**
 * The picture view of tests: React Native's own image, loaded when first drawn, so that code
 * which never draws one (Node tests of logic) does not load React Native. A test makes a
 * picture arrive or fail by firing its `load` or `error` event.
 */
import type { PictureViews } from './types';

export const plainPictureViewsOnFirstUse: PictureViews = {
  get PictureView() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./plain') as typeof import('./plain')).plainPictureViews.PictureView;
  },
};
