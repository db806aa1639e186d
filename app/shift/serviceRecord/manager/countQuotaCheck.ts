/**
 * Before the page sends: which subsidy counts of its rows the client's count quotas (or, with
 * the money quota, the monthly money) cannot carry, so the worker can confirm that the excess
 * is paid as own expense.
 */
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { codeOfSeq, isGCode, isReadableCount, isSCode, SUPPORT, unitOf, wholeCount } from './serviceCodeRules';
import { serviceRecordTexts as T } from './serviceRecordTexts';
import type { ExceedResult, QuotaCode, QuotaEntryFields } from './serviceRecordTypes';
import type { StoredServiceRecord } from './storedRecord';

export interface CountQuotaState {
  readonly serviceRecordCount: Record<string, number>;
  readonly serviceRecord: StoredServiceRecord | null;
  checkCodeGQuotaByOption(code: string): QuotaCode | null;
  checkCodeSQuotaByOption(code: string): QuotaCode | null;
}

export type PageRow = Pick<QuotaEntryFields, 'seq' | 'count' | 'amount' | 'unit' | 'notInclude'> & { allowance?: string };

const quotaRowOf = (state: CountQuotaState, code: string) =>
  isGCode(code) ? state.checkCodeGQuotaByOption(code) : isSCode(code) ? state.checkCodeSQuotaByOption(code) : null;

const line = (seq: string, count: number) => `${stripServiceCodeSuffix(seq)}:${count}次\n`;

export interface CountQuotaResult extends ExceedResult {
  /** A row's count was empty or no number. */
  unreadable: boolean;
}

export function countQuotaExcess(state: CountQuotaState, rows: readonly PageRow[], moneyQuota: boolean): CountQuotaResult {
  const running: Record<string, number> = {};
  const exceedItemsObj: Record<string, number> = {};
  let lines = '';
  let unreadable = false;
  for (const row of rows) {
    if (!isReadableCount(row.count)) unreadable = true;
    if (row.allowance !== SUPPORT) continue;
    const code = codeOfSeq(row.seq);
    if (moneyQuota && row.notInclude && !isGCode(code)) continue;
    const unit = unitOf(wholeCount(row.unit));
    const quotaRow = quotaRowOf(state, code);
    const hasAmount = row.amount !== undefined && row.amount !== null;
    let quota = hasAmount ? wholeCount(row.amount) * unit : 0;
    let used = (state.serviceRecordCount[code] ?? 0) * unit;
    let before = used + (running[code] ?? 0);
    if (quotaRow) {
      quota = quotaRow.limit - (quotaRow.deduct ?? 0) - quotaRow.amount;
      used = 0;
      before = running[code] ?? 0;
    }
    const count = wholeCount(row.count);
    running[code] = (running[code] ?? 0) + count;
    if (state.serviceRecord && count > 0) {
      // Counts already stored for this visit are part of the month's figures.
      for (const stored of state.serviceRecord.serviceItems) {
        if (stored.allowance === row.allowance && stored.seq === row.seq) running[code] -= wholeCount(stored.count);
      }
    }
    if (count <= 0 || (!hasAmount && !quotaRow)) continue;
    const after = used + running[code];
    let excess = 0;
    if (quota - before < 0) excess = count;
    else if (quota - after < 0) excess = after - quota;
    if (excess === 0) continue;
    lines += line(row.seq, excess);
    exceedItemsObj[row.seq] = (exceedItemsObj[row.seq] ?? 0) + excess;
  }
  const exceedItems = lines.length > 1 ? `${T.countQuotaUsedUp}${lines}${T.toOwnExpense}` : '';
  return { exceedItems, exceedItemsObj, unreadable };
}

/** The count result merged with the money result (the count figure wins for a seq in both). */
export function mergeWithMoneyResult(count: ExceedResult, money: string | ExceedResult): ExceedResult | '' {
  if (count.exceedItems === '') return money === '' ? '' : (money as ExceedResult);
  if (money === '' || typeof money === 'string') return count;
  return {
    exceedItems: `${money.exceedItems}${count.exceedItems}`,
    exceedItemsObj: { ...money.exceedItemsObj, ...count.exceedItemsObj },
  };
}
