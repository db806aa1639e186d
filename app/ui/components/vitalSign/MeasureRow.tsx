import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { scale } from '@/utils/device/scale';

/** The vital-sign pages' green, and the form's greys. */
export const MEASURE_COLORS = Object.freeze({
  accent: '#2f9e86',
  label: '#333333',
  box: '#B8B8B8',
  focus: '#2f9e86',
  text: '#111111',
  unit: '#666666',
});

/** One line of the measurement form: the label, then what it labels. */
export function MeasureRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={[styles.row, { paddingHorizontal: scale(20), minHeight: scale(64) }]} testID={testID}>
      <AppText style={[styles.label, { fontSize: scale(18), width: scale(92) }]}>{label}</AppText>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export interface MeasureValueRowProps {
  label: string;
  unit: string;
  value: string;
  focused: boolean;
  onPress: () => void;
  testID?: string;
}

/** A measured value: the label, a box the keypad writes into (framed while it does), the unit. */
export function MeasureValueRow({ label, unit, value, focused, onPress, testID }: MeasureValueRowProps) {
  return (
    <MeasureRow label={label}>
      <Pressable
        role="button"
        accessibilityLabel={label.trim()}
        testID={testID}
        onPress={onPress}
        style={[
          styles.box,
          { height: scale(44), paddingHorizontal: scale(12), borderRadius: scale(6) },
          focused ? { borderColor: MEASURE_COLORS.focus, borderWidth: 2 } : { borderColor: MEASURE_COLORS.box, borderWidth: 1 },
        ]}
      >
        <AppText
          numberOfLines={1}
          style={{ fontSize: scale(22), color: MEASURE_COLORS.text }}
          testID={testID ? `${testID}-text` : undefined}
        >
          {value}
        </AppText>
      </Pressable>
      <AppText style={[styles.unit, { fontSize: scale(16), width: scale(64) }]}>{unit}</AppText>
    </MeasureRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  label: { color: MEASURE_COLORS.label },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, justifyContent: 'center', backgroundColor: 'white' },
  unit: { color: MEASURE_COLORS.unit },
});
