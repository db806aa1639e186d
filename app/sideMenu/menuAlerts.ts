import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { alertFailure } from '@/utils/device/failureAlert';

/**
 * "錯誤" with the text and one "確定" that nothing else closes, once the spinner has gone; the
 * expired sign-in's "確定" sends the logout event.
 */
export function menuErrorAlert(text: string): void {
  setTimeout(() => alertFailure(text, { cancelable: false }), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
}

/** Why an action that needs the network did nothing: "請檢查網路狀態,\n<action>需要網路". */
export function needsNetworkText(reason: string, action: string): string {
  return `${reason},\n${action}${SyncConstants.NEED_NETWORK}`;
}

/** How long the memo dialog takes to close before the report starts writing its files. */
export const REPORT_START_DELAY_MS = 1000;
