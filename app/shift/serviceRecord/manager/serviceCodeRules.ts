/**
 * How the rules read service codes and counts. A seq is a code followed by a two-character
 * option suffix; a code's family is its first letter in either case: G and S codes count
 * against quota rows, codes of one character and B and C codes against the money quota.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import type { CountValue } from './serviceRecordTypes';

export const SUPPORT = ClockInClockOutConstants.allowance.support;
export const OWN_EXPENSE = ClockInClockOutConstants.allowance.ownExpense;
const BA13A = 'BA13a';

export function codeOfSeq(seq: string | null | undefined): string {
  return typeof seq === 'string' ? seq.slice(0, -2) : '';
}

const familyOf = (code: string) => code.charAt(0).toUpperCase();

export const isGCode = (code: string) => familyOf(code) === 'G';
export const isSCode = (code: string) => familyOf(code) === 'S';

export function isMoneyQuotaCode(code: string): boolean {
  return code.length === 1 || familyOf(code) === 'B' || familyOf(code) === 'C';
}

/** BA13a rides on another item and is never tested against a quota. */
export const isBA13a = (code: string) => code.includes(BA13A);

/** A count as a whole number: text is read in base 10; anything unreadable counts 0. */
export function wholeCount(value: CountValue | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = Number.parseInt(String(value ?? ''), BaseConstants.SETTINGS.DECIMAL_UNIT);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Whether a count is readable at all: "" and text that is no number are not. */
export function isReadableCount(value: CountValue | null | undefined): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return !Number.isNaN(Number.parseInt(String(value ?? ''), BaseConstants.SETTINGS.DECIMAL_UNIT));
}

/** A unit of 0 or less (or none) counts as 1. */
export const unitOf = (unit: number | null | undefined) => (typeof unit === 'number' && unit > 0 ? unit : 1);

export const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
