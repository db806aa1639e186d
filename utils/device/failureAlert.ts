/**
 * The alerts of a failed server call, all on one path: the text of an expired session signs
 * the worker out once its button is pressed (the logout event, or the caller's own sign-out
 * where no side menu listens yet), every other text only closes the alert.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import type { AlertOptions } from '@/platform/alert/types';
import { platform } from '@/platform/registry';
import { eventBus } from '@/utils/eventBus';

/** A lost network reads "請檢查網路狀態"; every other text stays as it is. */
export function failureText(message: string): string {
  return message === SyncConstants.ERROR_NET_REQUEST_FAILD ? SyncConstants.CHECK_NET_STATUS : message;
}

export interface FailureAlertOptions extends AlertOptions {
  title?: string;
  button?: string;
  /** What the button of the expired-session text does; the logout event unless given. */
  signOut?: () => void;
}

/** Shows `shown` as it is; the one place that decides what the button of an expired session does. */
export function alertFailure(
  shown: string,
  {
    title = UiText.TITLE.error,
    button = UiText.BUTTON.confirm,
    signOut = () => eventBus.sendLogoutEvent(),
    ...options
  }: FailureAlertOptions = {},
): void {
  const expired = shown === SyncConstants.SESSION_EXPIRED;
  platform('alert').alert(title, shown, [{ text: button, onPress: expired ? signOut : undefined }], options);
}

export function showFailureAlert(message: string, title: string = UiText.TITLE.error, button: string = UiText.BUTTON.confirm): void {
  alertFailure(failureText(message), { title, button });
}

/** "錯誤" with one "關閉" that nothing else closes: the form of every alert that can end a sign-in. */
const CLOSE_ONLY: FailureAlertOptions = { title: UiText.TITLE.error, button: UiText.BUTTON.close, cancelable: false };

/** The sign-in is over: "錯誤", "登入時間過久，請重新登入" and "關閉", which signs out. */
export function showSessionExpiredAlert(signOut?: () => void): void {
  alertFailure(SyncConstants.SESSION_EXPIRED, { ...CLOSE_ONLY, ...(signOut ? { signOut } : {}) });
}

/**
 * The failure of a request a screen waited for, once its spinner or dialog has had its time
 * to close; a lost network reads "請檢查網路狀態".
 */
export function handleShowLogoutAlert(message: string, delay: number = BaseConstants.ALERT_AND_MODAL_TIMEOUT): void {
  const shown = failureText(message);
  setTimeout(() => alertFailure(shown, CLOSE_ONLY), delay);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The text of a failure as a request gives it: a text itself, else its `message`, else the
 * messages of its entries (a server's `errors` keyed by field), one a line.
 */
export function requestFailureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!isRecord(error)) return String(error ?? '');
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  return Object.values(error)
    .map((entry) => (isRecord(entry) && entry.message != null ? `${String(entry.message)}\n` : ''))
    .join('');
}

/**
 * The failure of a request that tells the worker exactly what the server or the network said
 * ("Network request failed" included), once the spinner before it has had its time to close.
 */
export function handleAPIErrorWithLogout(error: unknown, delay: number = BaseConstants.ALERT_AND_MODAL_TIMEOUT): void {
  const shown = requestFailureText(error);
  setTimeout(() => alertFailure(shown, CLOSE_ONLY), delay);
}
