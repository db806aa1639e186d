/*
 * Draws a form's button in the caller's colour, or in grey while it is disabled. A press passes
 * through the double-tap guard before it reaches the caller's handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** Grey and inactive while false. */
  enabled?: boolean;
  /**
   * Shows only while the button is enabled; the grey takes its place otherwise.
   */
  colour?: string;
  testID: string;
}

/** A button of the e-learning dialog: 0.32 of the window wide, guarded against double taps. */
export function FormButton({ title, onPress, enabled = true, colour = '#2B91F8', testID }: FormButtonProps) {
  const guarded = useDoubleTapGuard(onPress);
  return (
    <Pressable
      role="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={guarded}
      style={[styles.button, { backgroundColor: enabled ? colour : '#b3b3b3' }]}
      testID={testID}
    >
      <AppText style={styles.text}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The width comes from the window size at load, so a 400-point window gives 128 points. The height
 * is only a minimum, which lets a taller title stretch the button.
 */
const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    button: {
      width: 0.32 * WINDOW_AT_LOAD.width,
      minHeight: scale(40),
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      marginVertical: 6,
    },
    text: { color: '#fff', fontSize: scale(22) },
  }),
);
