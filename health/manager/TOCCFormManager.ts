/**
 * What the questionnaire page does with the stores and the server: the day's answer, the last
 * answer to take over, sending and deleting. Writes go to the server first; only a failure
 * that never reached the server's decision goes into the offline queue, a refusal is shown
 * with the server's text (the queue has no failure count and would resend it for ever).
 */
import { FormRequest } from '@/api/FormRequest';
import type { OfflineError } from '@/api/base';
import { storesSaved } from '@/database/engine';
import { OfflineTOCCFormDatabaseManager, TOCCFormRecordDBManager } from '@/database/toccForm';
import { VaccineRecordRecordDBManager } from '@/database/vaccineRecord';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import type { TOCCShift, VaccineDoseRecord } from '@/health/tocc/TOCCAnswerCodec';

/** Which questionnaire a page works on: the worker's daily one, or the visit form of a shift. */
export interface TOCCScope {
  fromShiftPage: boolean;
  employeeId: string;
  shift?: TOCCShift | null;
}

export interface StoredAnswer {
  _id: string;
  result: Record<string, unknown>;
}

function parsedResult(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return typeof text === 'object' && text !== null ? (text as Record<string, unknown>) : {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The day's answer (the newer of the downloaded and the queued one), or none. */
export async function queryDayAnswer(scope: TOCCScope, day: Date): Promise<StoredAnswer | undefined> {
  const row = scope.fromShiftPage
    ? await TOCCFormRecordDBManager.getTOCCFormDataForShift(scope.employeeId, scope.shift?.caseId ?? '', scope.shift?._id ?? '', day)
    : await TOCCFormRecordDBManager.getTOCCFormData(scope.employeeId, day);
  return row ? { _id: row._id, result: parsedResult(row.result) } : undefined;
}

/** The dose records a new answer starts from: the client's in a visit form, the worker's own in the daily one. */
export function vaccineRecordsOf(scope: TOCCScope): VaccineDoseRecord[] | undefined {
  const records = scope.fromShiftPage
    ? VaccineRecordRecordDBManager.getVaccineRecord('case', scope.shift?.caseId ?? '')
    : VaccineRecordRecordDBManager.getVaccineRecord('employee', scope.employeeId);
  return records as VaccineDoseRecord[] | undefined;
}

/**
 * The answer to take over: for a visit the case's latest on the server (the stored one when
 * the server cannot be asked), for the daily form the latest stored one. None when there is none.
 */
export async function lastAnswer(scope: TOCCScope): Promise<Record<string, unknown> | undefined> {
  if (scope.fromShiftPage) {
    const caseId = scope.shift?.caseId ?? '';
    try {
      const latest = (await new FormRequest().queryLastestTOCCFormData(caseId)) as { result?: unknown } | undefined;
      return latest ? parsedResult(latest.result) : undefined;
    } catch {
      const stored = await TOCCFormRecordDBManager.getLatestTOCCFormData(scope.employeeId, caseId);
      return stored ? parsedResult(stored.result) : undefined;
    }
  }
  const stored = await TOCCFormRecordDBManager.getLatestTOCCFormData(scope.employeeId);
  return stored ? parsedResult(stored.result) : undefined;
}

/** The download of the page's forms after a write. */
function downloadAgain(scope: TOCCScope): Promise<void> {
  const request = new FormRequest();
  return scope.fromShiftPage ? request.syncTOCCByCaseId(scope.shift?.caseId ?? '') : request.syncTOCCForEmployee();
}

export type WriteOutcome =
  /** Done on the server and downloaded again, or queued: the dialog closes. */
  | { kind: 'done' }
  /** Done on the server, the download after it failed: the dialog closes after the alert. */
  | { kind: 'downloadFailed'; message: string }
  /** Queued because the server could not be reached; the alert tells why (deletions only). */
  | { kind: 'queuedOffline'; message: string }
  /** The server said no: the alert shows its text and the dialog stays. */
  | { kind: 'refused'; message: string };

const isOfflineError = (error: unknown): error is OfflineError =>
  typeof error === 'object' && error !== null && 'offline' in error && 'message' in error;

/**
 * What a change of the queue reports, once that change outlives the app: the web build saves
 * its store files a moment after each commit, and a form shown as kept must not go with a reload.
 */
async function queued<Outcome extends WriteOutcome>(outcome: Outcome): Promise<Outcome> {
  await storesSaved();
  return outcome;
}

async function downloaded(scope: TOCCScope): Promise<WriteOutcome> {
  try {
    await downloadAgain(scope);
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'downloadFailed', message: String(error) };
  }
}

/**
 * Sends an answer body (checked by the codec): into the queue while offline or when it edits a
 * queued answer, else to the server, which creates it (`currentDataId` "") or updates that result.
 */
export async function sendTOCCForm(scope: TOCCScope, body: string, currentDataId: string, isConnected: boolean): Promise<WriteOutcome> {
  if (!isConnected || (currentDataId !== '' && OfflineTOCCFormDatabaseManager.isOfflineDataId(currentDataId))) {
    OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(body, currentDataId, false);
    return queued({ kind: 'done' });
  }
  try {
    await new FormRequest().createTOCCFormData(body, currentDataId);
  } catch (error) {
    if (isOfflineError(error) && !error.offline) return { kind: 'refused', message: error.message };
    OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(body, currentDataId, false);
    return queued({ kind: 'done' });
  }
  void new FormRequest().syncVaccineRecordData().catch(() => undefined);
  return downloaded(scope);
}

/**
 * Deletes the answer `currentDataId`. A queued answer never uploaded just leaves the queue; a
 * queued edit of a downloaded answer becomes a queued deletion of it (dropping the edit would
 * bring the old answer back). Any other answer is deleted on the server; when the server
 * cannot be reached the deletion is queued with `body` (the form as it stands, unchecked).
 */
export async function deleteTOCCForm(scope: TOCCScope, currentDataId: string, body: string): Promise<WriteOutcome> {
  if (OfflineTOCCFormDatabaseManager.isOfflineDataId(currentDataId)) {
    if (isLocalOfflineData(currentDataId)) OfflineTOCCFormDatabaseManager.deleteOfflineTOCCForm([currentDataId]);
    else OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(body, currentDataId, true);
    return queued({ kind: 'done' });
  }
  try {
    await new FormRequest().deleteTOCCFormData(JSON.stringify({ formResultId: currentDataId }));
  } catch (error) {
    const failure = isOfflineError(error) ? error : { offline: true, message: String(error) };
    if (!failure.offline) return { kind: 'refused', message: failure.message };
    OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(body, currentDataId, true);
    return queued({ kind: 'queuedOffline', message: failure.message });
  }
  return downloaded(scope);
}

/** The page's download when it is shown: every form of the worker and the worker's cases. */
export function syncAllForms(): Promise<void> {
  return new FormRequest().syncTOCCFormData();
}
