import { removeSpecialCharacters } from './removeSpecialCharacters';

describe('removeSpecialCharacters', () => {
  it('removes each of the 30 listed ASCII characters wherever it stands', () => {
    const listed = '`~!@#$%^&*()_|+-=?;:\'"<>{}[]\\/';
    expect(listed).toHaveLength(30);
    expect(removeSpecialCharacters(`a${listed}b${listed}`)).toBe('ab');
  });

  it.each([
    ['letters joined by hyphen and underscore with a digit in parentheses', 'abc-def_gh(5)', 'abcdefgh5'],
    ['Chinese with full-width punctuation', '案主今日精神佳：食慾正常，已服藥。', '案主今日精神佳：食慾正常，已服藥。'],
    ['ASCII commas, full stops, spaces and line breaks', 'Ate well, slept. \nOK', 'Ate well, slept. \nOK'],
    ['full-width symbols that look like listed ones', '（備註）＃１－２', '（備註）＃１－２'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(removeSpecialCharacters(text)).toBe(expected);
  });
});
