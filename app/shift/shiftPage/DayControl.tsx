import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getDayAndWeekDay } from '@/utils/dateText';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { CircledChevron } from '@/app/ui/components/CircledChevron';
import { DATE_MODE, type DateMode } from './dateModes';

export interface DayControlProps {
  defaultMode: DateMode;
  selectedDate: Date;
  /** `next` true for the following day, false for the one before. */
  onChangeSelectedDate: (date: Date, next: boolean) => void;
}

function Control({ selectedDate, onChangeSelectedDate }: DayControlProps) {
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="前一天"
        testID="day-previous"
        hitSlop={8}
        onPress={() => onChangeSelectedDate(selectedDate, false)}
      >
        <CircledChevron direction="left" size={scale(30)} />
      </Pressable>
      {/* The date takes presses so that a near miss of an arrow does nothing. */}
      <Pressable onPress={() => undefined} accessible={false}>
        <AppText testID="day-text" style={[styles.date, { fontSize: scale(30) }]}>
          {getDayAndWeekDay(selectedDate)}
        </AppText>
      </Pressable>
      <Pressable role="button" aria-label="後一天" testID="day-next" hitSlop={8} onPress={() => onChangeSelectedDate(selectedDate, true)}>
        <CircledChevron direction="right" size={scale(30)} />
      </Pressable>
    </View>
  );
}

/** The selected day between two arrows; outside day mode the page's changes do not redraw it. */
export const DayControl = memo(
  Control,
  (before, after) =>
    after.defaultMode !== DATE_MODE.DAY ||
    (before.selectedDate === after.selectedDate &&
      before.onChangeSelectedDate === after.onChangeSelectedDate &&
      before.defaultMode === after.defaultMode),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingVertical: 10, gap: 16 },
  date: { color: '#333' },
});
