/**
 * Which care plan applies to a case on a day. Plans of type "1" count first; an organisation
 * with company rule 33 takes the latest covering plan instead, for a case whose current plan
 * started in the day's month or earlier.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { customSetting } from '@/utils/rules/customSetting';
import { localDayAt } from '@/utils/localDate';

const { SHIFT_PAGE, UseThisMonthLatestCarePlan } = CustomSettingConstants.APP_CUSTOMIZE;
const PREFERRED_PLAN_TYPE = '1';

type Instant = Date | string | number;

export interface DatedPlan {
  planStartDate: Instant;
  planEndDate?: Instant | null;
  planType?: string | null;
}

export function startOfDay(value: Instant): Date {
  return localDayAt(value);
}

/** Whether the case's `planStartDate` lies in the month of the day or an earlier one. */
function planStartedByMonthOf(planStartDate: unknown, day: Date): boolean {
  if (planStartDate == null || planStartDate === '') return false;
  const start = new Date(planStartDate as Instant);
  if (Number.isNaN(start.getTime())) return false;
  return start.getFullYear() < day.getFullYear() || (start.getFullYear() === day.getFullYear() && start.getMonth() <= day.getMonth());
}

/** The latest-plan test of company rule 33 for this case and day. */
export function latestPlanRuleApplies(caseData: { planStartDate?: unknown }, date: Instant): boolean {
  return customSetting(SHIFT_PAGE, UseThisMonthLatestCarePlan) && planStartedByMonthOf(caseData.planStartDate, new Date(date));
}

/** Both ends of the plan are whole days and included. */
function planCoversDay(plan: DatedPlan, day: Date): boolean {
  if (plan.planEndDate == null) return false;
  const time = day.getTime();
  return startOfDay(plan.planStartDate).getTime() <= time && startOfDay(plan.planEndDate).getTime() >= time;
}

/**
 * The applicable plan among `plans`, which come latest start first: the first covering plan
 * of type "1" unless the latest-plan rule holds, else the first covering plan.
 */
export function choosePlan<P extends DatedPlan>(plans: Iterable<P>, day: Date, latestRule: boolean): P | undefined {
  let latest: P | undefined;
  for (const plan of plans) {
    if (!planCoversDay(plan, day)) continue;
    if (!latestRule && plan.planType === PREFERRED_PLAN_TYPE) return plan;
    latest ??= plan;
    if (latestRule) return latest;
  }
  return latest;
}
