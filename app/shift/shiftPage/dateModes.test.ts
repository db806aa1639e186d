/*
 * Checks the date arithmetic behind the shift page without rendering anything: the range each view
 * reads, the earliest selectable day, and the pages of the calendar. The functions take their
 * dates as arguments, the current time too, so no clock has to be faked. Most cases sit on an edge
 * where a day or month number runs past its month and Date has to carry it over.
 */
import { calendarWeeks, canPageBack, pagedDate } from './calendarDays';
import { DATE_MODE, firstSelectableDay, neighbourDay, rangeOf } from './dateModes';

/**
 * Goes down to milliseconds so that the last instant of a week or month, 23:59:59.999, can be
 * written out.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('the days a view reads', () => {
  // The day row ends at 00:00 of the next day, the others at the last millisecond of their final
  // day. For 1 January 2026, a Thursday, Sunday is day 1 - 4 = -3, which Date carries back to 28
  // December.
  it.each([
    ['a day, whatever its time', DATE_MODE.DAY, local(2025, 5, 21, 17, 45), local(2025, 5, 21), local(2025, 5, 22)],
    ['the week of a Wednesday', DATE_MODE.WEEK, local(2025, 5, 21, 17, 45), local(2025, 5, 18), local(2025, 5, 24, 23, 59, 59, 999)],
    [
      'the week of a Sunday starts that Sunday',
      DATE_MODE.WEEK,
      local(2025, 5, 18, 0, 0),
      local(2025, 5, 18),
      local(2025, 5, 24, 23, 59, 59, 999),
    ],
    ['a week across a month and year end', DATE_MODE.WEEK, local(2026, 1, 1, 9), local(2025, 12, 28), local(2026, 1, 3, 23, 59, 59, 999)],
    ['a month', DATE_MODE.MONTH, local(2025, 5, 21, 23, 59), local(2025, 5, 1), local(2025, 5, 31, 23, 59, 59, 999)],
    ['a leap February', DATE_MODE.MONTH, local(2024, 2, 10), local(2024, 2, 1), local(2024, 2, 29, 23, 59, 59, 999)],
  ])('%s', (_, mode, date, from, to) => {
    expect(rangeOf(date, mode)).toEqual({ from, to });
  });
});

describe('the first selectable day', () => {
  // In February the month index is 1, and 1 - 3 = -2 lands on November of the year before.
  it.each([
    ['two months on 20 May: 1 March', 2, local(2025, 5, 20, 15), local(2025, 3, 1)],
    ['three months in February: 1 November of the year before', 3, local(2025, 2, 5), local(2024, 11, 1)],
    ['0: no limit', 0, local(2025, 5, 20), undefined],
    ['missing: no limit', undefined, local(2025, 5, 20), undefined],
  ])('%s', (_, months, now, expected) => {
    expect(firstSelectableDay(months, now)).toEqual(expected);
  });

  it('steps a day keeping its time, also across the end of a month', () => {
    expect(neighbourDay(local(2025, 3, 1, 10, 30), false)).toEqual(local(2025, 2, 28, 10, 30));
    expect(neighbourDay(local(2025, 2, 28, 10, 30), true)).toEqual(local(2025, 3, 1, 10, 30));
  });
});

describe('calendar pages', () => {
  const keys = (weeks: ReturnType<typeof calendarWeeks>) => weeks.map((week) => week.map(({ date }) => date.getDate()));

  it('shows the Sunday-first week of the date in the weekly format', () => {
    expect(keys(calendarWeeks(local(2025, 5, 21), DATE_MODE.WEEK))).toEqual([[18, 19, 20, 21, 22, 23, 24]]);
  });

  it('pads the month to whole weeks, the padding days marked outside the month', () => {
    const weeks = calendarWeeks(local(2025, 5, 21), DATE_MODE.MONTH);
    expect(keys(weeks)[0]).toEqual([27, 28, 29, 30, 1, 2, 3]);
    expect(keys(weeks).at(-1)).toEqual([25, 26, 27, 28, 29, 30, 31]);
    // 1 May 2025 is a Thursday, so the first week holds four April days before it.
    expect(weeks[0].map(({ inMonth }) => inMonth)).toEqual([false, false, false, false, true, true, true]);
  });

  it.each([
    ['a week on', DATE_MODE.WEEK, true, local(2025, 5, 28, 9)],
    ['a week back', DATE_MODE.WEEK, false, local(2025, 5, 14, 9)],
    ['the next month', DATE_MODE.MONTH, true, local(2025, 6, 1)],
    ['the month before', DATE_MODE.MONTH, false, local(2025, 4, 1)],
  ])('pages %s', (_, mode, forward, expected) => {
    // The weekly move keeps 09:00. The monthly one goes to the first at midnight, so a date such
    // as the 31st cannot spill over a shorter month.
    expect(pagedDate(local(2025, 5, 21, 9), mode, forward)).toEqual(expected);
  });

  it.each([
    ['no limit', DATE_MODE.MONTH, local(2020, 1, 1), undefined, true],
    ['the month before is the first month', DATE_MODE.MONTH, local(2025, 4, 10), local(2025, 3, 1), true],
    ['the first month is shown', DATE_MODE.MONTH, local(2025, 3, 10), local(2025, 3, 1), false],
    ['the week before ends in the first month', DATE_MODE.WEEK, local(2025, 3, 5), local(2025, 3, 1), true],
    ['the week before lies wholly before it', DATE_MODE.WEEK, local(2025, 3, 1), local(2025, 3, 1), false],
  ])('may page back: %s', (_, mode, searchDate, minMonth, expected) => {
    // For Wednesday 5 March the week before runs from 23 February to 1 March and just touches the
    // limit. Saturday 1 March goes back to a week that ends on 22 February, so paging stops.
    expect(canPageBack(searchDate, mode, minMonth)).toBe(expected);
  });
});
