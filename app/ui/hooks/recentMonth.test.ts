/*
 * Checks the month steps behind the arrows of a monthly view. Each call gets its own clock, so the
 * results do not depend on the day the tests run. Dates are printed with their local hour, so a
 * step that missed 00:00 would show.
 */
import { firstOfMonth, stepRecentMonth } from './recentMonth';

/**
 * Takes months from 1, unlike Date.
 */
const day = (y: number, m: number, d = 1) => new Date(y, m - 1, d);
const text = (date: Date | null) => (date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}` : null);

describe('stepRecentMonth: this month and the two before it', () => {
  const now = new Date(2027, 0, 31, 23, 59); // the last minute of January 2027
  it.each([
    ['back from this month', day(2027, 1), false, '2026-12-1 0'],
    ['back from last month, across the year', day(2026, 12), false, '2026-11-1 0'],
    ['back beyond two months', day(2026, 11), false, null],
    ['forward to this month', day(2026, 12), true, '2027-1-1 0'],
    ['forward beyond this month', day(2027, 1), true, null],
  ])('%s', (_name, shown, forward, expected) => {
    expect(text(stepRecentMonth(shown, forward, now))).toBe(expected);
  });

  it('counts from the first of this month whatever the day', () => {
    // From March 2027, January lies at -2, the oldest month allowed; the next step back, December,
    // would be -3 and gives null.
    expect(text(stepRecentMonth(day(2027, 2), false, new Date(2027, 2, 1, 0, 0)))).toBe('2027-1-1 0');
    expect(stepRecentMonth(day(2027, 1), false, new Date(2027, 2, 1, 0, 0))).toBeNull();
  });

  it('the first of a month is its day at 00:00', () => {
    expect(text(firstOfMonth(new Date(2027, 1, 28, 13, 5)))).toBe('2027-2-1 0');
  });
});
