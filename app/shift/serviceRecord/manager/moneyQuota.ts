/**
 * The money quota: for workers whose organisation limits the subsidy by money, the visit's
 * subsidised items of the money-quota family must fit what is left of the client's monthly
 * quota; what does not fit is paid by the client as own expense, option by option, from the
 * end of the list.
 */
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { currentUsedValue, optionsValue, recordValue, unitPrice } from './itemCosts';
import { codeOfSeq, isBA13a, isMoneyQuotaCode, OWN_EXPENSE, wholeCount } from './serviceCodeRules';
import { serviceRecordTexts as T } from './serviceRecordTexts';
import type { ExceedResult, OwnExpenseRow, QuotaEntryFields, ServiceCase } from './serviceRecordTypes';
import type { StoredServiceRecord } from './storedRecord';

export interface MoneyQuotaState {
  serviceOptions: QuotaEntryFields[];
  ownExpensesItems: OwnExpenseRow[];
  readonly serviceRecordCount: Record<string, number>;
  readonly serviceItemCost: Record<string, number>;
  readonly serviceRecord: StoredServiceRecord | null;
}

/** true: the warning alone; false: the over-quota result; absent: also the own-expense rows to send. */
export type MoneyQuotaForm = boolean | undefined;

const quotaOf = (caseData: ServiceCase) => wholeCount(caseData.bundledRatio?.quota ?? 0);

export function supportToOwnExpenses(state: MoneyQuotaState, caseData: ServiceCase, form?: MoneyQuotaForm): string | ExceedResult {
  state.ownExpensesItems = [];
  const available =
    quotaOf(caseData) - currentUsedValue(state.serviceRecordCount, state.serviceItemCost) + recordValue(state.serviceRecord, true);
  const planned = optionsValue(caseData, state.serviceOptions, true);
  if (planned <= available) return '';

  const ceiling = caseData.overdueFee ?? 0;
  let text = ceiling !== 0 && planned - available > ceiling ? T.overOwnExpenseCeiling : T.moneyQuotaUsedUp;
  const exceedItemsObj: Record<string, number> = {};
  const moved = (option: QuotaEntryFields, count: number, recorded: number) => {
    exceedItemsObj[option.seq] = recorded;
    if (form === undefined) state.ownExpensesItems.push({ seq: option.seq, count, allowance: OWN_EXPENSE });
    text += `${stripServiceCodeSuffix(option.seq)},`;
  };

  let running = 0;
  for (const option of state.serviceOptions) {
    const code = codeOfSeq(option.seq);
    if (!isMoneyQuotaCode(code) || isBA13a(code) || option.notInclude) continue;
    // The walk prices an item as the planned total does, so it moves the items that made the total too high.
    const price = unitPrice(option.serviceCode, option.cost, option.unit, caseData);
    const supportCount = wholeCount(option.supportCount);
    const count = supportCount !== 0 ? supportCount : wholeCount(option.count);
    const lineValue = price * count;
    if (running > available && count > 0) {
      running += lineValue;
      moved(option, count, wholeCount(option.count));
      continue;
    }
    running += lineValue;
    if (running > available && count > 0) {
      const part = price > 0 ? Math.floor((running - available) / price) : 0;
      moved(option, part, part);
    }
  }
  text += T.toOwnExpense;

  if (form === false) return { exceedItems: text, exceedItemsObj };
  if (form === undefined) lowerMovedCounts(state);
  return text;
}

/** The moved options keep only the counts the subsidy still carries. */
function lowerMovedCounts(state: MoneyQuotaState): void {
  for (const row of state.ownExpensesItems) {
    const option = state.serviceOptions.find((entry) => entry.seq === row.seq);
    if (!option) continue;
    const times = wholeCount(option.times);
    option.count = times === 0 ? 0 : Math.max(times - row.count, 0);
  }
}
