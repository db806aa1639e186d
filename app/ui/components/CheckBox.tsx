import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/app/ui/icons';
import { AppText } from './AppText';

export interface CheckBoxProps {
  title: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  size: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A box with its title; the box shows the ticked state, the whole row takes the press. */
export function CheckBox({ title, checked, onPress, disabled = false, size, color = '#4E9A2E', style, textStyle, testID }: CheckBoxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, style]}
      testID={testID}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={size} color={color} />
      <AppText style={[styles.title, textStyle]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.4 },
  title: { marginLeft: 4, color: '#333' },
});
