import { formatTimeToHourAndMinute, getDayAndWeekDay, getWeekDay } from './dateText';

describe('getDayAndWeekDay', () => {
  it.each([
    [new Date(2025, 2, 2), '2025-03-02 (日)'],
    [new Date(2025, 2, 3, 23, 59), '2025-03-03 (一)'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29 (四)'],
    [new Date(2025, 2, 8), '2025-03-08 (六)'],
    ['2025-03-02', '2025-03-02 (日)'],
  ])('%p gives %s', (date, expected) => {
    expect(getDayAndWeekDay(date)).toBe(expected);
  });
});

describe('getWeekDay', () => {
  it.each<[unknown, string]>([
    [0, '星期日'],
    [3, '星期三'],
    [6, '星期六'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
    ['0', ''],
    [undefined, ''],
  ])('%p gives %p', (weekday, expected) => {
    expect(getWeekDay(weekday)).toBe(expected);
  });
});

describe('formatTimeToHourAndMinute', () => {
  it.each<[number | string | null | undefined, string]>([
    [45, '45分'],
    [60, '1時0分'],
    [135, '2時15分'],
    [75, '1時15分'],
    ['75', '1時15分'],
    ['90.7', '1時30分'],
    [90.7, '1時30分'],
    [1, '1分'],
    [0, ''],
    ['0', ''],
    [-30, ''],
    ['-30', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%p gives %p', (minutes, expected) => {
    expect(formatTimeToHourAndMinute(minutes)).toBe(expected);
  });
});
