/**
 * The full sync: what the server must see first goes up, every downloaded kind comes down, the
 * rest of the offline work goes up, and the shift reminders are rebuilt from the fresh stores.
 * One sync runs at a time; syncs asked for meanwhile share its outcome or the one run after it.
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
import { SingleRun } from '@/utils/singleRun';
import { clearDownloadedData } from './clearDownloadedData';
import {
  OfflineEmployeeDataManager,
  OfflineRecordManager,
  OfflineShiftRecordPhotoManager,
  OfflineSyncManager,
  OfflineTOCCFormManager,
  hasUnsentWork,
} from '@/manager/offline';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';

/** One entry per download, in the order they are started; 0 is the shift download's notice, 5 the advertisements' true. */
export type SyncResults = [{ notify: ServerNotify } | undefined, void, void, void, void, true, void, void, void];

/** The case download always reads its single page from the start, so dropped cases disappear. */
const ALL_CASES = '0';
const FROM_THE_START = '0';

/** What one run is asked to do: the cursor of the downloads, the reset of failed punch rows, the emptying of a worker's data first. */
interface SyncDemand {
  timestamp: Cursor | undefined;
  resetFailedFlag: boolean;
  /** The re-download: this worker's downloaded data is emptied before the sync, which then reads from the start. */
  clearFor?: string;
}

const sameCursor = (a: Cursor | undefined, b: Cursor | undefined) =>
  a === undefined ? b === undefined : b !== undefined && String(a) === String(b);

/**
 * One sync at a time. A sync asked for while one is still uploading its first queues joins it
 * when that run does all it asks (the same cursor, or from the start; the failed rows reset if
 * asked; the same emptying), and gets its outcome; asked for later, or asking more, it waits for
 * one run after the current one, which every sync asked for meanwhile joins. So the network
 * coming back, the shift page, a push and the re-download, asked together, make one download.
 */
const runs = new SingleRun<SyncDemand, SyncResults>({
  covers: (run, asked) =>
    (sameCursor(run.timestamp, asked.timestamp) || run.timestamp === FROM_THE_START) &&
    (run.resetFailedFlag || !asked.resetFailedFlag) &&
    (asked.clearFor === undefined || run.clearFor === asked.clearFor),
  merge: (a, b) => ({
    // Different cursors: from the start brings whatever either would.
    timestamp: sameCursor(a.timestamp, b.timestamp) ? a.timestamp : FROM_THE_START,
    resetFailedFlag: a.resetFailedFlag || b.resetFailedFlag,
    clearFor: a.clearFor ?? b.clearFor,
  }),
  work: (demand, started) => fullSync(demand, started),
});

async function fullSync({ timestamp, resetFailedFlag, clearFor }: SyncDemand, started: () => void): Promise<SyncResults> {
  const steps = new SyncSteps();
  try {
    if (clearFor !== undefined) {
      // A re-sync after an upload downloads beside any sync; one under way would store into the
      // emptied stores and keep its cursor after the watermarks went (the forms' among them).
      await OfflineSyncManager.resyncsEnded();
      await clearDownloadedData(clearFor);
    }
    await steps.uploadFirst(resetFailedFlag);
    // From here on the downloads are under way: a sync asked for now may miss what they read already.
    started();
    const results = await steps.download(timestamp);
    steps.startFormDownloads();
    await steps.uploadRest();
    return results;
  } finally {
    clearAndSetAllShiftNotification().catch(() => undefined);
  }
}

export class SyncManager {
  /**
   * Resolves with the nine download results; rejects with the first failure of a step, after
   * which later steps do not run. The reminders are rebuilt either way. A sync asked for while
   * one runs joins it or runs once after it (see `runs`).
   */
  sync(timestamp?: Cursor, resetFailedFlag = false): Promise<SyncResults> {
    return runs.request({ timestamp, resetFailedFlag });
  }

  /**
   * Empties the worker's downloaded data, syncs from the start and asks the shift page to
   * reload. While work of the worker has not reached the server it deletes nothing and rejects
   * with the text that asks to wait: the deleted shift and service records are what that work
   * is sent from. The offline service records go up only with a sync, so their pass runs here
   * first and is waited for; a re-download refused for one that did not land goes through once
   * it has. The emptying runs as part of a sync of its own, after any sync under way has ended,
   * so no download started before it stores into the emptied stores.
   */
  async reDownload(employeeId: string): Promise<void> {
    await OfflineRecordManager.getInstance().uploadServiceRecord();
    if (await hasUnsentWork(employeeId)) throw SyncConstants.OFFLINE_DATA_UPLOADING;
    await runs.request({ timestamp: FROM_THE_START, resetFailedFlag: false, clearFor: employeeId });
    eventBus.sendReloadShiftEvent();
  }
}

/** The steps of one run; every run makes its own request objects, so two never share a download's buffer. */
class SyncSteps {
  /** Punches and own records go first: the downloads must already reflect them. */
  async uploadFirst(resetFailedFlag: boolean): Promise<void> {
    await Promise.all([
      OfflineRecordManager.getInstance().upload(true, resetFailedFlag),
      OfflineEmployeeDataManager.getInstance().upload(true),
    ]);
  }

  download(timestamp: Cursor | undefined): Promise<SyncResults> {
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
  startFormDownloads(): void {
    const forms = new FormRequest();
    forms.syncTOCCFormData().catch(() => undefined);
    forms.syncVaccineRecordData().catch(() => undefined);
  }

  async uploadRest(): Promise<void> {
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
