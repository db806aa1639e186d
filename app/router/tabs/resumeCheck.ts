import { BaseConstants } from '@/constants/BaseConstants';
import { PasswordConstants } from '@/constants/PasswordConstants';
import { MainManager } from '@/manager/account';
import type { AppStateName } from '@/platform/appState/types';
import { platform } from '@/platform/registry';
import { appStore, setPasswordState } from '@/store';
import { showSessionExpiredAlert } from '@/utils/device/failureAlert';
import { showServerNoticeLater } from '@/app/startup/serverNotice';

/** Asks the server whether the sign-in still holds; a check that cannot answer changes nothing. */
async function checkSessionOnResume(): Promise<void> {
  let answer;
  try {
    answer = await MainManager.checkTokenExpired();
  } catch {
    return;
  }
  const data = answer.data;
  if (!data) return;
  if (data.hasToken) {
    appStore.dispatch(setPasswordState(data.passwordState ?? PasswordConstants.STATUS_TYPE.normal));
    if (answer.notify) showServerNoticeLater(answer.notify);
  } else {
    // The side menu hears the logout event and signs out.
    showSessionExpiredAlert();
  }
}

const AWAY: readonly AppStateName[] = ['inactive', 'background'];

/**
 * iOS keeps an app in the background for days: on every return to the front its session is
 * checked again, and the icon badge is cleared. `lastSeen` outlives one watch, so a watch that
 * replaces another still knows where the app came from. Returns the function that stops.
 */
export function watchResume(lastSeen: { current: AppStateName }): () => void {
  const ios = platform('device').os() === BaseConstants.OS.IOS;
  return platform('appState').subscribe((state) => {
    if (ios && AWAY.includes(lastSeen.current) && state === 'active') void checkSessionOnResume();
    lastSeen.current = state;
    if (ios)
      void platform('push')
        .setBadgeCount(0)
        .catch(() => undefined);
  });
}
