import { openStore } from '@/database/engine';
import { CASE_PLAN_SCHEMA_VERSION, CASE_PLAN_TYPES } from './CasePlanSchema';

/** The `CasePlan` file. Rows of a file older than version 2 carry over with no `planType`. */
export const CasePlanStore = openStore({
  name: 'CasePlan',
  schemaVersion: CASE_PLAN_SCHEMA_VERSION,
  schema: CASE_PLAN_TYPES,
});
