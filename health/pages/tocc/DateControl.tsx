/*
 * Draws a day between two chevrons and reports which one was pressed. It keeps no state: the
 * holder owns `selectedDate`, moves it in `onChange` and passes the new day back. The forward
 * chevron is left out once the day is today or later, and that is the control's only limit on
 * stepping.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { CircledChevron } from '@/app/ui/components/CircledChevron';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';

export interface DateControlProps {
  selectedDate: Date;
  onChange?: (step: 'prev' | 'next') => void;
}

const doNothing = () => undefined;

/** The day of the daily questionnaire with a step back and, before today, a step forward. */
export function DateControl({ selectedDate, onChange = doNothing }: DateControlProps) {
  // Also the width of both side slots, so the day stays centred when the forward chevron is
  // absent.
  const size = scale(30);
  // Both sides go through `localDayAt`, so the day is compared and not the hour.
  const beforeToday = localDayAt(selectedDate).getTime() < localDayAt(new Date()).getTime();
  const step = (direction: 'prev' | 'next') => (
    <Pressable
      role="button"
      accessibilityLabel={direction === 'prev' ? '前一天' : '後一天'}
      hitSlop={8}
      onPress={() => onChange(direction)}
      testID={`date-control-${direction}`}
    >
      <CircledChevron direction={direction === 'prev' ? 'left' : 'right'} size={size} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="date-control">
      <View style={{ width: size }}>{step('prev')}</View>
      <AppText style={[styles.day, { fontSize: scale(26) }]} testID="date-control-day">
        {formatLocalDate(selectedDate)}
      </AppText>
      <View style={{ width: size }}>{beforeToday ? step('next') : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, backgroundColor: 'white' },
  day: { color: '#222', marginHorizontal: 18 },
});
