/**
 * G and S quota plans of a case: built from server rows and merged by `_id` into the case's
 * list, replacing a plan of the same id or appending a new one.
 */
import type { QuotaCode, StatCodeG } from './caseTypes';
import { planPeriodCovers } from './quotaPeriod';

type Row = Record<string, unknown>;

function quotaCode(sent: Row): QuotaCode {
  return {
    serviceCode: (sent.serviceCode as string | undefined) ?? '',
    limit: (sent.limit as number | undefined) ?? 0,
    deduct: sent.deduct as number | undefined,
    amount: (sent.amount as number | undefined) ?? 0,
    expect: (sent.expect as number | undefined) ?? 0,
    selfExpect: (sent.selfExpect as number | undefined) ?? 0,
    selfAmount: (sent.selfAmount as number | undefined) ?? 0,
  };
}

/**
 * The stored form of one plan. The download sends its codes in `statCodeGQuotaCodes`, the
 * quota-usage answer in `statCodeQuotaCodes`, and a plan of that answer is always current.
 */
export function buildStatCodeG(sent: Row, from: 'download' | 'usage'): StatCodeG {
  const codes = from === 'download' ? sent.statCodeGQuotaCodes : sent.statCodeQuotaCodes;
  return {
    _id: sent._id as string,
    valid: from === 'usage' ? true : ((sent.valid as boolean | undefined) ?? false),
    modifyTime: sent.modifyTime as string,
    createTime: sent.createTime as string,
    companyId: sent.companyId as string,
    caseId: sent.caseId as string,
    planStartDate: sent.planStartDate as string,
    planEndDate: sent.planEndDate as string,
    grant: sent.grant as number,
    statCodeGQuotaCodes: Array.isArray(codes) ? (codes as Row[]).map(quotaCode) : [],
  };
}

/** Replaces the plan of the same `_id` in place, or appends it (only when `appendNew`). */
export function mergePlan(plans: StatCodeG[], plan: StatCodeG, appendNew = true): void {
  const at = plans.findIndex((stored) => stored._id === plan._id);
  if (at >= 0) plans[at] = plan;
  else if (appendNew) plans.push(plan);
}

/** Groups plan rows by `caseId`: cases in order of first appearance, plans in list order. */
export function groupByCase(rows: readonly Row[]): Map<string, Row[]> {
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const caseId = row.caseId as string;
    const group = groups.get(caseId);
    if (group) group.push(row);
    else groups.set(caseId, [row]);
  }
  return groups;
}

/** The first valid plan, in list order, whose months cover the day. */
export function planCovering<P extends Pick<StatCodeG, 'valid' | 'planStartDate' | 'planEndDate'>>(
  plans: readonly P[],
  day: Date,
): P | undefined {
  return plans.find((plan) => plan.valid === true && planPeriodCovers(plan.planStartDate, plan.planEndDate, day));
}
