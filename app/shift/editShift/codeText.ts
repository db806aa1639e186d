/** The names of the editor's overtime, weekday and end-of-life choices. */
import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { getWeekDay } from '@/utils/dateText';

/** The kinds of `replaceCodeToValue`. */
export const CODE_KIND = { OVERTIME: 0, WEEK: 1, END_LIFE: 2 } as const;
export type CodeKind = (typeof CODE_KIND)[keyof typeof CODE_KIND];

const OVERTIME_TYPES = Object.values(ShiftConstants.SHIFT_OVERTIME_TYPE);
const END_LIFE_TYPES = Object.values(ShiftConstants.SHIFT_ENDLIFE_TYPE);

const nameOf = (table: readonly { code: number; name: string }[], code: number | undefined) =>
  table.find((entry) => entry.code === code)?.name ?? '';

/**
 * The choice as a code: true 1, false 0, anything else the whole number its text begins with
 * ("03" is 3); nothing for a value that begins with no number.
 */
export function choiceCode(value: unknown): number | undefined {
  if (value === true) return 1;
  if (value === false) return 0;
  const code = Number.parseInt(String(value), BaseConstants.SETTINGS.DECIMAL_UNIT);
  return Number.isNaN(code) ? undefined : code;
}

function getWorkOvertimeName(code: unknown): string {
  return nameOf(OVERTIME_TYPES, choiceCode(code));
}

function getEndLifeName(code: unknown): string {
  return nameOf(END_LIFE_TYPES, choiceCode(code));
}

/** The display text of a choice of the given kind; "" for a code its table lacks. */
export function replaceCodeToValue(kind: CodeKind, value: unknown): string {
  if (kind === CODE_KIND.OVERTIME) return getWorkOvertimeName(value);
  if (kind === CODE_KIND.END_LIFE) return getEndLifeName(value);
  return getWeekDay(choiceCode(value));
}
