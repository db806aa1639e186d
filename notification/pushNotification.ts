import { MessagesConstants } from '@/constants/MessagesConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import type { LocalNotification } from '@/platform/notifications/types';

const {
  DEFAULT_NOTIFICATION,
  NOTICE_FOREGROUND_TYPE,
  FOREGROUND_PRESS_ACTION_ID,
  BACKGROUND_PRESS_ACTION_ID,
  OPEN_PAGE,
  LAUNCH_ICON,
  BELL,
} = MessagesConstants.NOTIFICATION_SETTING;
const EXACT_ALARM_API_LEVEL = 31;

/** A push message as the push handlers pass it on; only the notification part is read. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
}

export type NoticeType = '1' | '2';

/** A push's text becomes the notice's title; a push without one gets the default title. */
function titleOf(message: PushMessage): string {
  const body = message?.notification?.body;
  return typeof body === 'string' ? body : DEFAULT_NOTIFICATION.BODY;
}

/** The local notice of a push received while the app is in front. */
function foregroundNotice(message: PushMessage, channelId: string): LocalNotification {
  return {
    title: titleOf(message),
    android: {
      channelId,
      importance: 'high',
      smallIcon: LAUNCH_ICON,
      largeIcon: LAUNCH_ICON,
      pressAction: { id: FOREGROUND_PRESS_ACTION_ID },
    },
    ios: { foregroundPresentation: { alert: true, badge: true, sound: true } },
  };
}

/** The local notice of a push received in the background; a press opens the messages. */
function backgroundNotice(message: PushMessage, channelId: string): LocalNotification {
  return {
    title: titleOf(message),
    android: {
      channelId,
      sound: BELL,
      importance: 'high',
      smallIcon: LAUNCH_ICON,
      largeIcon: LAUNCH_ICON,
      pressAction: { id: BACKGROUND_PRESS_ACTION_ID, mainComponent: OPEN_PAGE },
    },
  };
}

/**
 * Shows a push as a local notification once the permission is given (asking when never asked).
 * With the permission refused it leads the worker to the settings instead.
 */
export async function ShowLocalNotification(message: PushMessage, type: NoticeType | string, channelId: string): Promise<void> {
  const notifications = platform('notifications');
  const { authorizationStatus } = await notifications.requestPermission();
  if (authorizationStatus === 'denied') {
    const { os, androidApiLevel } = notifications.system();
    if (os === 'android' && (androidApiLevel ?? 0) >= EXACT_ALARM_API_LEVEL) {
      await notifications.openAlarmPermissionSettings();
      return;
    }
    platform('alert').alert(UiText.TITLE.warning, UiText.MESSAGE.PERMISSION.notOpenNotification, [
      { text: UiText.BUTTON.confirm, onPress: () => void platform('linking').openSettings() },
      { text: UiText.BUTTON.cancel },
    ]);
    return;
  }
  if (authorizationStatus !== 'authorized' && authorizationStatus !== 'provisional') return;
  const notice = type === NOTICE_FOREGROUND_TYPE ? foregroundNotice(message, channelId) : backgroundNotice(message, channelId);
  await notifications.displayNotification(notice);
}
