/** The re-download that follows an offline upload the server accepted. */
import { CaseRequest } from '@/api/CaseRequest';
import { FormRequest } from '@/api/FormRequest';
import { MainRequest } from '@/api/MainRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { SingleRun } from '@/utils/singleRun';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';

const rebuildReminders = () => {
  clearAndSetAllShiftNotification().catch(() => undefined);
};

async function resync(): Promise<unknown[]> {
  const main = new MainRequest();
  const downloads: Promise<unknown>[] = [
    new ShiftRequest().sync(),
    new ShiftRecordRequest().sync(),
    new CaseRequest().sync(),
    new FormRequest().syncTOCCFormData(),
    main.syncEmployeeVitalSignData(),
    main.syncEmployeeFootprintData(),
  ];
  try {
    const results = await Promise.all(downloads);
    rebuildReminders();
    return results;
  } catch (error) {
    rebuildReminders();
    throw error;
  }
}

/**
 * One re-sync at a time: the punch, form and own-record queues each ask for one after an
 * accepted upload, often together. One asked for while one runs waits for a single run after
 * it (its downloads may have read the server before that upload landed), which all asked
 * meanwhile share.
 */
const runs = new SingleRun<null, unknown[]>({
  covers: () => true,
  merge: () => null,
  work: (_demand, started) => {
    started();
    return resync();
  },
});

export const OfflineSyncManager = {
  /** Resolves with the six download results in order, or rejects with the first failure while the rest run on. */
  syncAfterUploadOfflineData(): Promise<unknown[]> {
    return runs.request(null);
  },
  /**
   * Resolves once no re-sync runs or waits, however they end: the re-download empties the stores
   * and their watermarks only then, or a re-sync's download would store into them and keep its
   * cursor after the emptying.
   */
  resyncsEnded(): Promise<void> {
    return runs.idle();
  },
};
