/**
 * Which of the shift's planned subsidy items the client's count quota cannot carry: the
 * clock-in check refuses them (or warns about them) before the visit starts.
 */
import { isBA13a, isGCode, isSCode, SUPPORT, unitOf, wholeCount } from './serviceCodeRules';
import type { ApprovedCatalogueItem, QuotaCode, ShiftPlannedRow } from './serviceRecordTypes';

export interface OverCountState {
  readonly serviceItems: readonly ApprovedCatalogueItem[];
  readonly serviceRecordCount: Record<string, number>;
  overAmountItems: Record<string, number>;
  checkCodeGQuotaByOption(code: string): QuotaCode | null;
  checkCodeSQuotaByOption(code: string): QuotaCode | null;
}

const QUOTA_CODE_LETTERS = ['B', 'G'];

/** Used count and limit of a code: from its G or S quota row, else the month's count and the approval. */
function usedAndLimit(state: OverCountState, item: ApprovedCatalogueItem): { used: number; limit: number } {
  const code = item.serviceCode;
  const quotaRow = isGCode(code) ? state.checkCodeGQuotaByOption(code) : isSCode(code) ? state.checkCodeSQuotaByOption(code) : null;
  if (quotaRow) return { used: (quotaRow.deduct ?? 0) + quotaRow.amount, limit: quotaRow.limit };
  return { used: state.serviceRecordCount[code] ?? 0, limit: item.amount ?? 0 };
}

export function overCountServiceItemNames(state: OverCountState, planned: readonly ShiftPlannedRow[] | null | undefined) {
  const result: string[] = [];
  const result2: string[] = [];
  for (const item of state.serviceItems) {
    const { used, limit } = usedAndLimit(state, item);
    const unit = unitOf(item.unit);
    let found: ShiftPlannedRow | undefined;
    for (const option of item.serviceOption) {
      if ((option as { notInclude?: boolean }).notInclude) continue;
      found = (planned ?? []).find((row) => row.seq === option.seq && row.allowance === SUPPORT);
      if (found) break;
    }
    if (!found) continue;
    const times = wholeCount(found.times);
    const total = used + Math.floor(times / unit);
    const code = item.serviceCode;
    if (total <= limit || isBA13a(code) || !QUOTA_CODE_LETTERS.some((letter) => code.includes(letter))) continue;
    const line = (count: number) => `${code} ${item.serviceName} ${count}次`;
    result.push(line(times));
    state.overAmountItems[found.seq as string] = 1;
    result2.push(used - limit > 0 ? line(times) : line(total - limit));
  }
  return { result, result2 };
}
