/**
 * The care plan as sections: one per approved home-care item, in the plan's order, headed by
 * the item's code and name with its approved amount, its options as the rows.
 */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';

/** What the page reads of a plan item: a catalogue entry with its approved amount. */
export interface PlanItem {
  _id?: string;
  serviceCode?: string | null;
  serviceName?: string | null;
  serviceOption?: readonly { seq?: string | null; shortDesc?: string | null }[] | null;
  amount?: number | null;
}

export interface PlanSection {
  key: string;
  /** The code immediately followed by the name; the refusal code "ZZ01" shows its name alone. */
  title: string;
  /** "8次", or "" for an amount that is missing or 0. */
  amount: string;
  data: { key: string; text: string }[];
}

export function setDataSource(items: readonly PlanItem[]): PlanSection[] {
  return items.map((item, index) => {
    const code = stripServiceCodeSuffix(item.serviceCode ?? '');
    const shownCode = code === ServiceItemConstants.CASE_REFUSE ? '' : code;
    return {
      key: `${item._id ?? ''}#${index}`,
      title: `${shownCode}${item.serviceName ?? ''}`,
      amount: item.amount ? `${item.amount}次` : '',
      data: (item.serviceOption ?? []).map((option, row) => ({ key: `${option.seq ?? ''}#${row}`, text: option.shortDesc ?? '' })),
    };
  });
}
