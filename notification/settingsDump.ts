import { platform } from '@/platform/registry';

const BATTERY_LEVEL = 23;

async function batteryOptimizationFlag(apiLevel: number): Promise<boolean | null> {
  if (apiLevel < BATTERY_LEVEL) return false;
  try {
    return await platform('notifications').batteryOptimization.isBatteryOptimizationEnabled();
  } catch {
    return null;
  }
}

/**
 * The phone's notification settings as JSON text, for the problem report. Never rejects: a
 * failure becomes an error object in the text.
 */
export async function dumpNotificationSettings(): Promise<string> {
  try {
    const notifications = platform('notifications');
    const { os, androidApiLevel } = notifications.system();
    const notificationSettings = await notifications.getNotificationSettings();
    const dump: Record<string, unknown> = { platform: os };
    if (os === 'android') {
      const apiLevel = androidApiLevel ?? 0;
      dump.version = apiLevel;
      dump.notificationSettings = notificationSettings;
      const powerManagerInfo = await notifications.getPowerManagerInfo();
      dump.isBatteryOptimizationEnabled = await batteryOptimizationFlag(apiLevel);
      dump.powerManagerInfo = powerManagerInfo;
    } else {
      dump.notificationSettings = notificationSettings;
    }
    dump.triggerNotificationIds = await notifications.getTriggerNotificationIds();
    return JSON.stringify(dump);
  } catch (error) {
    const given = (error as { message?: unknown } | null)?.message;
    const message = typeof given === 'string' && given ? given : 'Unknown error';
    return JSON.stringify({ error: 'dumpNotificationSettings error', message });
  }
}
