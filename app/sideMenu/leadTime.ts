/**
 * The rules of the reminder lead-time counter: whole minutes from 0 to 60, typed as at most two
 * digits or stepped with the buttons. Each rule answers the new counter text, or that the
 * range alert is due and the counter stays.
 */
const LEAD_MINUTES_MIN = 0;
const LEAD_MINUTES_MAX = 60;

export type CounterChange = { counter: string } | { refused: true };

const DIGITS = /^\d*$/;
const inRange = (minutes: number) => minutes >= LEAD_MINUTES_MIN && minutes <= LEAD_MINUTES_MAX;

/** The counter the label and the dialog open with: the stored minutes, else the company's, else 0. */
export function initialLeadMinutes(stored: number | undefined, company: number | undefined): number {
  if (stored !== undefined && !Number.isNaN(stored)) return stored;
  if (company !== undefined && !Number.isNaN(company)) return company;
  return 0;
}

/** A minus (-1) or plus (+1) press: an empty field becomes 0 whichever button. */
export function stepCounter(counter: string, step: 1 | -1): CounterChange {
  if (counter === '') return { counter: '0' };
  const next = parseInt(counter, 10) + step;
  return inRange(next) ? { counter: String(next) } : { refused: true };
}

/** Typing: digits only (or nothing) are taken as typed; anything else is refused. */
export function typeCounter(text: string): CounterChange {
  return DIGITS.test(text) ? { counter: text } : { refused: true };
}

/** The keyboard's submit and the first step of "確定": an empty field or a number out of range is refused. */
export function submitCounter(counter: string): CounterChange {
  if (counter === '' || !DIGITS.test(counter)) return { refused: true };
  const minutes = parseInt(counter, 10);
  return inRange(minutes) ? { counter: String(minutes) } : { refused: true };
}

/** The label of a reminder row: its lead time while it is not 0. */
export function leadTimeLabel(title: string, counter: string): string {
  const minutes = parseInt(counter, 10);
  return counter !== '' && minutes !== 0 && !Number.isNaN(minutes) ? `${title}提醒(${minutes}分)` : `${title}提醒`;
}

/** The dialog's line of the company default; a rule value that is no number reads as 0, where the counter opens too. */
export function companyDefaultLine(orgTime: number | undefined): string {
  return `機構預設 : ${initialLeadMinutes(undefined, orgTime)} 分鐘`;
}
