/**
 * The cases the worker serves: their merge from the case download, the G and S quota plans,
 * the decoded copies callers read, the case lists and the re-download's deletion.
 * Failures go to the developer console only (development builds), never to the error log.
 */
import { getCaseByCaseId } from './caseCache';
import { deleteCase, dumpCaseData, parseAndSave } from './caseWrites';
import { getStatCodeG, getStatCodeS, parseAndSavePlanG, updateStatCodeG } from './quotaPlanStore';
import * as views from '@/database/views/caseLists';
import { storeSources } from '@/database/views/storeSources';

export const CaseDataBaseManager = {
  parseAndSave,
  parseAndSavePlanG,
  updateStatCodeG,
  getCaseByCaseId,
  getStatCodeG,
  getStatCodeS,
  getAllCaseIdList: (employeeId: string) => views.getAllCaseIdList(storeSources, employeeId),
  getCaseListForNMonths: (employeeId: string, n?: unknown) => views.getCaseListForNMonths(storeSources, employeeId, n),
  deleteCase,
  dumpCaseData,
};

export { CaseStore } from './CaseStore';
