import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '@/utils/device/scale';
import { CircledChevron } from './CircledChevron';
import { monthDifference } from './monthDifference';

export interface MonthControlProps {
  /** The shown month; owners pass its first day. */
  selectedDate: Date;
  /** false: the previous month; true: the next. */
  onChangeSelectedDate: (forward: boolean) => void;
}

// The worker pages through this month and the two before it.
const OLDEST_DIFFERENCE = -2;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A month heading with arrows one month back and forward, within the last three months. */
export function MonthControl({ selectedDate, onChangeSelectedDate }: MonthControlProps) {
  const difference = monthDifference(new Date(), selectedDate);
  const arrowSize = scale(30);
  const arrow = (forward: boolean) => (
    <Pressable
      role="button"
      accessibilityLabel={forward ? 'next month' : 'previous month'}
      testID={forward ? 'month-control-next' : 'month-control-previous'}
      hitSlop={8}
      onPress={() => onChangeSelectedDate(forward)}
    >
      <CircledChevron direction={forward ? 'right' : 'left'} size={arrowSize} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="month-control">
      <View style={[styles.side, { width: arrowSize }]}>{difference > OLDEST_DIFFERENCE ? arrow(false) : null}</View>
      <Text allowFontScaling={false} style={[styles.heading, { fontSize: scale(30) }]} testID="month-control-heading">
        {`${selectedDate.getFullYear()}-${twoDigits(selectedDate.getMonth() + 1)}`}
      </Text>
      <View style={[styles.side, { width: arrowSize }]}>{difference < 0 ? arrow(true) : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  side: { alignItems: 'center' },
  heading: { color: 'black', marginHorizontal: 16 },
});
