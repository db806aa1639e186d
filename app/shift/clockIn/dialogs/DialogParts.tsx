/** The panel, title bar and buttons the attachment dialogs share. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { scale } from '@/utils/device/scale';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { useWindowSize } from '@/app/ui/components/useWindowSize';

/**
 * Exported because the sign-out dialog draws its radio marks in the same blue.
 */
export const DIALOG_BLUE = '#2B91F8';
const GREY = '#B8B8B8';

/** A white panel of a share of the window; touches inside it never reach the backdrop. */
export function DialogPanel({
  widthShare,
  heightShare,
  children,
  testID,
  style,
}: {
  /**
   * Shares are fractions of the window, not percentages: 0.95 of a width of 400 gives 380. A
   * `style` passed in comes last and so overrides even the computed size.
   */
  widthShare: number;
  heightShare: number;
  children: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { width, height } = useWindowSize();
  return (
    <View
      style={[styles.panel, { width: width * widthShare, height: height * heightShare }, style]}
      onStartShouldSetResponder={() => true}
      testID={testID}
    >
      {children}
    </View>
  );
}

export function DialogTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

/**
 * Leaving out onPress and setting `grey` look alike on screen, but only the first disables the
 * button.
 */
export interface DialogButtonProps {
  label: string;
  /** Absent: a grey button that does nothing. */
  onPress?: () => void;
  /** A grey button that still acts (取消). */
  grey?: boolean;
  /**
   * Twice the width at the same height, for a longer label.
   */
  double?: boolean;
  testID: string;
}

/**
 * Used outside a DialogButtonRow as well as in one, since it takes its size from the window and
 * not from its parent.
 */
export function DialogButton({ label, onPress, grey = false, double = false, testID }: DialogButtonProps) {
  const { width } = useWindowSize();
  // The guard hook must run on each render, even for a button without a handler, so the missing
  // case is dealt with inside the wrapped function.
  const guarded = useDoubleTapGuard(() => onPress?.());
  // In a window 400 wide a button is 69.2 wide, a double one 138.4, and both are 55.36 high. Two
  // single buttons, a double one and two gaps of 10 take 296.8, which fits a panel of 380.
  const buttonWidth = width * 0.173 * (double ? 2 : 1);
  // Tests for undefined only, so a do-nothing function still gives a blue button that can be
  // pressed.
  const inactive = onPress === undefined;
  return (
    <Pressable
      role="button"
      disabled={inactive}
      onPress={guarded}
      style={[styles.button, { width: buttonWidth, height: width * 0.173 * 0.8 }, inactive || grey ? styles.greyButton : null]}
      testID={testID}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Its children may be wrapped in a fragment: the gap still falls between the buttons, because a
 * fragment adds no view of its own.
 */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

// Sized by the window, which is known once the platform's facilities are installed.
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    panel: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
    titleBar: { backgroundColor: DIALOG_BLUE, paddingVertical: 12, alignItems: 'center' },
    title: { color: '#fff', fontSize: scale(19), fontWeight: 'bold' },
    row: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 10 },
    button: { backgroundColor: DIALOG_BLUE, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
    greyButton: { backgroundColor: GREY },
    buttonText: { color: '#fff', fontSize: scale(15), fontWeight: 'bold' },
  }),
);
