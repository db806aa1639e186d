import { planPeriodCovers } from './quotaPeriod';

const at = (y: number, m: number, d: number, h = 0, min = 0, ms = 0) => new Date(y, m - 1, d, h, min, 0, ms);

describe('quota-plan period covers whole months', () => {
  it.each([
    ['first instant of the start month', at(2024, 3, 1), true],
    ['just before the start month', at(2024, 2, 29, 23, 59, 999), false],
    ['first day of the end month', at(2024, 5, 1), true],
    ['last day of the end month', at(2024, 5, 31), true],
    ['last millisecond of the end month', at(2024, 5, 31, 23, 59, 999), true],
    ['first instant of the month after', at(2024, 6, 1), false],
  ])('%s', (_, day, covered) => {
    expect(planPeriodCovers('2024-03', '2024-05', day)).toBe(covered);
  });

  it('runs across the turn of the year', () => {
    expect(planPeriodCovers('2024-12', '2025-01', at(2025, 1, 31))).toBe(true);
    expect(planPeriodCovers('2024-12', '2025-01', at(2025, 2, 1))).toBe(false);
  });

  it.each([
    ['missing start', undefined, '2024-05'],
    ['unreadable end', '2024-03', 'May'],
    ['month 13', '2024-13', '2024-13'],
  ])('covers nothing with %s', (_, from, until) => {
    expect(planPeriodCovers(from, until, at(2024, 4, 1))).toBe(false);
  });
});
