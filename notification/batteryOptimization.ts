import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';

const BATTERY_LEVEL = 23;
const TITLE = '允許背景執行';
const MESSAGE = '為了確保上下班提醒正常顯示，請允許居服App在背景執行。';
const SETTINGS_BUTTON = '現在設定';

/**
 * Asks the worker to exempt the app from battery optimisation, which would otherwise hold back
 * the reminders' alarms. Android 6 and later only; resolves once the alert shows, without waiting
 * for the answer. A failed query rejects.
 */
export async function checkBatteryOptimization(): Promise<void> {
  const notifications = platform('notifications');
  const { os, androidApiLevel } = notifications.system();
  if (os !== 'android' || (androidApiLevel ?? 0) < BATTERY_LEVEL) return;
  if (!(await notifications.batteryOptimization.isBatteryOptimizationEnabled())) return;
  platform('alert').alert(TITLE, MESSAGE, [
    { text: UiText.BUTTON.close, style: 'cancel' },
    { text: SETTINGS_BUTTON, onPress: () => notifications.batteryOptimization.openBatteryOptimizationSettings() },
  ]);
}
