/**
 * Company rules: each organisation switches features per page. A rule is looked up by page
 * name and seq number; seqs compare strictly, so a rule whose seq is the text "5" is not rule 5.
 */
import { CustomSettingConstants, type CustomizePageName } from '@/constants/CustomSettingConstants';
import { appStore, type CustomizeRule } from '@/store';

const { MAIN_PAGE, SHIFT_PAGE, CASE_PAGE } = CustomSettingConstants.APP_CUSTOMIZE;
const PAGES: readonly string[] = [MAIN_PAGE, SHIFT_PAGE, CASE_PAGE];

function firstRule(page: string, seq: number): CustomizeRule | undefined {
  if (!PAGES.includes(page)) return undefined;
  const rules: unknown = appStore.getState().customizeSetting[page as CustomizePageName];
  if (!Array.isArray(rules)) return undefined;
  return (rules as CustomizeRule[]).find((rule) => rule?.seq === seq);
}

/** Whether the rule is on; false when the page has no such rule. */
export function customSetting(page: string, seq: number): boolean {
  return firstRule(page, seq)?.enable === true;
}

/**
 * The rule's value as stored (a text stays text), whether or not the rule is on; 0 when the
 * value is missing, zero or empty; false when the page has no such rule.
 */
export function customSettingValue(page: string, seq: number): number | string | false {
  const rule = firstRule(page, seq);
  if (!rule) return false;
  const { value } = rule;
  return (typeof value === 'number' || typeof value === 'string') && value ? value : 0;
}
