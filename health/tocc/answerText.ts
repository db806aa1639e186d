/**
 * Free texts that end up inside a separated answer (the text beside "其他" and the travel
 * options, a dose's memo) are kept free of the answer's separators as they are typed: ":" and
 * "&" are dropped and a run of hyphens becomes one, so a stored answer always reads back into
 * the fields it was made of. The memo sections are whole answers and take any text.
 */
export function answerFreeText(typed: string): string {
  return typed.replace(/[:&]/g, '').replace(/-{2,}/g, '-');
}
