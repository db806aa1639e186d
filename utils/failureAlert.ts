/**
 * The alert of a failed server call: a lost network reads "請檢查網路狀態", and the text of an
 * expired session signs the worker out when its button is pressed.
 */
import { SyncConstants } from '../constants/SyncConstants';
import { UiText } from '../constants/UiText';
import { platform } from '../platform/registry';
import { eventBus } from './eventBus';

export function failureText(message: string): string {
  return message === SyncConstants.ERROR_NET_REQUEST_FAILD ? SyncConstants.CHECK_NET_STATUS : message;
}

export function showFailureAlert(message: string, title: string = UiText.TITLE.error, button: string = UiText.BUTTON.confirm): void {
  const expired = message === SyncConstants.SESSION_EXPIRED;
  platform('alert').alert(title, failureText(message), [
    { text: button, onPress: expired ? () => eventBus.sendLogoutEvent() : undefined },
  ]);
}
