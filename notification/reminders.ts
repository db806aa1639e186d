import { BaseConstants } from '@/constants/BaseConstants';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { addLocalErrorlog } from '@/database/errorLog';
import { platform } from '@/platform/registry';
import type { LocalNotification } from '@/platform/notifications/types';
import { getAlertChannelId } from './channels';
import { failureData } from './failureData';
import { checkNotificationPermission } from './permission';

const { CLOCKIN_NOTIFICATION, LAUNCH_ICON, BELL } = MessagesConstants.NOTIFICATION_SETTING;
const IOS_SOUND_EXTENSION = '.wav';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The content of a shift reminder, on the reminder channel (made first when missing). */
export async function createClockInNotification(id: string, title: string, body: string): Promise<LocalNotification & { id: string }> {
  return {
    id,
    title,
    body,
    android: {
      channelId: await getAlertChannelId(),
      sound: BELL,
      importance: 'high',
      smallIcon: LAUNCH_ICON,
      largeIcon: LAUNCH_ICON,
      autoCancel: false,
      showTimestamp: true,
      lightUpScreen: true,
      showOnLockScreen: true,
    },
    ios: { sound: BELL + IOS_SOUND_EXTENSION },
  };
}

/**
 * Schedules one reminder on an exact alarm, when the permissions allow it. A time that has passed
 * is left out: handed to the phone it would fire at once. Failures go to the error log only.
 */
export async function onCreateTriggerNotification(id: string, time: Date | number, body: string): Promise<void> {
  if (!(await checkNotificationPermission())) return;
  const timestamp = new Date(time).getTime();
  if (!(timestamp > Date.now())) return;
  try {
    const notification = await createClockInNotification(id, CLOCKIN_NOTIFICATION.TITLE, body);
    await platform('notifications').createTriggerNotification(notification, { timestamp, exactWhileIdle: true });
  } catch (error) {
    addLocalErrorlog({
      action: 'onCreateTriggerNotification-createTriggerNotification error',
      data: failureData(error),
      error,
    });
  }
}

/** Cancels one scheduled reminder without waiting; a failure, now or later, goes to the error log. */
export function cancelTriggerNotification(id: string): void {
  const logFailure = (error: unknown) =>
    addLocalErrorlog({ action: 'cancelTriggerNotification-cancelTriggerNotification error', data: failureData(error), error });
  try {
    platform('notifications').cancelTriggerNotification(id).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Cancels every scheduled reminder, then pauses so that a rebuild awaiting this schedules the new
 * ones after the cancels have settled. A failure is logged and ends it at once, without the pause.
 */
export async function cancelAllTriggerNotifications(): Promise<void> {
  try {
    const notifications = platform('notifications');
    const ids = await notifications.getTriggerNotificationIds();
    if (ids.length > 0) await Promise.all(ids.map((id) => notifications.cancelTriggerNotification(id)));
  } catch (error) {
    addLocalErrorlog({ action: 'cancelAllTriggerNotifications error', error });
    return;
  }
  await wait(BaseConstants.NOTIFICATION_DELETE_DELAY);
}
