/**
 * The full sync: what the server must see first goes up, every downloaded kind comes down, the
 * rest of the offline work goes up, and the shift reminders are rebuilt from the fresh stores.
 * Every run makes its own request objects, so two syncs never share a download's buffer.
 */
import { CasePlanRequest } from '@/api/CasePlanRequest';
import { CaseRequest } from '@/api/CaseRequest';
import { FormRequest } from '@/api/FormRequest';
import { MainRequest } from '@/api/MainRequest';
import { MessageRequest } from '@/api/MessageRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { StatCodeGRequest } from '@/api/StatCodeGRequest';
import type { ServerNotify } from '@/api/base';
import type { Cursor } from '@/api/sync/pagedDownload';
import { SyncConstants } from '@/constants/SyncConstants';
import { eventBus } from '@/utils/eventBus';
import { clearDownloadedData } from './clearDownloadedData';
import {
  OfflineEmployeeDataManager,
  OfflineRecordManager,
  OfflineShiftRecordPhotoManager,
  OfflineTOCCFormManager,
  hasUnsentWork,
} from '@/manager/offline';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';

/** One entry per download, in the order they are started; 0 is the shift download's notice, 5 the advertisements' true. */
export type SyncResults = [{ notify: ServerNotify } | undefined, void, void, void, void, true, void, void, void];

/** The case download always reads its single page from the start, so dropped cases disappear. */
const ALL_CASES = '0';

export class SyncManager {
  /**
   * Resolves with the nine download results; rejects with the first failure of a step, after
   * which later steps do not run. The reminders are rebuilt either way.
   */
  async sync(timestamp?: Cursor, resetFailedFlag = false): Promise<SyncResults> {
    try {
      await this.uploadFirst(resetFailedFlag);
      const results = await this.download(timestamp);
      this.startFormDownloads();
      await this.uploadRest();
      return results;
    } finally {
      clearAndSetAllShiftNotification().catch(() => undefined);
    }
  }

  /**
   * Empties the worker's downloaded data, syncs from the start and asks the shift page to
   * reload. While work of the worker has not reached the server it deletes nothing and rejects
   * with the text that asks to wait: the deleted shift and service records are what that work
   * is sent from. The offline service records go up only with a sync, so their pass runs here
   * first and is waited for; a re-download refused for one that did not land goes through once
   * it has.
   */
  async reDownload(employeeId: string): Promise<void> {
    await OfflineRecordManager.getInstance().uploadServiceRecord();
    if (await hasUnsentWork(employeeId)) throw SyncConstants.OFFLINE_DATA_UPLOADING;
    await clearDownloadedData(employeeId);
    await this.sync('0');
    eventBus.sendReloadShiftEvent();
  }

  /** Punches and own records go first: the downloads must already reflect them. */
  private async uploadFirst(resetFailedFlag: boolean): Promise<void> {
    await Promise.all([
      OfflineRecordManager.getInstance().upload(true, resetFailedFlag),
      OfflineEmployeeDataManager.getInstance().upload(true),
    ]);
  }

  private download(timestamp: Cursor | undefined): Promise<SyncResults> {
    const main = new MainRequest();
    const cases = new CaseRequest().sync(ALL_CASES);
    return Promise.all([
      new ShiftRequest().sync(timestamp),
      new ShiftRecordRequest().sync(timestamp),
      cases,
      new ServiceItemRequest().sync(timestamp),
      new CasePlanRequest().sync(timestamp),
      new MessageRequest().syncAdevertisement(timestamp),
      main.syncEmployeeVitalSignData(timestamp),
      main.syncEmployeeFootprintData(timestamp),
      // Quota plans are merged into stored case rows and dropped for cases not stored yet, while
      // their watermark moves on; after the cases have landed none is lost on a first sync.
      cases.then(() => new StatCodeGRequest().sync(timestamp)),
    ]);
  }

  /**
   * Forms and vaccines continue from their own watermarks even on a sync from the start: they
   * are many, and only the re-download, which removes those watermarks, reads them all again.
   * Nobody waits for them, and they never fail the sync.
   */
  private startFormDownloads(): void {
    const forms = new FormRequest();
    forms.syncTOCCFormData().catch(() => undefined);
    forms.syncVaccineRecordData().catch(() => undefined);
  }

  private async uploadRest(): Promise<void> {
    const attachments = OfflineShiftRecordPhotoManager.getInstance();
    await Promise.all([
      OfflineRecordManager.getInstance().uploadServiceRecord(),
      OfflineTOCCFormManager.getInstance().upload(true),
      attachments.uploadPhoto(),
      attachments.uploadCaseSignPic(),
      attachments.uploadEmployeeSignOutPic(),
      attachments.uploadLeaveCertificatesRecords(),
    ]);
  }
}
