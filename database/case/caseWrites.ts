/** Writes of the case download and the re-download's deletion of every case. */
import { removeWatermarksOfKind, WatermarkKinds } from '@/database/keys';
import { clearCaseCache } from './caseCache';
import { CaseType } from './CaseSchema';
import { CaseStore } from './CaseStore';
import { devLog } from '@/database/errorLog';
import { saveServerRows } from '@/database/serverRows';
import { normalizeCase } from './normalizeCase';

type Row = Record<string, unknown>;

/**
 * Create-or-update of each case by `_id`, quota plans untouched. A case the schema refuses is
 * skipped; a case that cannot be normalised (no `customerId`) fails the page, which then
 * stores nothing and resolves with the error. Never rejects.
 */
export async function parseAndSave(dataArray: readonly Row[]): Promise<unknown> {
  if (Array.isArray(dataArray) && dataArray.length > 0) clearCaseCache();
  try {
    saveServerRows({ store: CaseStore, type: CaseType, action: 'Case-parseAndSave', normalise: normalizeCase }, dataArray);
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Deletes the cases of every worker and every worker's case watermark. */
export async function deleteCase(): Promise<true | unknown> {
  try {
    try {
      CaseStore.write(() => CaseStore.deleteAll(CaseType));
    } catch (error) {
      devLog('Case-deleteCase-delete', undefined, error);
    }
    clearCaseCache();
    await removeWatermarksOfKind(WatermarkKinds.case);
    return true;
  } catch (error) {
    devLog('Case-deleteCase', undefined, error);
    return error;
  }
}

export async function dumpCaseData(): Promise<string> {
  return CaseStore.dump(CaseType);
}
