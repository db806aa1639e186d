import { isoText, nonZeroPositionText, positionText } from './valueText';

describe('ISO texts of dates', () => {
  it.each<[unknown, string]>([
    [new Date(Date.UTC(2024, 2, 1, 8, 30)), '2024-03-01T08:30:00.000Z'],
    ['2024-03-01T16:30:00+08:00', '2024-03-01T08:30:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    ['2024-03-01', new Date(2024, 2, 1).toISOString()],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['not a date', ''],
    [new Date(Number.NaN), ''],
  ])('isoText(%p) is %p', (value, text) => {
    expect(isoText(value as Date)).toBe(text);
  });
});

describe('positions as text', () => {
  it.each<[unknown, string, string]>([
    [25.0339, '25.0339', '25.0339'],
    ['121.5645', '121.5645', '121.5645'],
    [0, '0', ''],
    ['0', '0', ''],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['null', '', ''],
    [Number.NaN, '', ''],
  ])('%p is %p, and %p when 0 means none', (value, text, nonZero) => {
    expect(positionText(value as number)).toBe(text);
    expect(nonZeroPositionText(value as number)).toBe(nonZero);
  });
});
