/** The re-download that follows an offline upload the server accepted. */
import { CaseRequest } from '@/api/CaseRequest';
import { FormRequest } from '@/api/FormRequest';
import { MainRequest } from '@/api/MainRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { clearAndSetAllShiftNotification } from '@/manager/reminders';

const rebuildReminders = () => {
  clearAndSetAllShiftNotification().catch(() => undefined);
};

export const OfflineSyncManager = {
  /** Resolves with the six download results in order, or rejects with the first failure while the rest run on. */
  async syncAfterUploadOfflineData(): Promise<unknown[]> {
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
  },
};
