/**
 * The refusal dialog ("服務未遇 (新制)"): a free memo, typed or taken from two common phrases,
 * sent with "送出". A tap beside it does not close it, so a half-typed memo is not lost.
 */
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scale } from '@/utils/device/scale';
import { Ionicons } from '@/app/ui/icons';
import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';

/**
 * Each chip string is its caption, its React key, the tail of its testID and the text put in the
 * memo, so the strings must differ from one another, and rewording one changes both the test ids
 * and what is sent.
 */
const REFUSAL_TEXT = {
  heading: '服務未遇 (新制)',
  commonMemos: '常用備註內容:',
  chips: ['服務未遇', '個案拒絕服務'],
  placeholder: '請輸入備註',
  send: '送出',
} as const;

/**
 * The dialog keeps no state of its own. The memo lives with the holder, and typed text stays in
 * the field only if the holder passes it back through `memo`.
 */
export interface CaseRefuseModalProps {
  visible: boolean;
  memo: string;
  onChangeMemo: (text: string) => void;
  onClose: () => void;
  /**
   * Gets no text: the holder sends the memo it already holds.
   */
  onSend: () => void;
}

/**
 * A chip replaces the whole memo instead of adding to it: with "abc" typed, pressing "服務未遇" leaves
 * just "服務未遇". The text is not checked here, so the button calls onSend for an empty memo too, and
 * any rule about required text is the holder's.
 */
export function CaseRefuseModal({ visible, memo, onChangeMemo, onClose, onSend }: CaseRefuseModalProps) {
  // Only sending is guarded against a quick second press. Chips need no guard, since pressing one
  // twice sets the same text again.
  const send = useDoubleTapGuard(onSend);
  // A 400 by 800 window gives a box of 320 by 340. The content scrolls because it can outgrow that
  // height, and "handled" lets a chip or the send button take its tap while the keyboard is up;
  // otherwise the first tap would only dismiss the keyboard.
  return (
    <CommonModal visible={visible} canBackgroundClose={false} onClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View testID="case-refuse-modal" style={[styles.box, { width: WINDOW_AT_LOAD.width * 0.8, height: WINDOW_AT_LOAD.height * 0.425 }]}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.headingRow}>
              <AppText style={[styles.heading, { fontSize: scale(20) }]}>{REFUSAL_TEXT.heading}</AppText>
              <Pressable role="button" aria-label="關閉" testID="case-refuse-close" onPress={onClose} style={styles.close} hitSlop={8}>
                <Ionicons name="close" size={scale(26)} color="#555" />
              </Pressable>
            </View>
            <AppText style={[styles.label, { fontSize: scale(15) }]}>{REFUSAL_TEXT.commonMemos}</AppText>
            <View style={styles.chips}>
              {REFUSAL_TEXT.chips.map((chip) => (
                <Pressable
                  key={chip}
                  role="button"
                  testID={`case-refuse-chip-${chip}`}
                  style={styles.chip}
                  onPress={() => onChangeMemo(chip)}
                >
                  <AppText style={[styles.chipText, { fontSize: scale(15) }]}>{chip}</AppText>
                </Pressable>
              ))}
            </View>
            <AppTextInput
              testID="case-refuse-memo"
              multiline
              value={memo}
              onChangeText={onChangeMemo}
              placeholder={REFUSAL_TEXT.placeholder}
              placeholderTextColor="#A0A0A0"
              style={[styles.input, { fontSize: scale(16) }]}
            />
            <Pressable role="button" testID="case-refuse-send" style={styles.send} onPress={send}>
              <AppText style={[styles.sendText, { fontSize: scale(18) }]}>{REFUSAL_TEXT.send}</AppText>
            </Pressable>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </CommonModal>
  );
}

/**
 * The close mark is positioned absolutely so that it takes no room in its row and the heading
 * stays centred. The top alignment of the input matters on Android, where multiline text would
 * otherwise start in the middle.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 8 },
  content: { padding: 14, gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 0 },
  label: { color: '#555' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderColor: '#2B91F8', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  chipText: { color: '#2B91F8' },
  input: { minHeight: 90, borderWidth: 1, borderColor: '#CCC', borderRadius: 6, padding: 8, textAlignVertical: 'top', color: '#333' },
  send: { backgroundColor: '#2B91F8', borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  sendText: { color: 'white', fontWeight: 'bold' },
});
