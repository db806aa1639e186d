/*
 * Pins down the text checks and the typing rules of the login fields with tables of inputs and
 * expected results. The first group calls the checks directly; the second calls the rules as a
 * field would, with the current and the proposed text.
 */
import { accountInputRule, InputValidators, passwordInputRule } from './InputValidators';

/**
 * Taken off their holder and called bare, so these functions must not depend on `this`.
 */
const { hasWhiteSpace, isValidAccount, isOnlyHasNumberAndLetters, isInvalidPasswordV2 } = InputValidators;

// Two names read opposite to their results. `isOnlyHasNumberAndLetters` is true once another
// character appears, though a comma and `[\]^_` with the backtick pass as ordinary.
// `isInvalidPasswordV2` is true for an acceptable password: "Abcdefg1" passes, seven characters
// don't. One fitting line is enough in text with a line break.
describe('text tests', () => {
  it.each([
    ['', false],
    ['abc', false],
    ['a b', true],
    ['a\tb', true],
    ['\u3000', true],
    ['a\u00a0', true],
    ['\ufeff', true],
    ['x\u2028', true],
  ])('hasWhiteSpace(%j) is %s', (text, expected) => expect(hasWhiteSpace(text)).toBe(expected));

  it.each([
    ['', false],
    ['worker_01@care.tw', true],
    ['worker-01', false],
    ['工作者', false],
  ])('isValidAccount(%j) is %s', (text, expected) => expect(isValidAccount(text)).toBe(expected));

  it.each([
    ['', false],
    ['Abc123', false],
    ['a,b', false],
    ['[\\]^_`', false],
    ['a@b', true],
    ['a.b', true],
    ['密碼', true],
    ['a-b', true],
  ])('isOnlyHasNumberAndLetters(%j) is %s', (text, expected) => expect(isOnlyHasNumberAndLetters(text)).toBe(expected));

  it.each([
    ['Abcdefg1', true],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['short\nAbcdefg1', true],
    ['Abcd\nefg1', false],
  ])('isInvalidPasswordV2(%j) is %s', (text, expected) => expect(isInvalidPasswordV2(text)).toBe(expected));
});

// A rule returns the proposed text if accepted, otherwise the current one. The comma separates the
// two rules: passwords take it, accounts don't.
describe('input rules', () => {
  it.each([
    ['account', accountInputRule, 'abc', 'abcd', 'abcd'],
    ['account', accountInputRule, 'abc', 'abc ', 'abc'],
    ['account', accountInputRule, 'abc', 'abc,', 'abc'],
    ['account', accountInputRule, 'abc', 'abc\u3000', 'abc'],
    ['password', passwordInputRule, 'abc', 'abc,', 'abc,'],
    ['password', passwordInputRule, 'abc', 'abc@', 'abc'],
    ['password', passwordInputRule, 'abc', 'abc ', 'abc'],
  ] as const)('%s rule: %j typed to %j keeps %j', (_rule, rule, current, next, kept) => {
    expect(rule(current, next)).toBe(kept);
  });

  // Shortening is accepted even while the hyphen remains; otherwise the field could not be
  // corrected by deleting.
  it('lets a field holding a refused character be shortened, but takes nothing more until it is gone', () => {
    expect(accountInputRule('ab-c', 'ab-')).toBe('ab-');
    expect(accountInputRule('ab-', 'ab-d')).toBe('ab-');
    expect(accountInputRule('ab', 'abd')).toBe('abd');
  });
});
