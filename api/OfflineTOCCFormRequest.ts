import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { isUuidText } from '@/utils/rules/offlineData';
import { BaseHttpRequest, jsonHeaders } from './base';
import { anyFailureFails, uploadEach, type OfflineUploadResult } from './offline/uploadResult';

const { CATEGORY, ACTION } = ApiConstants;

/** A queued form as the uploader reads it (a plain copy of an `OfflineTOCCForm` row). */
export interface OfflineTOCCFormRow {
  _id: string;
  companyId?: string | null;
  employeeId?: string | null;
  caseId?: string | null;
  shiftId?: string | null;
  shiftDate?: string | null;
  code?: string | null;
  result?: string | null;
  fileFields?: string | null;
  fillDate?: string | null;
  rest?: string | null;
}

const parsed = (text: string | null | undefined): unknown => (text == null || text === '' ? undefined : JSON.parse(text));

function offlineTOCCFormBody(row: OfflineTOCCFormRow): Record<string, unknown> {
  const body: Record<string, unknown> = {
    companyId: row.companyId,
    employeeId: row.employeeId,
    caseId: row.caseId,
    shiftId: row.shiftId,
    shiftDate: row.shiftDate,
    code: row.code,
    fillDate: row.fillDate,
    result: parsed(row.result),
    fileFields: row.fileFields,
  };
  // A row made on the phone creates the form; any other id is the server's form result.
  if (!isUuidText(row._id)) body.formResultId = row._id;
  if (row.rest) body.rest = parsed(row.rest);
  return body;
}

/** Posts each queued form: a local id creates the form, a server id changes or deletes it. */
export class OfflineTOCCFormRequest extends BaseHttpRequest {
  /** Never rejects because of a row: a row that cannot be built or sent fails. */
  async uploadOfflineRecord(rows: readonly OfflineTOCCFormRow[]): Promise<OfflineUploadResult> {
    if (rows.length === 0) return { completeOfflineRecordIds: [], failOffLineRecordIds: [] };
    const cookie = await this.getToken();
    return uploadEach(
      rows,
      (row) => row._id,
      (row) =>
        anyFailureFails(
          Promise.resolve().then(() =>
            this.baseRequest(
              CATEGORY.shift,
              ACTION.shift.toccOffline,
              jsonHeaders(cookie),
              JSON.stringify(offlineTOCCFormBody(row)),
              SyncConstants.DEFAULT_TIMEOUT,
            ),
          ),
        ),
    );
  }
}
