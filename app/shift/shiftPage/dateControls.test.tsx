/*
 * Renders the three date controls with mock callbacks and checks what they draw and what they hand
 * over. The controls do not move the date themselves: a press only reports a mode, a direction or
 * a date, and a test that wants a new state renders again with new props. Dates are built in local
 * time, and the clock is held at 20 May 2025, 10:00.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ShiftDayMap } from '@/database/shift';
import { Calendar, type CalendarProps } from './Calendar';
import { DATE_MODE } from './dateModes';
import { DateModeSegment } from './DateModeSegment';
import { DayControl } from './DayControl';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date:
 * `local(2025, 5, 20)` is 20 May.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

beforeEach(() => jest.useFakeTimers({ now: local(2025, 5, 20, 10) }));
afterEach(() => jest.useRealTimers());

describe('the date-mode segment', () => {
  it('reads 月 週 日 left to right, marks the current mode, and hands over every press, the current mode too', () => {
    const onChangeDateMode = jest.fn();
    render(<DateModeSegment defaultMode={DATE_MODE.WEEK} onChangeDateMode={onChangeDateMode} />);
    expect(
      screen.getAllByRole('radio').map((button) => [button.props.accessibilityLabel, button.props.accessibilityState?.checked]),
    ).toEqual([
      ['月', false],
      ['週', true],
      ['日', false],
    ]);
    // 週 is already the current mode and is pressed as well, so three calls are expected, carrying
    // the DATE_MODE numbers 2, 1 and 0.
    for (const caption of ['月', '週', '日']) fireEvent.press(screen.getByRole('radio', { name: caption }));
    expect(onChangeDateMode.mock.calls).toEqual([[2], [1], [0]]);
  });

  it('draws the current mode white with a tinted caption', () => {
    render(<DateModeSegment defaultMode={DATE_MODE.DAY} onChangeDateMode={jest.fn()} />);
    // The style may be a nested array; flattening it gives the one background that wins.
    const background = (caption: string) => StyleSheet.flatten(screen.getByRole('radio', { name: caption }).props.style).backgroundColor;
    expect([background('月'), background('週'), background('日')]).toEqual(['#91CF4F', '#91CF4F', 'white']);
  });
});

describe('the day control', () => {
  // Sunday and Saturday are the two ends of `getDay()`, 0 and 6, so a weekday table shifted by one
  // place would show here.
  it.each([
    ['a Sunday', local(2025, 5, 18), '2025-05-18 (日)'],
    ['a Saturday', local(2025, 5, 24), '2025-05-24 (六)'],
  ])('shows %s with its weekday', (_, selectedDate, text) => {
    render(<DayControl defaultMode={DATE_MODE.DAY} selectedDate={selectedDate} onChangeSelectedDate={jest.fn()} />);
    // `toBe` on the children needs the date and weekday to be one joined string; separate JSX
    // pieces would arrive as an array.
    expect(screen.getByTestId('day-text').props.children).toBe(text);
  });

  it('steps back with false and forward with true; the date itself does nothing', () => {
    const onChangeSelectedDate = jest.fn();
    const day = local(2025, 5, 20, 10);
    render(<DayControl defaultMode={DATE_MODE.DAY} selectedDate={day} onChangeSelectedDate={onChangeSelectedDate} />);
    fireEvent.press(screen.getByTestId('day-previous'));
    fireEvent.press(screen.getByTestId('day-text'));
    fireEvent.press(screen.getByTestId('day-next'));
    // Both calls carry the day exactly as it was given, 10:00 included: finding the neighbouring
    // day is left to the receiver. A press on the text that reported anything would add a third
    // call.
    expect(onChangeSelectedDate.mock.calls).toEqual([
      [day, false],
      [day, true],
    ]);
  });
});

describe('the calendar', () => {
  // One day has an entry, one has a key with an empty list, and one lies outside May. The empty
  // objects are no real entries, hence the cast; here it only matters whether a day's list holds
  // something.
  const entries = { '2025-05-21': [{}], '2025-05-23': [], '2025-06-01': [{}] } as unknown as ShiftDayMap;

  // The given props are spread last, so a test names just what differs from the weekly view of
  // Wednesday 21 May.
  function calendar(props: Partial<CalendarProps> = {}) {
    const changeCalendarSearchDate = jest.fn();
    const onChangeSelectedDate = jest.fn();
    const view = render(
      <Calendar
        searchDate={local(2025, 5, 21, 10)}
        selectedDate={local(2025, 5, 21, 10)}
        defaultMode={DATE_MODE.WEEK}
        calendarDatas={entries}
        changeCalendarSearchDate={changeCalendarSearchDate}
        onChangeSelectedDate={onChangeSelectedDate}
        {...props}
      />,
    );
    return { ...view, changeCalendarSearchDate, onChangeSelectedDate };
  }
  // Day buttons are told from other buttons by a label that starts with a four-digit year; the
  // result keeps the order in which they are drawn.
  const days = () => screen.getAllByRole('button', { name: /^\d{4}-/ }).map((day) => day.props.accessibilityLabel as string);
  // The library hides its header's parts from assistive technology: the header as a whole is one adjustable control.
  const hidden = { includeHiddenElements: true };
  const title = () => screen.getByTestId('calendar.header.title', hidden).props.children;
  const headings = () => screen.getAllByTestId(/^calendar\.header\.dayName_/, hidden).map((heading) => heading.props.children);
  const previous = () => screen.getByTestId('calendar.header.leftArrow', hidden);
  const next = () => screen.getByTestId('calendar.header.rightArrow', hidden);

  // The paging captions speak of weeks in the monthly format too, so both formats expect the same
  // text.
  it.each([
    ['weekly', DATE_MODE.WEEK],
    ['monthly', DATE_MODE.MONTH],
  ])('titles the %s format "五月 2025" over Sunday-first headings, with the paging controls "上一週" and "下一週"', (_, mode) => {
    calendar({ defaultMode: mode });
    expect(title()).toBe('五月 2025');
    expect(headings()).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(within(previous()).getByText('上一週', hidden)).toBeTruthy();
    expect(within(next()).getByText('下一週', hidden)).toBeTruthy();
  });

  it('shows the week of the search date, Sunday first, the selected day highlighted', () => {
    calendar();
    // 21 May is a Wednesday, `getDay()` 3, so the week opens on 21 - 3 = 18.
    expect(days()).toEqual(['2025-05-18', '2025-05-19', '2025-05-20', '2025-05-21', '2025-05-22', '2025-05-23', '2025-05-24']);
    expect(screen.getByTestId('calendar-day-2025-05-21').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('calendar-day-2025-05-20').props.accessibilityState?.selected).toBe(false);
  });

  it('shows the whole month from the Sunday of its first week and marks only the days that have entries', () => {
    calendar({ defaultMode: DATE_MODE.MONTH });
    const shown = days();
    // 1 May 2025 is a Thursday, so four April days come before it and the grid opens on 27 April.
    // 31 May is a Saturday and ends its week, so nothing follows it.
    expect([shown[0], shown[shown.length - 1]]).toEqual(['2025-04-27', '2025-05-31']);
    expect(screen.getByTestId('calendar-mark-2025-05-21')).toBeTruthy();
    // This day has a key in the map but an empty list, so a mark drawn for the key alone would
    // fail here.
    expect(screen.queryByTestId('calendar-mark-2025-05-23')).toBeNull();
    expect(screen.queryByTestId('calendar-mark-2025-05-22')).toBeNull();
  });

  it("hands a tapped and a long-pressed day over alike, as that day's date and nothing more", () => {
    const { onChangeSelectedDate } = calendar();
    fireEvent.press(screen.getByTestId('calendar-day-2025-05-22'));
    fireEvent(screen.getByTestId('calendar-day-2025-05-22'), 'longPress');
    // The search and selected dates carry 10:00, yet midnight is expected: dates are compared to
    // the millisecond, so a time carried over would fail.
    expect(onChangeSelectedDate.mock.calls).toEqual([[local(2025, 5, 22)], [local(2025, 5, 22)]]);
  });

  it('greys the days of the neighbouring months in the month grid and takes no press on them, which would list nothing', () => {
    const { onChangeSelectedDate } = calendar({
      defaultMode: DATE_MODE.MONTH,
      searchDate: local(2025, 6, 1),
      selectedDate: local(2025, 6, 1),
    });
    // June 2025 ends on a Monday: 1 to 5 July fill its last week, 1 June opens the grid.
    const outside = screen.getByTestId('calendar-day-2025-07-02');
    expect(outside.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(outside);
    fireEvent(outside, 'longPress');
    fireEvent.press(screen.getByTestId('calendar-day-2025-06-30'));
    // The press and the long press on 2 July must leave no trace, so 30 June is the one call. It
    // is the last day of the month and shares its week with the greyed days.
    expect(onChangeSelectedDate.mock.calls).toEqual([[local(2025, 6, 30)]]);
    expect(screen.getByTestId('calendar-mark-2025-06-01')).toBeTruthy();
  });

  it.each([
    ['a week in the weekly format', DATE_MODE.WEEK, local(2025, 5, 14, 10), local(2025, 5, 28, 10)],
    ['a month in the monthly format', DATE_MODE.MONTH, local(2025, 4, 1), local(2025, 6, 1)],
  ])('pages by %s', (_, mode, back, forward) => {
    // The calendar is not drawn again between the two presses, so both count from 21 May: 14 and
    // 28 in the weekly format with 10:00 kept, the first of April and of June at midnight in the
    // monthly one.
    const { changeCalendarSearchDate } = calendar({ defaultMode: mode });
    fireEvent.press(previous());
    fireEvent.press(next());
    expect(changeCalendarSearchDate.mock.calls).toEqual([
      [back, mode],
      [forward, mode],
    ]);
  });

  it('follows the search date the page moves it to', () => {
    // The same mounted calendar gets the new props, so a month or selection remembered from the
    // first drawing would show up as a stale title or highlight.
    const { rerender } = calendar({ defaultMode: DATE_MODE.MONTH });
    rerender(
      <Calendar
        searchDate={local(2025, 6, 1)}
        selectedDate={local(2025, 6, 1)}
        defaultMode={DATE_MODE.MONTH}
        calendarDatas={entries}
        changeCalendarSearchDate={jest.fn()}
        onChangeSelectedDate={jest.fn()}
      />,
    );
    expect(title()).toBe('六月 2025');
    expect(screen.getByTestId('calendar-day-2025-06-01').props.accessibilityState?.selected).toBe(true);
  });

  it('pages back without limit when no earliest month is given, and not past one that is', () => {
    // January less one month has to roll into December of the year before.
    const { changeCalendarSearchDate, rerender } = calendar({ defaultMode: DATE_MODE.MONTH, searchDate: local(1990, 1, 1) });
    fireEvent.press(previous());
    expect(changeCalendarSearchDate).toHaveBeenLastCalledWith(local(1989, 12, 1), DATE_MODE.MONTH);
    // The same mock goes into the second drawing; without clearing it, the press above would break
    // the check that nothing was called.
    changeCalendarSearchDate.mockClear();
    rerender(
      <Calendar
        searchDate={local(2025, 3, 1)}
        selectedDate={local(2025, 3, 1)}
        defaultMode={DATE_MODE.MONTH}
        calendarDatas={{}}
        minMonth={local(2025, 3, 1)}
        changeCalendarSearchDate={changeCalendarSearchDate}
        onChangeSelectedDate={jest.fn()}
      />,
    );
    // The page before March ends on 28 February, before the earliest month begins, so the press
    // must report nothing.
    fireEvent.press(previous());
    expect(changeCalendarSearchDate).not.toHaveBeenCalled();
  });
});
