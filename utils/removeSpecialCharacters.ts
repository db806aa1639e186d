// ASCII punctuation and symbols that typed memo texts must not carry. Comma, full stop,
// spaces, line breaks and every non-ASCII character (full-width punctuation too) stay.
const SPECIAL_CHARACTERS = /[`~!@#$%^&*()_|+\-=?;:'"<>{}[\]\\/]/g;

export function removeSpecialCharacters(text: string): string {
  return text.replace(SPECIAL_CHARACTERS, '');
}
