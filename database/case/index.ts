export { CaseDataBaseManager, CaseStore } from './CaseDataBaseManager';
export { clearCaseCache } from './caseCache';
export { CaseType } from './CaseSchema';
export type { ApproveItem, DecodedCase, QuotaCode, QuotaUsage } from './caseTypes';
