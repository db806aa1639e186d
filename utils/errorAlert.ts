/**
 * The alert a screen shows when a request it waited for fails: "錯誤" with the failure's text
 * and the one button "關閉". It waits for the spinner or dialog before it to close, and an
 * expired login ends in the logout event once the worker has read it.
 */
import { BaseConstants } from '../constants/BaseConstants';
import { SyncConstants } from '../constants/SyncConstants';
import { UiText } from '../constants/UiText';
import { platform } from '../platform/registry';
import { eventBus } from './eventBus';
import { failureText } from './failureAlert';

export function handleShowLogoutAlert(message: string, delay: number = BaseConstants.ALERT_AND_MODAL_TIMEOUT): void {
  const shown = failureText(message);
  setTimeout(() => {
    platform('alert').alert(
      UiText.TITLE.error,
      shown,
      [
        {
          text: UiText.BUTTON.close,
          onPress: () => {
            if (shown === SyncConstants.SESSION_EXPIRED) eventBus.sendLogoutEvent();
          },
        },
      ],
      { cancelable: false },
    );
  }, delay);
}
