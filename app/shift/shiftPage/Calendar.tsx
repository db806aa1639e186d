/**
 * The week strip or month grid of the shift page, drawn by react-native-calendars:
 * Sunday-first weeks, the selected day highlighted, a red mark on each day that has shifts,
 * paging by the header's controls or a swipe. The page keeps the dates; this view only shows
 * `searchDate`'s week or month and hands every press back.
 */
import { memo, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
// The calendar's own modules rather than its index, which brings the agenda and timeline views
// with their list and date libraries into the bundle. One week is drawn without the library's
// endless scrolling list: its header and week row, the parts its own week calendar is made of.
import MonthCalendar from 'react-native-calendars/src/calendar';
import CalendarHeader, { type CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import Week from 'react-native-calendars/src/expandableCalendar/week';
import { parseDate } from 'react-native-calendars/src/interface';
import type { DateData } from 'react-native-calendars/src/types';
// The library's `LocaleConfig` is xdate's locale table.
import LocaleConfig from 'xdate';

import { BaseConstants } from '@/constants/BaseConstants';
import type { ShiftDayMap } from '@/database/shift';
import { scale } from '@/utils/device/scale';
import { localDayAt } from '@/utils/localDate';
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

const LOCALE = 'zh-Hant';
LocaleConfig.locales[LOCALE] = {
  monthNames: [...T.months],
  monthNamesShort: [...T.months],
  dayNames: [...T.weekdays],
  dayNamesShort: [...T.weekdays],
  today: '今天',
};
LocaleConfig.defaultLocale = LOCALE;

/** "五月 2025": the month's name, a blank and the year. */
const TITLE_FORMAT = 'MMMM yyyy';
const SUNDAY = 0;
const EVENT_MARK = '#e61d37';
const TINT = BaseConstants.PAGE_TINTCOLOR.Shift;
/** Horizontal travel (px) that counts as a swipe of the week. */
const SWIPE_DISTANCE = 50;

/** What a day cell shows, carried in the day's marking so that the library redraws a cell only when it changes. */
interface DayMarking {
  selected: boolean;
  marked: boolean;
  /** A day of the month before or after, filling the grid's first or last week. */
  inactive: boolean;
  today: boolean;
}

/**
 * A day: its number, circled when selected, greyed outside the month, and the red mark when
 * it has shifts. A greyed day of another month takes no press: the page has read only the
 * month shown, so its list there would be empty even on a day that has shifts.
 */
const CalendarDay = memo(function CalendarDay({ date, marking, onPress, onLongPress }: DayProps & { date?: DateData }) {
  const day = marking as DayMarking | undefined;
  if (!date || !day) return null;
  const key = date.dateString;
  const pressable = !day.inactive;
  return (
    <Pressable
      role="button"
      aria-label={key}
      aria-selected={day.selected}
      aria-disabled={!pressable}
      disabled={!pressable}
      testID={`calendar-day-${key}`}
      style={styles.cell}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
    >
      <View style={[styles.dayCircle, day.selected && styles.selectedCircle]}>
        <AppText
          style={[
            styles.dayText,
            day.inactive && styles.inactive,
            day.today && !day.selected && styles.today,
            day.selected && styles.selectedText,
          ]}
        >
          {date.day}
        </AppText>
      </View>
      <View testID={day.marked ? `calendar-mark-${key}` : undefined} style={[styles.mark, day.marked && styles.markShown]} />
    </Pressable>
  );
});

function PagingControl({ direction, enabled }: { direction: 'left' | 'right'; enabled: boolean }) {
  const caption = direction === 'left' ? T.previous : T.next;
  return (
    <AppText
      testID={`calendar-${direction === 'left' ? 'previous' : 'next'}`}
      style={[styles.control, { fontSize: scale(30) }, !enabled && styles.hidden]}
    >
      {caption}
    </AppText>
  );
}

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
  const searchKey = dayKey(searchDate);
  const selectedKey = dayKey(selectedDate);
  const backAllowed = canPageBack(searchDate, mode, minMonth);

  const markedDates = useMemo(() => {
    const todayKey = dayKey(new Date());
    const marks: Record<string, DayMarking> = {};
    for (const week of calendarWeeks(searchDate, mode)) {
      for (const { date, inMonth } of week) {
        const key = dayKey(date);
        marks[key] = {
          selected: key === selectedKey,
          marked: (calendarDatas[key]?.length ?? 0) > 0,
          inactive: !inMonth,
          today: key === todayKey,
        };
      }
    }
    return marks;
  }, [searchDate, mode, selectedKey, calendarDatas]);

  const page = (forward: boolean) => {
    if (!forward && !backAllowed) return;
    changeCalendarSearchDate(pagedDate(searchDate, mode, forward), defaultMode);
  };
  const pick = (day?: DateData) => {
    if (day) onChangeSelectedDate(localDayAt(day.dateString));
  };

  const [theme] = useState(themeForWindow);
  const header: CalendarHeaderProps = {
    firstDay: SUNDAY,
    monthFormat: TITLE_FORMAT,
    renderArrow: (direction: 'left' | 'right') => <PagingControl direction={direction} enabled={direction === 'right' || backAllowed} />,
    disableArrowLeft: !backAllowed,
    onPressArrowLeft: () => page(false),
    onPressArrowRight: () => page(true),
    theme,
  };

  if (mode === DATE_MODE.MONTH) {
    return (
      <View style={styles.calendar}>
        <MonthCalendar
          {...header}
          testID="calendar"
          initialDate={searchKey}
          markedDates={markedDates}
          dayComponent={CalendarDay}
          onDayPress={pick}
          onDayLongPress={pick}
          // The page decides what a day press does; the month stays `searchDate`'s.
          disableMonthChange
          enableSwipeMonths
        />
      </View>
    );
  }
  return <WeekStrip header={header} searchKey={searchKey} markedDates={markedDates} pick={pick} page={page} />;
}

interface WeekStripProps {
  header: CalendarHeaderProps;
  searchKey: string;
  markedDates: Record<string, DayMarking>;
  pick: (day?: DateData) => void;
  page: (forward: boolean) => void;
}

/** The week of `searchKey` under the month's title and the paging controls; a swipe pages too. */
function WeekStrip({ header, searchKey, markedDates, pick, page }: WeekStripProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, move) => Math.abs(move.dx) > 20 && Math.abs(move.dx) > Math.abs(move.dy) * 2,
        onPanResponderRelease: (_, move) => {
          if (Math.abs(move.dx) >= SWIPE_DISTANCE) page(move.dx < 0);
        },
      }),
    [page],
  );
  return (
    <View style={[styles.calendar, styles.week]} testID="calendar" {...swipe.panHandlers}>
      <CalendarHeader {...header} testID="calendar.header" month={parseDate(searchKey)} current={searchKey} />
      <Week
        current={searchKey}
        firstDay={SUNDAY}
        markedDates={markedDates}
        dayComponent={CalendarDay}
        onDayPress={pick}
        onDayLongPress={pick}
        style={styles.weekRow}
        theme={header.theme}
        testID="calendar.week"
      />
    </View>
  );
}

/** The library's colours and sizes; its title follows the window like the controls beside it. */
const themeForWindow = () => ({
  calendarBackground: 'white',
  monthTextColor: '#333',
  textMonthFontWeight: 'bold' as const,
  textMonthFontSize: scale(30),
  textSectionTitleColor: '#888',
  textDayHeaderFontSize: 14,
});

const styles = StyleSheet.create({
  calendar: { width: '100%', backgroundColor: 'white', paddingBottom: 8 },
  week: { paddingHorizontal: 5 },
  weekRow: { paddingLeft: 0, paddingRight: 0 },
  control: { color: TINT },
  hidden: { opacity: 0 },
  cell: { alignItems: 'center', paddingVertical: 2 },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: TINT },
  dayText: { fontSize: 16, color: '#333' },
  inactive: { color: '#ccc' },
  today: { color: TINT, fontWeight: 'bold' },
  selectedText: { color: 'white', fontWeight: 'bold' },
  mark: { width: 15, height: 15, marginTop: 2 },
  markShown: { backgroundColor: EVENT_MARK },
});
