/**
 * The refusal dialog ("服務未遇 (新制)"): the worker's note on why the visit could not be given,
 * typed or taken from the two usual notes. A tap beside it does not close it, so a note half
 * typed is not lost; the close icon and the back key do, and empty the note.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { BaseConstants } from '../../../../constants/BaseConstants';
import { scale } from '../../../../utils/scale';
import { AppText } from '../../../ui/components/AppText';
import { CommonModal } from '../../../ui/components/CommonModal';
import { useDoubleTapGuard } from '../../../ui/components/useDoubleTapGuard';

/**
 * Each chip's text is its caption, its React key, part of its testID and the note it writes into
 * the memo. The texts must therefore differ from one another, and rewording one also changes the
 * note that is sent.
 */
export const CASE_REFUSE_TEXT = {
  title: '服務未遇 (新制)',
  usual: '常用備註內容:',
  chips: ['服務未遇', '個案拒絕服務'],
  placeholder: '請輸入備註',
  send: '送出',
} as const;

/**
 * The dialog keeps no state of its own: the owner holds both the memo and the visibility, and must
 * feed them back for typing or closing to show.
 */
export interface CaseRefuseModalProps {
  visible: boolean;
  /**
   * Compared with each chip by exact equality: '服務未遇' marks the first chip as chosen, while the
   * same words with anything added mark none.
   */
  memo: string;
  /**
   * Receives the whole new text, not just the change, so a tap on a chip replaces whatever was
   * typed before.
   */
  onChangeMemo(text: string): void;
  /** The close icon and the back key. */
  onClose(): void;
  /**
   * Carries no text; the owner submits the memo it already holds. The send button does not look at
   * the memo, so this can be called while the note is empty.
   */
  onSubmit(): void;
}

const PLACEHOLDER_GREY = '#9a9a9a';

/**
 * The send button sits outside the ScrollView, so it stays in place while the chips and the field
 * scroll. Taps are handled while the keyboard is up, so a chip responds to the first tap instead
 * of only closing the keyboard. The keyboard padding is applied on iOS only.
 */
export function CaseRefuseModal({ visible, memo, onChangeMemo, onClose, onSubmit }: CaseRefuseModalProps) {
  // The hook renders again when the window changes, so the box follows a rotation: a window of 400
  // by 800 gives a box 320 wide and at least 340 high.
  const { width, height } = useWindowDimensions();
  // Only sending is guarded against a double tap; tapping a chip twice merely writes the same text
  // again.
  const send = useDoubleTapGuard(onSubmit);
  return (
    <CommonModal visible={visible} canBackgroundClose={false} onClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
        <View style={[styles.box, { width: width * 0.8, minHeight: height * 0.425 }]} testID="case-refuse-modal">
          <View style={styles.heading}>
            <AppText style={[styles.title, { fontSize: scale(20) }]}>{CASE_REFUSE_TEXT.title}</AppText>
            <Pressable role="button" accessibilityLabel="關閉" testID="case-refuse-close" onPress={onClose} hitSlop={10} style={styles.close}>
              <MaterialCommunityIcons name="close" size={scale(26)} color="#555" />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <AppText style={[styles.label, { fontSize: scale(16) }]}>{CASE_REFUSE_TEXT.usual}</AppText>
            <View style={styles.chips}>
              {CASE_REFUSE_TEXT.chips.map((chip) => (
                <Pressable key={chip} role="button" testID={`case-refuse-chip-${chip}`} onPress={() => onChangeMemo(chip)} style={[styles.chip, memo === chip ? styles.chipChosen : null]}>
                  <AppText style={[styles.chipText, { fontSize: scale(15) }, memo === chip ? styles.chipTextChosen : null]}>{chip}</AppText>
                </Pressable>
              ))}
            </View>
            <TextInput
              allowFontScaling={false}
              testID="case-refuse-memo"
              multiline
              value={memo}
              onChangeText={onChangeMemo}
              placeholder={CASE_REFUSE_TEXT.placeholder}
              placeholderTextColor={PLACEHOLDER_GREY}
              style={[styles.field, { fontSize: scale(16) }]}
            />
          </ScrollView>
          <Pressable role="button" testID="case-refuse-send" onPress={send} style={styles.send}>
            <AppText style={[styles.sendText, { fontSize: scale(18) }]}>{CASE_REFUSE_TEXT.send}</AppText>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </CommonModal>
  );
}

/**
 * The close icon is positioned absolutely so that it takes no room and the title stays centred.
 * Both body and field grow, which lets the field fill the height left in the box, and the hidden
 * overflow clips the square send bar to the rounded corners.
 */
const styles = StyleSheet.create({
  avoider: { width: '100%', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  title: { fontWeight: 'bold', color: 'black' },
  close: { position: 'absolute', right: 10 },
  body: { padding: 14, flexGrow: 1 },
  label: { color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 10 },
  chip: { borderWidth: 1, borderColor: BaseConstants.PAGE_TINTCOLOR.Case, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  chipChosen: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case },
  chipText: { color: BaseConstants.PAGE_TINTCOLOR.Case },
  chipTextChosen: { color: 'white' },
  field: { flexGrow: 1, minHeight: 90, borderWidth: StyleSheet.hairlineWidth, borderColor: '#bbb', borderRadius: 4, padding: 8, textAlignVertical: 'top', color: 'black' },
  send: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case, alignItems: 'center', paddingVertical: 12 },
  sendText: { color: 'white', fontWeight: 'bold' },
});
