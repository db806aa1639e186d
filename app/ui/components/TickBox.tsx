import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { scale } from '@/utils/device/scale';

export interface TickBoxProps {
  checked: boolean;
  label: string;
  /** Absent or `disabled`: the box only shows its state. */
  onPress?: () => void;
  disabled?: boolean;
  /** Draws the box and caption grey (a choice that cannot change now). */
  greyed?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const TICK_COLOUR = '#2B91F8';
const GREY = '#A0A0A0';

/** A square tick box with its caption; the whole row takes the press. */
export function TickBox({ checked, label, onPress, disabled = false, greyed = false, style, labelStyle, testID }: TickBoxProps) {
  const size = scale(20);
  const colour = greyed ? GREY : TICK_COLOUR;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      disabled={disabled || !onPress}
      onPress={onPress}
      hitSlop={4}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={[styles.box, { width: size, height: size, borderColor: colour }, checked ? { backgroundColor: colour } : null]}>
        {checked ? (
          // A tick drawn from two borders of a rotated box, so it needs no icon font.
          <View
            style={[
              styles.tick,
              { width: size * 0.32, height: size * 0.6, borderRightWidth: Math.max(2, size / 9), borderBottomWidth: Math.max(2, size / 9) },
            ]}
          />
        ) : null}
      </View>
      <AppText style={[styles.label, { fontSize: scale(17), color: greyed ? GREY : '#222' }, labelStyle]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tick: { borderColor: 'white', transform: [{ rotate: '45deg' }, { translateY: -1 }] },
  label: { marginLeft: 10, flexShrink: 1 },
});
