/**
 * The text tests of the login and password screens. Two give true for what their names deny:
 * `isOnlyHasNumberAndLetters` for a text that is NOT acceptable, `isInvalidPasswordV2` for a
 * new password that IS acceptable; the screens rely on these meanings.
 */

/** Any white-space or line-break character, the full-width space and the byte-order mark included. */
const WHITE_SPACE = /\s/;
const ACCOUNT_CHARACTERS = /^[0-9A-Za-z_@.]+$/;
// Digits, the comma, the space and U+0041 ("A") to U+007A ("z"), which takes in [ \ ] ^ _ ` too.
const OUTSIDE_PASSWORD_CHARACTERS = /[^0-9, A-z]/;
const LINE_BREAKS = /\r\n|[\n\r\u2028\u2029]/;
const NEW_PASSWORD_MIN = 8;

function isStrongLine(line: string): boolean {
  return line.length >= NEW_PASSWORD_MIN && /[A-Z]/.test(line) && /[a-z]/.test(line) && /[0-9]/.test(line);
}

export const InputValidators = Object.freeze({
  hasWhiteSpace: (text: string): boolean => WHITE_SPACE.test(text),
  isValidAccount: (text: string): boolean => ACCOUNT_CHARACTERS.test(text),
  isOnlyHasNumberAndLetters: (text: string): boolean => OUTSIDE_PASSWORD_CHARACTERS.test(text),
  /** Eight characters or more with a capital, a small letter and a digit (on one line of the text). */
  isInvalidPasswordV2: (text: string): boolean => text.split(LINE_BREAKS).some(isStrongLine),
});

/** Decides the whole new text of a field from its current one: the new text, or the old one kept. */
export type InputRule = (current: string, next: string) => string;

/** Shortening always passes, so a value set whole (a remembered one) can still be corrected. */
const ruleOf =
  (accepts: (text: string) => boolean): InputRule =>
  (current, next) =>
    next.length < current.length || accepts(next) ? next : current;

export const accountInputRule: InputRule = ruleOf((text) => !InputValidators.hasWhiteSpace(text) && InputValidators.isValidAccount(text));

export const passwordInputRule: InputRule = ruleOf(
  (text) => !InputValidators.hasWhiteSpace(text) && !InputValidators.isOnlyHasNumberAndLetters(text),
);
