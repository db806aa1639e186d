import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { isPush } from '@/platform/push/pushTrigger';
import { batteryOptimizationModule, phoneBatteryOptimization } from './batteryOptimization';
import type {
  AlarmSetting,
  AuthorizationStatus,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationSettingsRecord,
} from './types';

// Custom sounds are bundled as .wav files through the expo-notifications config plugin.
const SOUND_EXTENSION = '.wav';
const EXACT_ALARM_API_LEVEL = 31;

const apiLevel = (): number | null => (Platform.OS === 'android' ? Number(Platform.Version) : null);

const VISIBILITY = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

function authorizationOf(answer: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (Platform.OS === 'ios' && answer.ios) {
    switch (answer.ios.status) {
      case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
        return 'notDetermined';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      default:
        return 'authorized';
    }
  }
  if (answer.status === 'granted') return 'authorized';
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

async function alarmSetting(): Promise<AlarmSetting> {
  if ((apiLevel() ?? 0) < EXACT_ALARM_API_LEVEL) return 'notSupported';
  const module = batteryOptimizationModule();
  if (module?.canScheduleExactAlarms) return (await module.canScheduleExactAlarms()) ? 'enabled' : 'disabled';
  // Without our module only the manifest grant can be read, which is what Android 12 and 13 go by.
  const granted = await PermissionsAndroid.check('android.permission.SCHEDULE_EXACT_ALARM' as Permission);
  return granted ? 'enabled' : 'disabled';
}

async function settingsOf(answer: Notifications.NotificationPermissionsStatus): Promise<NotificationSettingsRecord> {
  const authorizationStatus = authorizationOf(answer);
  return Platform.OS === 'android' ? { authorizationStatus, android: { alarm: await alarmSetting() } } : { authorizationStatus };
}

let handlerInstalled = false;
/** Local notifications also show while the app is in front (expo hides them unless told). */
export function presentInForeground(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // A push that arrives in front is shown by the app as a local notification of its own.
      if (isPush(notification)) {
        return { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };
      }
      const presentation = notification.request.content.data?.foregroundPresentation as
        { alert: boolean; badge: boolean; sound: boolean } | undefined;
      return {
        shouldShowBanner: presentation?.alert ?? true,
        shouldShowList: presentation?.alert ?? true,
        shouldPlaySound: presentation?.sound ?? true,
        shouldSetBadge: presentation?.badge ?? false,
      };
    },
  });
}

function contentOf(notification: LocalNotification): Notifications.NotificationContentInput {
  const { android, ios } = notification;
  const iosSound = ios?.sound ?? (ios?.foregroundPresentation?.sound ? 'default' : undefined);
  const sound = Platform.OS === 'ios' ? iosSound : android?.sound ? android.sound + SOUND_EXTENSION : undefined;
  return {
    title: notification.title,
    ...(notification.body !== undefined ? { body: notification.body } : {}),
    ...(sound ? { sound } : {}),
    ...(android ? { priority: Notifications.AndroidNotificationPriority.HIGH, autoDismiss: android.autoCancel ?? true } : {}),
    // The press handlers tell the two kinds of notice apart by these.
    data: {
      ...(android?.pressAction ? { pressActionId: android.pressAction.id } : {}),
      ...(android?.pressAction?.mainComponent ? { mainComponent: android.pressAction.mainComponent } : {}),
      ...(ios?.foregroundPresentation ? { foregroundPresentation: ios.foregroundPresentation } : {}),
    },
  };
}

async function createChannel(spec: NotificationChannelSpec): Promise<string> {
  if (Platform.OS !== 'android') return spec.id;
  const channel = await Notifications.setNotificationChannelAsync(spec.id, {
    name: spec.name,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: spec.badge,
    enableVibrate: spec.vibration,
    enableLights: spec.lights,
    sound: spec.sound ? spec.sound + SOUND_EXTENSION : null,
    bypassDnd: spec.bypassDnd ?? false,
    lockscreenVisibility: VISIBILITY[spec.visibility ?? 'private'],
    ...(spec.category === 'call' ? { audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION_RINGTONE } } : {}),
  });
  return channel?.id ?? spec.id;
}

/**
 * Phones: expo-notifications. Its date trigger sets an exact alarm that fires while idle whenever
 * the app may set exact alarms (SCHEDULE_EXACT_ALARM on Android 12 and later); large icons, the
 * screen wake-up and per-notification small icons are not offered, the small icon is the one the
 * app config names. Channels exist only on Android; elsewhere they are answered without effect.
 */
export const phoneNotifications: LocalNotifications = {
  system: () => ({ os: Platform.OS === 'ios' ? 'ios' : 'android', androidApiLevel: apiLevel() }),
  async getChannels() {
    if (Platform.OS !== 'android') return [];
    const channels = await Notifications.getNotificationChannelsAsync();
    return channels.map((c) => ({ id: c.id, name: c.name }));
  },
  createChannel,
  async deleteChannel(id) {
    if (Platform.OS === 'android') await Notifications.deleteNotificationChannelAsync(id);
  },
  async getTriggerNotificationIds() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => r.identifier);
  },
  async createTriggerNotification(notification, trigger) {
    if (trigger.timestamp <= Date.now()) throw new Error('trigger time has passed');
    presentInForeground();
    return Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.timestamp,
        ...(notification.android ? { channelId: notification.android.channelId } : {}),
      },
    });
  },
  cancelTriggerNotification: (id) => Notifications.cancelScheduledNotificationAsync(id),
  getNotificationSettings: async () => settingsOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    settingsOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })),
  async openAlarmPermissionSettings() {
    if ((apiLevel() ?? 0) >= EXACT_ALARM_API_LEVEL) await Linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
  },
  getPowerManagerInfo: async () => ({
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    version: String(Platform.Version),
    activity: null,
  }),
  async displayNotification(notification) {
    presentInForeground();
    return Notifications.scheduleNotificationAsync({
      ...(notification.id ? { identifier: notification.id } : {}),
      content: contentOf(notification),
      trigger: notification.android ? { channelId: notification.android.channelId } : null,
    });
  },
  dismissNotification: (id) => Notifications.dismissNotificationAsync(id),
  batteryOptimization: phoneBatteryOptimization,
};
