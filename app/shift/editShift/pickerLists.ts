/**
 * The two lists of the item count picker: the case's approved options (subsidy) and the whole
 * catalogue (own expense), each with items already planned for the shift first, and the count
 * each row shows from the picker's working counts.
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import type { CountMap, ServiceOptionCandidate, StoredShiftItem } from './editShiftTypes';

/** The one row of a subsidy list whose case has no approved items ("無照顧計畫"). */
export interface NoPlanRow {
  type: 100;
}
export const NO_PLAN_ROW: NoPlanRow = Object.freeze({ type: 100 });
export type PickerRow = ServiceOptionCandidate | NoPlanRow;
export const isNoPlanRow = (row: PickerRow): row is NoPlanRow => 'type' in row;

/** BA17 itself is never offered as own expense; its variants (BA17d1, ...) are. */
const NOT_OWN_EXPENSE = 'BA17';

/**
 * Planned options first (the shift holds the seq with this allowance, or with none), then, in
 * the subsidy list, approved ones, then the rest, each group by seq.
 */
function sortOptions(
  options: readonly ServiceOptionCandidate[],
  allowance: string,
  shift107Items: Readonly<Record<string, StoredShiftItem>>,
  approved: Readonly<Record<string, unknown>> | undefined,
): ServiceOptionCandidate[] {
  const rank = (option: ServiceOptionCandidate) => {
    const planned = shift107Items[option.seq];
    if (planned && (planned.allowance === allowance || !planned.allowance)) return 0;
    if (approved && Object.prototype.hasOwnProperty.call(approved, option.seq)) return 1;
    return 2;
  };
  return [...options].sort((a, b) => rank(a) - rank(b) || (a.seq < b.seq ? -1 : a.seq > b.seq ? 1 : 0));
}

export function subsidyPickerRows(
  caseApproveItems: Readonly<Record<string, ServiceOptionCandidate>>,
  shift107Items: Readonly<Record<string, StoredShiftItem>>,
): PickerRow[] {
  const options = Object.values(caseApproveItems);
  if (options.length === 0) return [NO_PLAN_ROW];
  return sortOptions(options, ClockInClockOutConstants.SUPPORT_TYPE, shift107Items, caseApproveItems);
}

export function ownExpensePickerRows(
  allServiceItemOptions: readonly ServiceOptionCandidate[],
  shift107Items: Readonly<Record<string, StoredShiftItem>>,
): ServiceOptionCandidate[] {
  const offered = allServiceItemOptions.filter((option) => option.serviceCode !== NOT_OWN_EXPENSE);
  return sortOptions(offered, ClockInClockOutConstants.OWNEXPENSE_TYPE, shift107Items, undefined);
}

/** The count a subsidy row shows: its subsidy count, else its own-expense count, else "". */
export function subsidyRowCount(seq: string, subsidyTempList: CountMap, ownExpenseTempList: CountMap): string {
  const entry = subsidyTempList[seq] ?? ownExpenseTempList[seq];
  return entry ? String(entry.count) : '';
}

export function ownExpenseRowCount(seq: string, ownExpenseTempList: CountMap): string {
  const entry = ownExpenseTempList[seq];
  return entry ? String(entry.count) : '';
}

/** A row is drawn as chosen while its count is a number (0 included). */
export function isChosenCount(shown: string): boolean {
  return shown !== '' && !Number.isNaN(Number(shown));
}
