import { MessageRequest } from '@/api/MessageRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { readEncoded, StorageKeys, writeText } from '@/database/keys';
import { getChannelId, ShowLocalNotification, type PushMessage as NoticeMessage } from '@/notification';
import type { NotificationPress, PushMessage } from '@/platform/push/types';
import { platform } from '@/platform/registry';
import type { EmployeeProperty } from '@/store';
import { registerLiveSecret } from '@/utils/liveSecrets';

const FOREGROUND = MessagesConstants.NOTIFICATION_SETTING.NOTICE_FOREGROUND_TYPE;

/**
 * Keeps the push token for the sign-out, which takes it off the server; a failure is ignored.
 * The token is a live secret from now on: the error log clears it by value.
 */
async function saveDeviceToken(token: string): Promise<void> {
  registerLiveSecret(token);
  await writeText(StorageKeys.DEVICE_TOKEN, token).catch(() => undefined);
}

/** Stores the token and tells the server which worker it reaches; without a stored worker nothing is sent. */
async function registerToken(token: string, os: 'ios' | 'android'): Promise<void> {
  await saveDeviceToken(token);
  const text = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
  if (text == null) return;
  const { _id } = JSON.parse(text) as EmployeeProperty;
  if (!_id) return;
  await new MessageRequest().uploadDeviceToken(token, _id, os);
}

async function showInFront(message: NoticeMessage): Promise<void> {
  await ShowLocalNotification(message, FOREGROUND, await getChannelId());
}

export interface PushSetUp {
  /**
   * iOS: records the id of a push that arrived in front as the last one; false when it is the
   * last one already (a push delivered twice shows once).
   */
  recordForegroundPush(id: string): boolean;
  /** A press on one of the app's notifications. */
  onPress(press: NotificationPress): void;
}

const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * Registers the device for pushes and listens to them while the tabs are shown: the token goes
 * to the server for the signed-in worker, a push that arrives in front shows as a local notice,
 * a press on a notice is handed on. iOS registers through its permission and token events and
 * names its own pushes; every other platform takes the Firebase token and its presses, and a
 * press that brought the app back takes its notice off the list. Returns the function that
 * removes every listener.
 */
export function setUpPush({ recordForegroundPush, onPress }: PushSetUp): () => void {
  const push = platform('push');
  const os = platform('device').os() === BaseConstants.OS.IOS ? 'ios' : 'android';
  const register = (token: string) => quietly(registerToken(token, os));
  const removals: (() => void)[] = [];

  // The token reaches `register` through the token event alone: asking for it sends that event
  // too, and a token the service replaces later comes the same way.
  removals.push(push.onTokenChange(register));
  if (os === 'ios') {
    // Registration with the push service follows the permission question, as on the phone.
    quietly(push.requestPermission().then(() => push.getToken()));
    quietly(push.setBadgeCount(0));
    removals.push(
      push.onMessage((message: PushMessage) => {
        if (!recordForegroundPush(message.messageId ?? '')) return;
        quietly(showInFront({ notification: { body: message.notification?.title } }));
      }),
    );
    removals.push(push.onNotificationPress(onPress));
  } else {
    quietly(push.getToken());
    removals.push(push.onMessage((message) => quietly(showInFront(message))));
    removals.push(
      push.onNotificationPress((press) => {
        onPress(press);
        if (press.inBackground && press.notificationId) quietly(platform('notifications').dismissNotification(press.notificationId));
      }),
    );
  }
  return () => removals.forEach((remove) => remove());
}
