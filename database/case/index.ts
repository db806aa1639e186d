export { CaseDataBaseManager, CaseStore } from './CaseDataBaseManager';
export { clearCaseCache } from './caseCache';
export { CASE_SCHEMA_VERSION, CaseType } from './CaseSchema';
export type {
  ApproveItem,
  BundledRatio,
  CaseCopy,
  Contact,
  Customer,
  DecodedCase,
  QuotaCode,
  QuotaUsage,
  StatCodeG,
  Supervisor,
} from './caseTypes';
