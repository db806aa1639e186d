export { CasePlanDatabaseManager, CasePlanStore } from './CasePlanDatabaseManager';
export { CasePlanType } from './CasePlanSchema';
export { latestPlanRuleApplies } from './planChoice';
