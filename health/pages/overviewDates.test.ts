/*
 * Pins the window texts for day, week and month and the arrow steps between them, on one fixed
 * local date so that the current day plays no part.
 */
import { addDays, getDateString, sameDay, stepDays } from './overviewDates';

const MARCH_10 = new Date(2025, 2, 10, 14, 30);

describe('the overview’s window dates', () => {
  it.each([
    [0, '03/10'],
    [1, '03/04 ~ 03/10'],
    [2, '02/09 ~ 03/10'],
  ])('of interval %i on 10 March 2025 read %s', (interval, text) => {
    expect(getDateString(MARCH_10, interval)).toBe(text);
  });

  it('steps by the window’s own length, so three steps back and three forward come home', () => {
    expect([0, 1, 2].map(stepDays)).toEqual([1, 7, 30]);
    let date = MARCH_10;
    // 10 March less 3 × 7 days is 17 February, and its week starts on the 11th.
    for (let i = 0; i < 3; i += 1) date = addDays(date, -stepDays(1));
    expect(getDateString(date, 1)).toBe('02/11 ~ 02/17');
    for (let i = 0; i < 3; i += 1) date = addDays(date, stepDays(1));
    expect(sameDay(date, MARCH_10)).toBe(true);
  });
});
