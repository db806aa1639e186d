import { BaseConstants } from '@/constants/BaseConstants';
import type { AlertButton, AlertOptions } from '@/platform/alert/types';
import { platform } from '@/platform/registry';

/**
 * An alert that follows a spinner or a dialog: it waits until that one has had its time to
 * close, since a phone drops an alert raised while a modal view is still going away.
 */
export function alertLater(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
  setTimeout(() => platform('alert').alert(title, message, buttons, options), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
}
