/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The phone in Taiwan (UTC+8), as the month's instant is a local time written in UTC.
 */
import { countCodeText, isOwnExpenseRow, monthTimeStamp, sortedByCode } from './serviceCountRows';

describe('the rows of the service counts', () => {
  it('come ordered by code, whatever order the server sent', () => {
    // A code that is the beginning of another sorts before it, hence BA01 ahead of BA01__10711.
    const rows = ['BA07', 'AA01', 'BA01__10711', 'BA01'].map((serviceCode) => ({ serviceCode, allowance: '1' }));
    expect(sortedByCode(rows).map((row) => row.serviceCode)).toEqual(['AA01', 'BA01', 'BA01__10711', 'BA07']);
    // The sort works on a copy; the caller's array must keep its order.
    expect(rows.map((row) => row.serviceCode)).toEqual(['BA07', 'AA01', 'BA01__10711', 'BA01']);
  });

  it('keep the order they came in when a code is no text', () => {
    // The cast gets a null past the row type. Calling localeCompare on it throws, and the function
    // then returns the rows as they came.
    const rows = [{ serviceCode: 'BA07' }, { serviceCode: null as unknown as string }, { serviceCode: 'AA01' }];
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(sortedByCode(rows)).toEqual(rows);
    expect(debug).toHaveBeenCalledWith('sort error');
    debug.mockRestore();
  });

  // The last case shows that the suffix is cut before the code is compared with the refusal code;
  // the other way round "ZZ01" would be shown.
  it.each([
    ['BA01__10711', 'BA01'],
    ['BA07', 'BA07'],
    ['ZZ01', ''],
    ['ZZ01__10711', ''],
  ])('show the code %s as %j', (code, shown) => {
    expect(countCodeText(code)).toBe(shown);
  });

  // Only "1" goes untagged, so an empty allowance counts as own expense too.
  it.each([
    ['1', false],
    ['2', true],
    ['', true],
  ])('with allowance %j carry the own-expense tag: %s', (allowance, tagged) => {
    expect(isOwnExpenseRow({ allowance })).toBe(tagged);
  });
});

describe("the month's instant", () => {
  it("is the month's first day at the time of day the page was built, in UTC", () => {
    const builtAt = new Date(2026, 2, 10, 7, 30, 15, 250);
    // 07:30 in Taipei is 23:30 UTC of the day before: the last day of the month before.
    expect(monthTimeStamp(new Date(2026, 2, 1), builtAt).toISOString()).toBe('2026-02-28T23:30:15.250Z');
    expect(monthTimeStamp(new Date(2026, 0, 1), builtAt).toISOString()).toBe('2025-12-31T23:30:15.250Z');
    // Only the time of day is taken from the second date. Its day, 31, would push February into
    // March; noon in Taipei gives 04:00 UTC.
    expect(monthTimeStamp(new Date(2026, 1, 1), new Date(2026, 2, 31, 12, 0)).toISOString()).toBe('2026-02-01T04:00:00.000Z');
  });
});
