/**
 * The side menu's re-download: what waits on the phone goes up, then the worker's downloaded
 * data is replaced by a fresh full download. The message download starts over from the
 * beginning in any case. It decides and reports; the menu shows the spinner and the alerts.
 */
import { messageOf } from '@/api/base';
import { MessageRequest } from '@/api/MessageRequest';
import { SyncConstants } from '@/constants/SyncConstants';
import { removeWatermark, WatermarkKinds } from '@/database/keys';
import { failureText } from '@/utils/device/failureAlert';
import { settleAll } from '@/utils/settleAll';
import {
  CheckIsExistOfflineData,
  OfflineEmployeeDataManager,
  OfflineRecordManager,
  OfflineShiftRecordPhotoManager,
  OfflineTOCCFormManager,
} from '@/manager/offline';
import { SyncManager } from './SyncManager';

export type ReDownloadOutcome =
  | { kind: 'offline' }
  /** Everything was downloaded again; `offlineData` tells whether offline data still waits. */
  | { kind: 'done'; offlineData: boolean }
  /** Refused before anything was deleted: an upload is running or failed, or work still waits. */
  | { kind: 'notStarted'; message: string }
  /** The download failed after the local data was deleted. */
  | { kind: 'downloadFailed'; message: string };

const MESSAGES_FROM_THE_START = '0';

/** A pass that meets another one running says "uploading"; the worker reads why to wait. */
const UPLOADING = 'uploading';

/** The text the worker reads for a failure of the re-download. */
function reDownloadFailureText(message: string): string {
  return message === UPLOADING ? SyncConstants.OFFLINE_DATA_UPLOADING : failureText(message);
}

async function uploadWaitingWork(): Promise<void> {
  await OfflineRecordManager.getInstance().uploadForRedownload();
  const attachments = OfflineShiftRecordPhotoManager.getInstance();
  await settleAll([
    OfflineTOCCFormManager.getInstance().uploadForRedownload(),
    OfflineEmployeeDataManager.getInstance().uploadForRedownload(),
    attachments.uploadPhoto(),
    attachments.uploadCaseSignPic(),
    attachments.uploadEmployeeSignOutPic(),
    attachments.uploadLeaveCertificatesRecords(),
  ]);
}

export class ReDownloadManager {
  /** Never rejects. `online` is the app's online flag as the menu read it. */
  static async reDownload(employeeId: string, online: boolean): Promise<ReDownloadOutcome> {
    // The messages are read again from the start, whatever becomes of the rest: asked from "0",
    // since a download under way keeps its own cursor after the watermark went, and this one
    // runs after it.
    void removeWatermark(WatermarkKinds.messageAll, employeeId)
      .then(() => new MessageRequest().syncMessageByType(MESSAGES_FROM_THE_START))
      .catch(() => undefined);
    if (!online) return { kind: 'offline' };

    try {
      await uploadWaitingWork();
    } catch (error) {
      return { kind: 'notStarted', message: reDownloadFailureText(messageOf(error)) };
    }
    try {
      await new SyncManager().reDownload(employeeId);
    } catch (error) {
      const message = reDownloadFailureText(messageOf(error));
      // Work that still waits stops the re-download before it deletes anything.
      if (message === SyncConstants.OFFLINE_DATA_UPLOADING) return { kind: 'notStarted', message };
      return { kind: 'downloadFailed', message };
    }
    return { kind: 'done', offlineData: CheckIsExistOfflineData() };
  }
}
