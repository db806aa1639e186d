/*
 * Checks the rule for typed temperatures at its edges: 45 passes and 45.01 does not, two decimals
 * pass and a third is refused.
 */
import { isValidTemperatureText } from './temperatureText';

describe('the typed temperature', () => {
  it.each([
    ['36.5', true],
    ['45', true],
    ['45.00', true],
    ['0', true],
    ['37.25', true],
    ['45.01', false],
    ['45.004', false],
    ['36.555', false],
    ['36.5abc', false],
    ['36.', false],
    ['.5', false],
    [' 36.5', false],
    ['abc', false],
    ['', false],
  ])('"%s" may be saved: %s', (text, valid) => {
    expect(isValidTemperatureText(text)).toBe(valid);
  });
});
