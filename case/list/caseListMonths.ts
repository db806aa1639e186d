/**
 * How far back the case list reaches: the company's month count for the case page, read
 * afresh at each use, and three months when the company sets none (or an empty value or 0).
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { customSettingValue } from '@/utils/rules/customSetting';

const { CASE_PAGE, ShowCaseWithinNMonths } = CustomSettingConstants.APP_CUSTOMIZE;
const DEFAULT_MONTHS = 3;

export interface CaseListMonths {
  /** The months the list reaches back. */
  months: number;
  /** What the band says: the count, or the rule's value as given when it holds no number. */
  shown: string;
}

/** The rule's value (as `customSettingValue` gives it) as the list's reach. */
export function monthsOfRule(value: number | string | false): CaseListMonths {
  if (value === false || value === 0 || value === '') return { months: DEFAULT_MONTHS, shown: String(DEFAULT_MONTHS) };
  const months = Number.parseInt(String(value), 10);
  // A value without a number cannot make a window; the list keeps the default and the band says what was set.
  if (Number.isNaN(months)) return { months: DEFAULT_MONTHS, shown: String(value) };
  return { months: months === 0 ? DEFAULT_MONTHS : months, shown: String(months === 0 ? DEFAULT_MONTHS : months) };
}

export const caseListMonths = (): CaseListMonths => monthsOfRule(customSettingValue(CASE_PAGE, ShowCaseWithinNMonths));

/** The band above the list: "(3 個月內服務過之個案)". */
export const caseListBand = (shown: string) => `(${shown} 個月內服務過之個案)`;
