import { ApiConstants } from '@/constants/ApiConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { TOCCConstants } from '@/constants/TOCCConstants';
import { CaseDataBaseManager } from '@/database/case';
import { WatermarkKinds } from '@/database/keys';
import { TOCCFormRecordDBManager } from '@/database/toccForm';
import { VaccineRecordRecordDBManager } from '@/database/vaccineRecord';
import { signedInWorker } from '@/store';
import { BaseHttpRequest, formBody, jsonHeaders, messageOf, multipartHeaders, offLineErrorHandler, postJson } from './base';
import { runPagedDownload, type Cursor, type SyncRow } from './sync/pagedDownload';

const { CATEGORY, ACTION } = ApiConstants;
type Body = Record<string, unknown>;

/** The epidemic forms and vaccine doses: their downloads and the form-result calls. */
export class FormRequest extends BaseHttpRequest {
  syncedVaccineRecordData: SyncRow[] = [];
  syncedTOCCFormData: SyncRow[] = [];

  async syncVaccineRecordData(timestamp?: Cursor): Promise<void> {
    const caseIdList = await CaseDataBaseManager.getAllCaseIdList(signedInWorker().workerId);
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.vaccineRecord,
        kind: WatermarkKinds.vaccineRecord,
        fields: { caseIdList },
        buffer: this.syncedVaccineRecordData,
        store: (rows) => VaccineRecordRecordDBManager.parseVaccineRecordDataAndSave(rows),
      },
      timestamp,
    );
  }

  /**
   * The forms changed since `timestamp` (else since the all-case watermark): of all the
   * worker's cases, of one case, or the worker's own. Only the all-case mode moves the watermark,
   * so a narrower download never hides changes of other cases from the next full one.
   */
  async syncTOCCFormData(
    timestamp: string | null = null,
    caseId: string | null = null,
    employeeOnly = false,
    allCases = true,
  ): Promise<void> {
    const caseIdList = allCases ? await CaseDataBaseManager.getAllCaseIdList(signedInWorker().workerId) : employeeOnly ? [] : [caseId];
    await runPagedDownload(
      this,
      {
        category: CATEGORY.sync,
        action: ACTION.sync.formToccRecord,
        kind: WatermarkKinds.formTOCC,
        fields: { caseIdList },
        buffer: this.syncedTOCCFormData,
        store: (rows) => TOCCFormRecordDBManager.parseTOCCFormDataAndSave(rows),
        movesWatermark: allCases,
      },
      // An empty text asks from the watermark, as no argument does.
      timestamp || undefined,
    );
  }

  syncTOCCByCaseId(caseId: string): Promise<void> {
    return this.syncTOCCFormData(null, caseId, false, false);
  }

  syncTOCCForEmployee(): Promise<void> {
    return this.syncTOCCFormData(null, '', true, false);
  }

  private async call(action: string, body: Body): Promise<SyncRow[] | unknown> {
    const answer = await postJson<unknown>(this, CATEGORY.form, action, await this.getToken(), body, SyncConstants.DEFAULT_TIMEOUT);
    return answer.data;
  }

  /**
   * A write of a form result. Rejects with `{offline, message}`: the page queues the form only
   * when the server never decided (`offline` true) and shows a refusal, since the form queue
   * has no failure count and would send a refused form for ever.
   */
  private async write(action: string, body: Body): Promise<void> {
    try {
      const cookie = await this.getToken();
      await this.baseRequest(CATEGORY.form, action, jsonHeaders(cookie), JSON.stringify(body), SyncConstants.DEFAULT_TIMEOUT);
    } catch (error) {
      throw offLineErrorHandler(error as Error);
    }
  }

  /** Creates the form, or updates the result of `formResultId` when one is given. */
  async createTOCCFormData(bodyJson: string, formResultId: string): Promise<void> {
    const body = JSON.parse(bodyJson) as Body;
    if (formResultId !== '') body.formResultId = formResultId;
    await this.write(formResultId !== '' ? ACTION.form.update : ACTION.form.create, body);
  }

  async deleteTOCCFormData(bodyJson: string): Promise<void> {
    await this.write(ACTION.form.delete, JSON.parse(bodyJson) as Body);
  }

  /** The case's latest visit form on the server; nothing when it has none. */
  async queryLastestTOCCFormData(caseId: string): Promise<unknown> {
    const data = await this.call(ACTION.form.queryLatest, { caseId, code: TOCCConstants.FORM_ID_FOR_SHIFT });
    return Array.isArray(data) && data.length > 0 ? data[0] : undefined;
  }

  /** Uploads a signature image; resolves with its address on the server. */
  async uploadSignaturePic(uri: string): Promise<string | undefined> {
    const form = formBody([['file', { uri, name: 'signature', type: 'image/png' }]]);
    try {
      const cookie = await this.getToken();
      const answer = await this.baseRequest<{ url?: string }>(
        CATEGORY.form,
        ACTION.form.uploadImage,
        multipartHeaders(cookie),
        form,
        SyncConstants.DEFAULT_TIMEOUT,
      );
      return answer.data?.url;
    } catch (error) {
      throw messageOf(error);
    }
  }
}
