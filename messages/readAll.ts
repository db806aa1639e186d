/**
 * "全部已讀" of the announcement tab's header: asks first, then marks the current tab's unread
 * rows read on the server with one request. The store change that follows redraws the lists
 * and recounts the badges; this only tells the worker how it went.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import type { ReadMessageList } from '@/api/MessageRequest';
import { platform } from '@/platform/registry';
import { alertFailure, failureText, requestFailureText } from '@/utils/device/failureAlert';
import { readAllBody, unreadOfTab, type MessageData, type MessageTab } from './messageRules';

export interface ReadAllRequest {
  readMessageList(body: ReadMessageList): Promise<unknown>;
}

const CONFIRM = '確認';
const HINT = '提示';

/** Sends the body and tells the outcome; a failure waits for the question's alert to go away first. */
async function readAllMessage(name: string, body: ReadMessageList, request: ReadAllRequest): Promise<void> {
  try {
    await request.readMessageList(body);
  } catch (error) {
    const shown = failureText(requestFailureText(error));
    setTimeout(
      () => alertFailure(shown, { title: UiText.TITLE.error, button: UiText.BUTTON.close, cancelable: false }),
      BaseConstants.ALERT_AND_MODAL_TIMEOUT,
    );
    return;
  }
  platform('alert').alert(HINT, `${name}全部已讀`, [{ text: CONFIRM }], { cancelable: true });
}

/**
 * The header's press: the tab's unread rows are taken now, so rows that arrive while the
 * question is open are not marked.
 */
export function askReadAll(tab: MessageTab, rows: readonly MessageData[], employeeId: string, request: ReadAllRequest): void {
  const unread = unreadOfTab(rows);
  const alert = platform('alert');
  if (unread.length === 0) {
    alert.alert(UiText.TITLE.notice, `${tab.title}皆為已讀`, [{ text: CONFIRM }], { cancelable: true });
    return;
  }
  const body = readAllBody(unread, employeeId);
  alert.alert(UiText.TITLE.notice, '是否全部設為已讀', [
    { text: CONFIRM, onPress: () => void readAllMessage(tab.title, body, request) },
    { text: UiText.BUTTON.cancel, style: 'cancel' },
  ]);
}
