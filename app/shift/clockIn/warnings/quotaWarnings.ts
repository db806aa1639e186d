/**
 * The warnings the clock-in page shows before an automatic service record goes out (which
 * planned items the client's subsidy will not pay) and when it opens a visit without a record
 * yet (which planned items are over their count quota). At most one alert, and the next step
 * runs exactly once after it, or after the usual pause when there is nothing to say.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import type { OverCountServiceItemNames } from '@/manager/clockIn';
import { platform } from '@/platform/registry';
import { customSetting } from '@/utils/rules/customSetting';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
/** Items dearer than this are never the absence record's item. */
const CHEAPEST_COST_CEILING = 500;

const QUOTA_WARNING_TEXT = {
  ownExpenseTitle: '送出自費項目',
  overCountTitle: '次數不足',
  askSupervisor: '\n請聯絡督導調整排班',
  confirm: '確認',
} as const;

export interface CheapestItem {
  serviceCode: string;
  cost: number | null | undefined;
}

/** A planned item of the shift, as either store type of it carries the seq. */
interface PlannedRow {
  seq?: string | null;
}

interface ShiftWithPlan {
  serviceItems107?: readonly PlannedRow[] | null;
}

/** The cheapest planned item the catalogue knows, earlier items winning a tie; none when none qualifies. */
export function getCheapestCostServiceItem(shift: ShiftWithPlan | null | undefined): CheapestItem | null {
  let candidate: CheapestItem | null = null;
  for (const planned of shift?.serviceItems107 ?? []) {
    const item = planned?.seq ? ServiceItemDatabaseManager.getServiceItem(planned.seq) : null;
    if (!item) continue;
    const cost = item.cost;
    const known = cost !== undefined && cost !== null;
    if (known && cost > CHEAPEST_COST_CEILING) continue;
    const candidateCost = candidate?.cost;
    const candidateKnown = candidateCost !== undefined && candidateCost !== null;
    if (!candidate || !candidateKnown || (known && cost < candidateCost)) candidate = { serviceCode: item.serviceCode, cost };
  }
  return candidate;
}

export interface QuotaWarningDeps<Case> {
  /** The page's service-record manager: it does the quota arithmetic. */
  manager: {
    getOverCountServiceItemNames(items: readonly PlannedRow[]): OverCountServiceItemNames;
    supportToOwnExpenses(caseData: Case, withMessage?: boolean): unknown;
  };
  caseData: Case;
  shift: ShiftWithPlan;
  /** Money-quota mode of the page. */
  unPlan: boolean;
}

export type InsufficientOrOwnExpenseWarning = (atOpening: boolean, next?: () => void, shift?: ShiftWithPlan) => void;

const later = (step: () => void) => setTimeout(step, BaseConstants.ALERT_AND_MODAL_TIMEOUT);

/** Shows the one alert, its button running the next step; or runs the step when there is nothing to say. */
function alertThenNext(title: string, text: string, next: (() => void) | undefined) {
  later(() => {
    platform('alert').alert(title, text, [{ text: QUOTA_WARNING_TEXT.confirm, onPress: () => next?.() }], { cancelable: false });
  });
}

export function createInsufficientOrOwnExpenseWarning<Case>(deps: QuotaWarningDeps<Case>): InsufficientOrOwnExpenseWarning {
  return (atOpening, next, shift) => {
    const proceed = () => {
      if (next) later(next);
    };
    if (deps.unPlan && !atOpening) {
      const text = deps.manager.supportToOwnExpenses(deps.caseData, true);
      if (typeof text === 'string' && text !== '') alertThenNext(QUOTA_WARNING_TEXT.ownExpenseTitle, text, next);
      else proceed();
      return;
    }
    // Each line names the count that will not be paid: all of it when the quota was used up already.
    const lines = (deps.manager.getOverCountServiceItemNames(deps.shift.serviceItems107 ?? []).result2 ?? []).map(
      (line) => `${stripServiceCodeSuffix(line)}\n`,
    );
    if (atOpening) {
      if (lines.length === 0) {
        proceed();
        return;
      }
      const autoOwnExpense = customSetting(RULES.SHIFT_PAGE, RULES.AllowAutoTransferOwnExpense);
      alertThenNext(QUOTA_WARNING_TEXT.overCountTitle, lines.join('') + (autoOwnExpense ? '' : QUOTA_WARNING_TEXT.askSupervisor), next);
      return;
    }
    if (lines.length === 0) {
      proceed();
      return;
    }
    let shown = lines;
    if (shift) {
      const cheapest = getCheapestCostServiceItem(shift);
      shown = cheapest ? lines.filter((line) => line.includes(cheapest.serviceCode)) : [];
    }
    const text = shown.join('');
    if (text !== '') alertThenNext(QUOTA_WARNING_TEXT.ownExpenseTitle, text, next);
    else proceed();
  };
}
