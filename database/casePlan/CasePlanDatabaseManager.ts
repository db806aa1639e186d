/**
 * The cases' dated care plans: merge of the care-plan download, the plan that applies to a
 * case on a day (or the plan made from the case's own approvals), and its home-care items.
 * Failures go to the developer console (development builds); refused server rows also to the error log.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { devLog } from '@/database/errorLog';
import type { DecodedCase } from '@/database/case/caseTypes';
import type { Live } from '@/database/engine';
import { removeWatermarksOfKind, WatermarkKinds } from '@/database/keys';
import { saveServerRows } from '@/database/serverRows';
import { ServiceItemDatabaseManager } from '@/database/serviceItem/ServiceItemDatabaseManager';
import { CasePlanType } from './CasePlanSchema';
import { CasePlanStore } from './CasePlanStore';
import { normalizeCasePlan } from './normalizeCasePlan';
import { choosePlan, latestPlanRuleApplies, startOfDay } from './planChoice';

type Row = Record<string, unknown>;
type Instant = Date | string | number;
type CaseForPlan = Pick<DecodedCase, '_id' | 'approveItems' | 'bundledRatio' | 'planMemo' | 'planStartDate'>;

export const PLAN_FROM_CASE_ID = 'planFromCase';

/** Stands in for a stored plan when none covers the day: the case's own approvals and quota. */
export interface PlanFromCase {
  _id: typeof PLAN_FROM_CASE_ID;
  approveItems: DecodedCase['approveItems'];
  bundledRatio: DecodedCase['bundledRatio'];
  planMemo: DecodedCase['planMemo'];
  planStartDate: Date;
}

/**
 * Create-or-update of each plan by `_id`. A plan the schema refuses, or one without one of its
 * three lists, is skipped and logged; a failure of the file itself stores nothing of the page and
 * is the result. Never rejects.
 */
async function parseAndSave(dataArray: readonly Row[]): Promise<unknown> {
  try {
    saveServerRows({ store: CasePlanStore, type: CasePlanType, action: 'CasePlan-parseAndSave', normalise: normalizeCasePlan }, dataArray);
    return undefined;
  } catch (error) {
    return error;
  }
}

/**
 * The plan that applies to the case on the day: a stored plan (the row itself) or the plan
 * from the case; never null. The third argument is accepted for the callers and has no effect.
 */
function getCasePlansListByDate(caseData: CaseForPlan, date: Instant, _unPlan?: unknown): Live<typeof CasePlanType> | PlanFromCase {
  const day = startOfDay(date);
  const plans = CasePlanStore.objects(CasePlanType).where({ caseId: caseData._id, valid: true }).sorted('planStartDate', 'desc');
  const chosen = choosePlan(plans, day, latestPlanRuleApplies(caseData, date));
  if (chosen) return chosen;
  return {
    _id: PLAN_FROM_CASE_ID,
    approveItems: caseData.approveItems,
    bundledRatio: caseData.bundledRatio,
    planMemo: caseData.planMemo,
    planStartDate: new Date(),
  };
}

type CatalogueItem = NonNullable<ReturnType<typeof ServiceItemDatabaseManager.getServiceItemById>>;

/** Copies of the home-care catalogue items of the applicable approvals, each with its approved `amount`. */
async function getCasePlan(caseData: CaseForPlan, date: Instant, unPlan?: unknown): Promise<(CatalogueItem & { amount: number })[]> {
  const approvals = latestPlanRuleApplies(caseData, date)
    ? caseData.approveItems
    : getCasePlansListByDate(caseData, date, unPlan).approveItems;
  const items: (CatalogueItem & { amount: number })[] = [];
  for (const approval of approvals ?? []) {
    const item = ServiceItemDatabaseManager.getServiceItemById(approval.itemId);
    if (item && item.serviceCategory === ShiftConstants.SERVICE_CATEGORY.HC) items.push({ ...item, amount: approval.amount });
  }
  return items;
}

/** Deletes every case's plans and every worker's care-plan watermark. */
async function deleteCasePlan(): Promise<true | unknown> {
  try {
    try {
      CasePlanStore.write(() => CasePlanStore.deleteAll(CasePlanType));
    } catch (error) {
      devLog('CasePlan-deleteCasePlan-delete', undefined, error);
    }
    await removeWatermarksOfKind(WatermarkKinds.plan);
    return true;
  } catch (error) {
    devLog('CasePlan-deleteCasePlan', undefined, error);
    return error;
  }
}

async function dumpCasePlanData(): Promise<string> {
  return CasePlanStore.dump(CasePlanType);
}

export const CasePlanDatabaseManager = {
  parseAndSave,
  getCasePlansListByDate,
  getCasePlan,
  deleteCasePlan,
  dumpCasePlanData,
};

export { CasePlanStore };
