/**
 * The map of the web build and of tests, loaded when first drawn, so that code which never
 * draws one (Node tests of logic) does not load React Native.
 */
import type { MapViews } from './types';

export const planeMapViewsOnFirstUse: MapViews = {
  get MapView() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./plane') as typeof import('./plane')).planeMapViews.MapView;
  },
};
