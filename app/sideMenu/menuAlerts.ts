import { BaseConstants } from '../../constants/BaseConstants';
import { SyncConstants } from '../../constants/SyncConstants';
import { UiText } from '../../constants/UiText';
import { alertLater } from '../../utils/alertLater';
import { eventBus } from '../../utils/eventBus';

/** The menu's answer to a failure text: the expired sign-in signs the worker out. */
export function handleError(message: string): void {
  if (message === SyncConstants.SESSION_EXPIRED) eventBus.sendLogoutEvent();
}

/** "錯誤" with the text and one "確定" that hands the text on to `handleError`; not dismissed otherwise. */
export function menuErrorAlert(text: string): void {
  alertLater(UiText.TITLE.error, text, [{ text: UiText.BUTTON.confirm, onPress: () => handleError(text) }], { cancelable: false });
}

/** Why an action that needs the network did nothing: "請檢查網路狀態,\n<action>需要網路". */
export function needsNetworkText(reason: string, action: string): string {
  return `${reason},\n${action}${SyncConstants.NEED_NETWORK}`;
}

/** How long the memo dialog takes to close before the report starts writing its files. */
export const REPORT_START_DELAY_MS = 1000;

export const { ALERT_AND_MODAL_TIMEOUT } = BaseConstants;
