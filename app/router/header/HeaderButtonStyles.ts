/*
 * Holds the shared style table from which the header buttons take their boxes. It is built on
 * first read because its container sizes are fractions of the window, which is asked of the
 * platform registry and so should not be needed at import.
 */
import { Platform, StyleSheet } from 'react-native';

import { platform } from '@/platform/registry';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';

/**
 * A fixed width, not passed through `scale` as the margins and offsets below are.
 */
const HEADER_BUTTON_WIDTH = 48;

/**
 * The boxes of the header buttons of every stack. The window is measured once, when the table
 * is first read; later size changes (rotation) keep these boxes.
 */
export const HeaderButtonStyles = builtOnFirstUse(() => {
  const { width, height } = platform('window').get();
  const ios = Platform.OS === 'ios';
  // For a 412 by 915 window, the header is 59.475 high on iOS (915 * 0.065) and 82.35 elsewhere,
  // web included (915 * 0.09); each side container is 103 wide.
  return StyleSheet.create({
    firstOfLeftButton: { width: HEADER_BUTTON_WIDTH, alignItems: 'flex-start', justifyContent: 'center' },
    firstOfRightButton: { width: HEADER_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
    secondOfRightButton: {
      width: HEADER_BUTTON_WIDTH,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: scale(8),
    },
    container: { flex: 1 },
    header: {
      width,
      height: height * (ios ? 0.065 : 0.09),
      flexDirection: 'row',
      justifyContent: 'space-between',
      ...(ios ? { paddingTop: 5 } : {}),
    },
    leftButtonContainer: {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      width: width * 0.25,
      height: height * (ios ? 0.065 : 0.09),
      backgroundColor: 'transparent',
    },
    rightButtonContainer: {
      flexDirection: 'row-reverse',
      justifyContent: 'flex-start',
      width: width * 0.25,
      backgroundColor: 'transparent',
      alignItems: 'center',
      left: scale(12),
    },
    singleButtonSize: { flex: 1, justifyContent: 'center' },
    rightMediumView: { width: 2, height: width * 0.025, backgroundColor: 'white' },
  });
});
