import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '@/utils/device/scale';
import { FontAwesome5 } from '@/app/ui/icons';
import { AppTextInput } from './AppText';

export interface CounterWithButtonsProps {
  /** The text the field shows. */
  counter: string;
  plusAction: () => void;
  subAction: () => void;
  /** Called with the field's new text at each change. */
  onChangeText: (text: string) => void;
  /** The keyboard's submit key. */
  onSubmit: () => void;
  testID?: string;
}

/** A number field of at most two digits between a minus and a plus button. */
export function CounterWithButtons({
  counter,
  plusAction,
  subAction,
  onChangeText,
  onSubmit,
  testID = 'counter',
}: CounterWithButtonsProps) {
  const size = scale(40);
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        role="button"
        aria-label="減少"
        testID={`${testID}-minus`}
        style={[styles.button, { width: size, height: size }]}
        onPress={subAction}
      >
        <FontAwesome5 name="minus" size={scale(18)} color="white" />
      </Pressable>
      <AppTextInput
        testID={`${testID}-field`}
        style={[styles.field, { fontSize: scale(24), height: size, width: scale(72) }]}
        value={counter}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      <Pressable
        role="button"
        aria-label="增加"
        testID={`${testID}-plus`}
        style={[styles.button, { width: size, height: size }]}
        onPress={plusAction}
      >
        <FontAwesome5 name="plus" size={scale(18)} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  button: { borderRadius: 6, backgroundColor: '#2B91F8', alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderColor: '#999', borderRadius: 6, textAlign: 'center', color: '#222', paddingVertical: 0 },
});
