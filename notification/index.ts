export { ALERT_CHANNEL, APP_CHANNEL, deleteDefaultChannel, getAlertChannelId, getChannelId } from './channels';
export { checkBatteryOptimization } from './batteryOptimization';
export { checkNotificationPermission } from './permission';
export { backgroundNotice, foregroundNotice, ShowLocalNotification } from './pushNotification';
export type { NoticeType, PushMessage } from './pushNotification';
export { reminderNotificationId } from './reminderId';
export {
  cancelAllTriggerNotifications,
  cancelTriggerNotification,
  createClockInNotification,
  onCreateTriggerNotification,
} from './reminders';
export { dumpNotificationSettings } from './settingsDump';
