import type { ReactNode } from 'react';
import { Keyboard, Modal, Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pressedTextField } from './pressedTextField';

export const CommonModalStyles = StyleSheet.create({
  /** The dimmed backdrop that centres a dialog. */
  childrenContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});

export interface CommonModalProps {
  visible?: boolean;
  children?: ReactNode;
  onClose?: () => void;
  /** Whether a tap outside the content's controls closes the dialog. */
  canBackgroundClose?: boolean;
}

const doNothing = () => undefined;

/**
 * The frame of every pop-up dialog: its content centred on a dimmed backdrop. It never hides
 * itself; `onClose` is the owner's cue, and the back action always gives it.
 */
export function CommonModal({ visible = false, children, onClose = doNothing, canBackgroundClose = true }: CommonModalProps) {
  const onBackgroundPress = (event: GestureResponderEvent) => {
    if (pressedTextField(event)) return;
    // A tap beside the text fields hides the keyboard (a browser moves the focus by itself).
    if (Platform.OS !== 'web') Keyboard.dismiss();
    if (canBackgroundClose) onClose();
  };
  return (
    <Modal transparent animationType="fade" visible={visible} statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={CommonModalStyles.childrenContainer} onPress={onBackgroundPress} accessible={false} testID="common-modal-backdrop">
        <SafeAreaView style={styles.safeArea}>{children}</SafeAreaView>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
