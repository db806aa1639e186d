/**
 * A dialog offering two choices under a title: the leave's "簽名" or "拍照", or the signature
 * chooser's client and worker buttons (given ready-made, with their sign marks). It never
 * hides itself; the holder's handlers decide what follows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';

/**
 * `customButton` picks which half of the props counts. When it is set, the captions and both click
 * handlers go unused, and the ready-made elements must bring their own press handling.
 */
export interface FunctionModalProps {
  isShowModal?: boolean;
  modalTitle?: string;
  /** Show the two ready-made elements in place of the caption rows. */
  customButton?: boolean;
  mainFunctionButton?: string;
  secondaryFunctionButton?: string;
  customMainFunctionButton?: ReactNode;
  customSecondaryFunctionButton?: ReactNode;
  handleMainButtonClick?: () => void;
  handleSecondaryButtonClick?: () => void;
  /** A tap beside the box, and the system back action. */
  hideModal?: () => void;
}

/**
 * Being the default for the handlers, it lets the rows and the backdrop call them without checking
 * for undefined.
 */
const doNothing = () => undefined;
/**
 * Claims touches that land on the box itself, so a tap on its blank space is not taken for one
 * beside it, which would call hideModal. The rows still get their presses, because the innermost
 * view is asked first.
 */
const absorb = () => true;

/**
 * A component of its own so that the guard hook runs once per row. Called inside FunctionModal's
 * conditional branch, the hook would break React's rule of a constant hook order.
 */
function ChoiceRow({ caption, onPress, testID }: { caption: string; onPress: () => void; testID: string }) {
  const guarded = useDoubleTapGuard(onPress);
  return (
    <Pressable role="button" testID={testID} style={[styles.row, { height: WINDOW_AT_LOAD.height * 0.07 }]} onPress={guarded}>
      <AppText style={[styles.caption, { fontSize: scale(18) }]}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * Visibility comes from `isShowModal` alone, and pressing a row only calls its handler, so the box
 * stays until the holder changes that prop.
 */
export function FunctionModal({
  isShowModal = false,
  modalTitle = '',
  customButton = false,
  mainFunctionButton = '',
  secondaryFunctionButton = '',
  customMainFunctionButton,
  customSecondaryFunctionButton,
  handleMainButtonClick = doNothing,
  handleSecondaryButtonClick = doNothing,
  hideModal = doNothing,
}: FunctionModalProps) {
  // With a window 800 high the box is 240 and a caption row 56. Two rows, the gap of 8 and the
  // bottom padding of 12 need 132, which fits the roughly two thirds left to the choices; a third
  // row would not fit.
  return (
    <CommonModal visible={isShowModal} onClose={hideModal}>
      <View
        testID="function-modal"
        onStartShouldSetResponder={absorb}
        style={[styles.box, { width: WINDOW_AT_LOAD.width * 0.8, height: WINDOW_AT_LOAD.height * 0.3 }]}
      >
        <View style={styles.titleRow}>
          <AppText style={[styles.title, { fontSize: scale(20) }]}>{modalTitle}</AppText>
        </View>
        {customButton ? (
          <View style={styles.choices}>
            {customMainFunctionButton}
            {customSecondaryFunctionButton}
          </View>
        ) : (
          <View style={styles.choices}>
            <ChoiceRow caption={mainFunctionButton} onPress={handleMainButtonClick} testID="function-modal-main" />
            <ChoiceRow caption={secondaryFunctionButton} onPress={handleSecondaryButtonClick} testID="function-modal-secondary" />
          </View>
        )}
      </View>
    </CommonModal>
  );
}

/**
 * The flex values 1 and 2 share the box's height between title and choices, and the hidden
 * overflow clips whatever is too tall for it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  titleRow: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  title: { color: '#333', fontWeight: 'bold', textAlign: 'center' },
  choices: { flex: 2, justifyContent: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
  row: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B91F8', borderRadius: 6 },
  caption: { color: 'white', fontWeight: 'bold' },
});
