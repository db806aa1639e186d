import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { scale } from '@/utils/device/scale';

export interface SegmentedControlProps {
  values: readonly string[];
  selectedIndex: number;
  /** Called for a press on a segment that is not the selected one. */
  onChange: (index: number) => void;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row of labelled segments, one of them selected. */
export function SegmentedControl({ values, selectedIndex, onChange, tintColor = '#2B91F8', style, testID }: SegmentedControlProps) {
  return (
    <View style={[styles.row, { borderColor: tintColor }, style]} testID={testID} role="radiogroup">
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={selected}
            testID={testID ? `${testID}-${index}` : undefined}
            style={[
              styles.segment,
              selected && { backgroundColor: tintColor },
              index > 0 && { borderLeftColor: tintColor, borderLeftWidth: 1 },
            ]}
            onPress={() => {
              if (!selected) onChange(index);
            }}
          >
            <AppText style={[styles.label, { fontSize: scale(16), color: selected ? 'white' : tintColor }]}>{value}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 6, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontWeight: '500' },
});
