export { deleteDefaultChannel, getAlertChannelId, getChannelId } from './channels';
export { checkBatteryOptimization } from './batteryOptimization';
export { checkNotificationPermission } from './permission';
export { ShowLocalNotification } from './pushNotification';
export type { PushMessage } from './pushNotification';
export { reminderNotificationId } from './reminderId';
export { cancelAllTriggerNotifications, cancelTriggerNotification, onCreateTriggerNotification } from './reminders';
export { dumpNotificationSettings } from './settingsDump';
