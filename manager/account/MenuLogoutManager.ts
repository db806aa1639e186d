/**
 * The logout from the side menu: everything that waits on the phone goes up first, the push
 * device token is deleted on the server, then the worker is signed out here. It decides and
 * reports; the menu shows the spinner, the alerts and the switch offer.
 */
import { messageOf } from '@/api/base';
import { MessageRequest } from '@/api/MessageRequest';
import { SyncConstants } from '@/constants/SyncConstants';
import { readEncoded, readText, StorageKeys } from '@/database/keys';
import type { Login } from '@/database/login';
import { platform } from '@/platform/registry';
import type { EmployeeProperty } from '@/store';
import { settleAll } from '@/utils/settleAll';
import { registerLiveSecret } from '@/utils/liveSecrets';
import { LoginManager } from './LoginManager';
import {
  OfflineEmployeeDataManager,
  OfflineRecordManager,
  OfflineShiftRecordPhotoManager,
  OfflineTOCCFormManager,
} from '@/manager/offline';
import { removeShiftAllNotification } from '@/manager/reminders';

export type MenuLogoutOutcome =
  /** Signed out here with the login flag still on; `otherLogin` is the most recent other saved login to offer. */
  | { kind: 'signedOut'; otherLogin: Login | undefined }
  /** The server says the session is over: signed out completely, nothing to show. */
  | { kind: 'expired' }
  /** The token deletion failed: still signed in; `message` is the failure's text. */
  | { kind: 'refused'; message: string }
  /** An upload step or the stored profile failed as a whole: still signed in, nothing to show. */
  | { kind: 'stopped' };

const loginManager = new LoginManager();

async function uploadEverything(): Promise<void> {
  await settleAll([OfflineRecordManager.getInstance().upload(true), OfflineEmployeeDataManager.getInstance().upload(true)]);
  const attachments = OfflineShiftRecordPhotoManager.getInstance();
  await settleAll([
    OfflineTOCCFormManager.getInstance().upload(true),
    attachments.uploadPhoto(),
    attachments.uploadCaseSignPic(),
    attachments.uploadEmployeeSignOutPic(),
    attachments.uploadLeaveCertificatesRecords(),
  ]);
}

export class MenuLogoutManager {
  /** The logout from the menu, once the menu has seen that the phone is online. Never rejects. */
  static async logout(): Promise<MenuLogoutOutcome> {
    let employeeId: string;
    let deviceToken: string | null;
    try {
      await uploadEverything();
      const [property, token] = await Promise.all([readEncoded(StorageKeys.EMPLOYEE_PROPERTY), readText(StorageKeys.DEVICE_TOKEN)]);
      employeeId = String((JSON.parse(property ?? 'null') as EmployeeProperty | null)?._id ?? '');
      deviceToken = token;
      if (token) registerLiveSecret(token);
    } catch {
      return { kind: 'stopped' };
    }

    const os = platform('device').os() === 'ios' ? 'ios' : 'android';
    try {
      await new MessageRequest().deleteDeviceToken(deviceToken ?? undefined, employeeId, os);
    } catch (error) {
      const message = messageOf(error);
      if (message !== SyncConstants.SESSION_EXPIRED) return { kind: 'refused', message };
      void removeShiftAllNotification();
      await loginManager.logout();
      return { kind: 'expired' };
    }

    void removeShiftAllNotification();
    await loginManager.logout(false);
    // The worker's own row went with the logout: what is left are the other accounts.
    const otherLogin = loginManager.getLoggedInAccountList().first() ?? undefined;
    return { kind: 'signedOut', otherLogin };
  }
}
