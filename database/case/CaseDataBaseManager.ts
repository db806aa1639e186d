/**
 * The cases the worker serves: their merge from the case download, the G and S quota plans,
 * the decoded copies callers read, the case lists and the re-download's deletion.
 * Failures go to the developer console only (development builds), never to the error log.
 */
import { getCaseByCaseId } from './caseCache';
import { getAllCaseIdList, getCaseListForNMonths } from './caseLists';
import { deleteCase, dumpCaseData, parseAndSave } from './caseWrites';
import { getStatCodeG, getStatCodeS, parseAndSavePlanG, updateStatCodeG } from './quotaPlanStore';

export const CaseDataBaseManager = {
  parseAndSave,
  parseAndSavePlanG,
  updateStatCodeG,
  getCaseByCaseId,
  getStatCodeG,
  getStatCodeS,
  getAllCaseIdList,
  getCaseListForNMonths,
  deleteCase,
  dumpCaseData,
};

export { CaseStore } from './CaseStore';
export { setCaseListSources, type CaseListSources } from './caseListSources';
export type { DecodedCase, QuotaCode, QuotaUsage, StatCodeG } from './caseTypes';
