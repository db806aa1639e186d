/**
 * Local notifications as the app uses them: Android channels, timed reminders on exact alarms,
 * immediate display, the permission state and the phone's power settings.
 */

export type NotificationOs = 'android' | 'ios' | 'web';

export interface NotificationSystem {
  os: NotificationOs;
  /** Android API level; null on every other platform. */
  androidApiLevel: number | null;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  badge: boolean;
  importance: 'high';
  vibration: boolean;
  lights: boolean;
  /** Sound resource name without extension; absent: the channel plays no sound of its own. */
  sound?: string;
  /** May sound and show while Do Not Disturb is on. */
  bypassDnd?: boolean;
  visibility?: 'public' | 'private' | 'secret';
  category?: 'call';
}

export interface NotificationChannelInfo {
  id: string;
  name: string | null;
}

export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** Whether the system lets the app set exact alarms; below Android 12 there is no such setting. */
export type AlarmSetting = 'enabled' | 'disabled' | 'notSupported';

export interface NotificationSettingsRecord {
  authorizationStatus: AuthorizationStatus;
  /** Android only. */
  android?: { alarm: AlarmSetting };
}

export interface NotificationPressAction {
  id: string;
  /** Component the press opens instead of the app's main one. */
  mainComponent?: string;
}

export interface AndroidNotificationPart {
  channelId: string;
  /** Sound resource name; absent: the channel's sound. */
  sound?: string;
  importance: 'high';
  smallIcon: string;
  largeIcon: string;
  /** Dismissed when pressed. */
  autoCancel?: boolean;
  showTimestamp?: boolean;
  lightUpScreen?: boolean;
  showOnLockScreen?: boolean;
  pressAction?: NotificationPressAction;
}

export interface IosNotificationPart {
  /** Sound file name with its extension. */
  sound?: string;
  /** How the notification shows while the app is in front. */
  foregroundPresentation?: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotification {
  id?: string;
  title: string;
  body?: string;
  android?: AndroidNotificationPart;
  ios?: IosNotificationPart;
}

export interface TimestampTrigger {
  /** Milliseconds since the epoch; must lie in the future. */
  timestamp: number;
  /** An exact alarm that also fires while the phone idles. */
  exactWhileIdle: true;
}

/** What the phone tells about its power manager (for the problem report). */
export interface PowerManagerInfo {
  manufacturer: string | null;
  model: string | null;
  version: string | null;
  /** The system screen that manages the app's power settings, when known. */
  activity: string | null;
}

/** The app's own Android module for battery optimisation. */
export interface BatteryOptimization {
  /** True while the system's battery optimisation applies to the app; rejects where unavailable. */
  isBatteryOptimizationEnabled(): Promise<boolean>;
  /** Opens the system screen where the user can exempt the app. */
  openBatteryOptimizationSettings(): void;
}

export interface LocalNotifications {
  system(): NotificationSystem;
  getChannels(): Promise<NotificationChannelInfo[]>;
  /** Creates (or updates) a channel; resolves with its id. */
  createChannel(spec: NotificationChannelSpec): Promise<string>;
  deleteChannel(id: string): Promise<void>;
  /** Ids of the timed notifications still waiting to fire. */
  getTriggerNotificationIds(): Promise<string[]>;
  /** Schedules a timed notification; resolves with its id. Rejects for a time that has passed. */
  createTriggerNotification(notification: LocalNotification & { id: string }, trigger: TimestampTrigger): Promise<string>;
  cancelTriggerNotification(id: string): Promise<void>;
  getNotificationSettings(): Promise<NotificationSettingsRecord>;
  /** Asks the user when the permission was never decided; resolves with the resulting settings. */
  requestPermission(): Promise<NotificationSettingsRecord>;
  /** Android 12 and later: the system screen where exact alarms are allowed. */
  openAlarmPermissionSettings(): Promise<void>;
  getPowerManagerInfo(): Promise<PowerManagerInfo>;
  /** Shows a notification at once; resolves with its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Takes a shown notification off the phone's list (one already gone changes nothing). */
  dismissNotification(id: string): Promise<void>;
  batteryOptimization: BatteryOptimization;
}
