/**
 * The week strip or month grid of the shift page: Sunday-first weeks, the selected day
 * highlighted, a red mark on each day that has shifts, paging by its controls or a swipe.
 */
import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import type { ShiftDayMap } from '@/database/shift';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { calendarWeeks, canPageBack, pagedDate } from './calendarDays';
import { DATE_MODE, dayKey, type DateMode } from './dateModes';
import { ShiftPageTexts as T } from './shiftPageTexts';

export interface CalendarProps {
  searchDate: Date;
  selectedDate: Date;
  defaultMode: DateMode;
  calendarDatas: ShiftDayMap;
  /** The earliest month that can be shown; none: no limit. */
  minMonth?: Date;
  changeCalendarSearchDate: (date: Date, mode: DateMode) => void;
  onChangeSelectedDate: (date: Date) => void;
}

const EVENT_MARK = '#e61d37';
const TINT = BaseConstants.PAGE_TINTCOLOR.Shift;
/** Horizontal travel (px) that counts as a swipe. */
const SWIPE_DISTANCE = 50;

export function Calendar({
  searchDate,
  selectedDate,
  defaultMode,
  calendarDatas,
  minMonth,
  changeCalendarSearchDate,
  onChangeSelectedDate,
}: CalendarProps) {
  const mode: DateMode = defaultMode === DATE_MODE.MONTH ? DATE_MODE.MONTH : DATE_MODE.WEEK;
  const weeks = useMemo(() => calendarWeeks(searchDate, mode), [searchDate, mode]);
  const backAllowed = canPageBack(searchDate, mode, minMonth);
  const selectedKey = dayKey(selectedDate);
  const todayKey = dayKey(new Date());

  const swipe = useMemo(() => {
    const page = (forward: boolean) => {
      if (!forward && !backAllowed) return;
      changeCalendarSearchDate(pagedDate(searchDate, mode, forward), defaultMode);
    };
    return {
      page,
      responder: PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dx) > 20 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
        onPanResponderRelease: (_, move) => {
          if (Math.abs(move.dx) >= SWIPE_DISTANCE) page(move.dx < 0);
        },
      }),
    };
  }, [backAllowed, changeCalendarSearchDate, searchDate, mode, defaultMode]);
  const page = swipe.page;

  return (
    <View style={styles.calendar} testID="shift-calendar" {...swipe.responder.panHandlers}>
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label={T.previous}
          aria-disabled={!backAllowed}
          testID="calendar-previous"
          onPress={() => page(false)}
          style={!backAllowed && styles.hidden}
        >
          <AppText style={[styles.control, { fontSize: scale(30) }]}>{T.previous}</AppText>
        </Pressable>
        <AppText testID="calendar-title" style={[styles.title, { fontSize: scale(30) }]}>
          {`${T.months[searchDate.getMonth()]} ${searchDate.getFullYear()}`}
        </AppText>
        <Pressable role="button" aria-label={T.next} testID="calendar-next" onPress={() => page(true)}>
          <AppText style={[styles.control, { fontSize: scale(30) }]}>{T.next}</AppText>
        </Pressable>
      </View>
      <View style={styles.week}>
        {T.weekdays.map((name) => (
          <AppText key={name} style={[styles.cell, styles.heading]}>
            {name}
          </AppText>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={dayKey(week[0].date)} style={styles.week}>
          {week.map(({ date, inMonth }) => {
            const key = dayKey(date);
            const selected = key === selectedKey;
            const marked = (calendarDatas[key]?.length ?? 0) > 0;
            return (
              <Pressable
                key={key}
                role="button"
                aria-label={key}
                aria-selected={selected}
                testID={`calendar-day-${key}`}
                style={styles.cell}
                onPress={() => onChangeSelectedDate(date)}
                onLongPress={() => onChangeSelectedDate(date)}
              >
                <View style={[styles.dayCircle, selected && styles.selectedCircle]}>
                  <AppText
                    style={[
                      styles.dayText,
                      !inMonth && styles.outside,
                      key === todayKey && !selected && styles.today,
                      selected && styles.selectedText,
                    ]}
                  >
                    {date.getDate()}
                  </AppText>
                </View>
                <View testID={marked ? `calendar-mark-${key}` : undefined} style={[styles.mark, marked && styles.markShown]} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { width: '100%', backgroundColor: 'white', paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  control: { color: TINT },
  hidden: { opacity: 0 },
  title: { color: '#333', fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  heading: { color: '#888', textAlign: 'center' },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: TINT },
  dayText: { fontSize: 16, color: '#333' },
  outside: { color: '#ccc' },
  today: { color: TINT, fontWeight: 'bold' },
  selectedText: { color: 'white', fontWeight: 'bold' },
  mark: { width: 15, height: 15, marginTop: 2 },
  markShown: { backgroundColor: EVENT_MARK },
});
