/*
 * Feeds `monthsOfRule` raw rule values and checks the month count and band text it returns; an
 * unset, empty, zero or wordy value falls back to three months.
 */
import { caseListBand, monthsOfRule } from './caseListMonths';

describe('how far back the case list reaches', () => {
  it.each([
    ['no rule', false, 3, '3'],
    ['an empty value', 0, 3, '3'],
    ['the text "0"', '0', 3, '3'],
    ['the number 6', 6, 6, '6'],
    ['the text "6"', '6', 6, '6'],
    ['a text of letters: the default window, the band says what was set', 'abc', 3, 'abc'],
  ] as const)('%s', (_name, value, months, shown) => {
    expect(monthsOfRule(value)).toEqual({ months, shown });
  });

  it('writes the band', () => expect(caseListBand('3')).toBe('(3 個月內服務過之個案)'));
});
