import { platform } from '@/platform/registry';

const EXACT_ALARM_API_LEVEL = 31;

/**
 * Whether reminders may be scheduled: notifications allowed and, from Android 12 on, exact alarms
 * too. Elsewhere (iOS, and the browser build that stands in for a phone) only a full
 * authorisation counts. Failures reach the caller.
 */
export async function checkNotificationPermission(): Promise<boolean> {
  const notifications = platform('notifications');
  const settings = await notifications.getNotificationSettings();
  const authorized = settings.authorizationStatus === 'authorized';
  const { os, androidApiLevel } = notifications.system();
  if (os === 'android') {
    if ((androidApiLevel ?? 0) >= EXACT_ALARM_API_LEVEL) return authorized && settings.android?.alarm === 'enabled';
    return authorized;
  }
  return authorized;
}
