/**
 * What both hosts of the leave form ask when "請假" is pressed: "居服員請假" confirmed, or, where
 * the company lets the client's leave be asked too, "要請假？" and then whose leave it is.
 */
import { UiText } from '@/constants/UiText';
import type { AlertButton } from '@/platform/alert/types';
import { LeaveTexts } from './leaveTexts';

export type HostAlert = (title: string, message: string, buttons: AlertButton[]) => void;

export function askWhoLeaves(
  alert: HostAlert,
  customerBreak: boolean,
  { worker, client }: { worker: () => void; client: () => void },
): void {
  const confirm = (message: string, onConfirm: () => void) =>
    alert(LeaveTexts.confirmTitle, message, [
      { text: UiText.BUTTON.cancel, style: 'cancel' },
      { text: UiText.BUTTON.confirm, onPress: onConfirm },
    ]);
  if (!customerBreak) {
    confirm(LeaveTexts.workerLeave, worker);
    return;
  }
  confirm(LeaveTexts.wantLeave, () =>
    alert(LeaveTexts.chooseTitle, LeaveTexts.chooseWhoLeaves, [
      { text: LeaveTexts.worker, onPress: worker },
      { text: LeaveTexts.client, onPress: client },
    ]),
  );
}
