import { Dimensions, Platform } from 'react-native';

import { columnWidth } from '@/platform/window/column';

/**
 * The window as it was when the app loaded. Dialog boxes and sheet limits are sized from it once,
 * so they keep their size when the keyboard or a rotation changes the window afterwards.
 */
export const WINDOW_AT_LOAD: Readonly<{ width: number; height: number }> = Object.freeze({
  // In a browser the app draws in its column, not across the whole window.
  width: Platform.OS === 'web' ? columnWidth(Dimensions.get('window').width) : Dimensions.get('window').width,
  height: Dimensions.get('window').height,
});
