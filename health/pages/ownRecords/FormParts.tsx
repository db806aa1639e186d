/** The frame the two own-record forms share: a titled box with a close icon, and its buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { CloseIcon } from '@/app/ui/components/LineIcons';
import { scale } from '@/utils/device/scale';

/**
 * Frozen because the forms share this one object, and a write from one would change the colours of
 * the other.
 */
export const FORM_COLOURS = Object.freeze({ save: '#2B91F8', cancel: '#E0524E', quiet: '#9E9E9E', hint: '#8A8A8A' });

/**
 * The box fills its parent through `flex: 1`, so whatever holds it must have a height;
 * `OwnRecordList` gives the dialog one as a share of the window.
 */
export function FormBox({
  title,
  onClose,
  children,
  testID,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // The empty view on the left balances the close icon on the right and keeps the title near the
  // middle. A long title is cut to one line, so it does not push the icon away.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.header}>
        <View style={{ width: scale(28) }} />
        <AppText style={[styles.title, { fontSize: scale(22) }]} numberOfLines={1}>
          {title}
        </AppText>
        <Pressable role="button" accessibilityLabel="關閉" hitSlop={10} onPress={onClose} testID="own-form-close">
          <CloseIcon size={scale(22)} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * Every press reaches `onPress`, with no disabled state or guard time here, so a handler that must
 * run once has to see to that itself.
 */
export function FormButton({ title, colour, onPress, testID }: { title: string; colour: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      role="button"
      style={[styles.button, { backgroundColor: colour, paddingVertical: scale(10) }]}
      onPress={onPress}
      testID={testID}
    >
      <AppText style={[styles.buttonText, { fontSize: scale(18) }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The label's width is fixed and scaled, so the fields of successive rows start at the same left
 * edge whatever their labels say.
 */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { fontSize: scale(18), width: scale(60) }]}>{label}</AppText>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white', borderRadius: 10, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { flex: 1, textAlign: 'center', color: '#222', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  label: { color: '#222' },
  rowBody: { flex: 1 },
  button: { borderRadius: 6, alignItems: 'center', marginTop: 10 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
