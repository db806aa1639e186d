export { CasePlanDatabaseManager, CasePlanStore, PLAN_FROM_CASE_ID, type CasePlanRow, type PlanFromCase } from './CasePlanDatabaseManager';
export { CASE_PLAN_SCHEMA_VERSION, CasePlanType } from './CasePlanSchema';
export { latestPlanRuleApplies } from './planChoice';
