export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

/**
 * The text after a key in the keypad's text mode, or undefined when the key is ignored: digits and
 * the point are appended while the text is shorter than `maxLength`, backspace drops the last
 * character. A second point is accepted; the fields that read the text check its form.
 */
export function keypadText(text: string, key: KeypadKey, maxLength: number): string | undefined {
  if (key === 'back') return text.slice(0, -1);
  if (text.length >= maxLength) return undefined;
  return text + key;
}
