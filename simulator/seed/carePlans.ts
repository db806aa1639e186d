/**
 * The demo cases' care plans as the platform keeps them: for each case the plan of the
 * current period, which began with the history the demo holds and runs to the end of the
 * current month, approving what the case's own approvals say (the platform copies the current
 * plan onto the case).
 */
import { seededId } from '@/simulator/ids';
import type { CaseRow } from '@/simulator/rows';
import type { CaseOwnedRow } from '@/simulator/syncRows';
import { daysInMonth, previousMonth, taipeiTime } from './calendar';
import { DEMO_ORGANISATION } from './organisation';
import type { SeedClock } from './types';

/** The plan's first month: two before the current one, as far back as the demo's visits go. */
const PLAN_MONTHS_BACK = 2;

export function demoCarePlans(cases: readonly CaseRow[], clock: SeedClock): CaseOwnedRow[] {
  let first = { year: clock.year, month: clock.month };
  for (let n = 0; n < PLAN_MONTHS_BACK; n += 1) first = previousMonth(first.year, first.month);
  const planStartDate = taipeiTime(first.year, first.month, 1).toISOString();
  const planEndDate = taipeiTime(clock.year, clock.month, daysInMonth(clock.year, clock.month)).toISOString();
  return cases.map((row, index) => ({
    _id: seededId(`carePlan:${row._id}:${planStartDate}`),
    valid: true,
    createTime: clock.stamp(300 + index),
    modifyTime: clock.stamp(300 + index),
    caseId: row._id,
    companyId: DEMO_ORGANISATION._id,
    planType: '1',
    feeCategory: row.feeCategory,
    planStartDate,
    planEndDate,
    approveItems: structuredClone(row.approveItems),
    otherServiceItems: [],
    signSupervisor: [],
    bundledRatio: structuredClone(row.bundledRatio),
    bundledRatioG: structuredClone(row.bundledRatioG),
    bundledRatioS: structuredClone(row.bundledRatioS),
    longTermCareLevel: row.longTermCareLevel,
    planMemo: row.planMemo,
    workerCare: '',
    creator: '',
  }));
}
