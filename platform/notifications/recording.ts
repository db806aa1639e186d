import type {
  AlarmSetting,
  AuthorizationStatus,
  LocalNotification,
  LocalNotifications,
  NotificationChannelInfo,
  NotificationChannelSpec,
  NotificationSystem,
  PowerManagerInfo,
  TimestampTrigger,
} from './types';

export interface ScheduledNotification {
  notification: LocalNotification & { id: string };
  trigger: TimestampTrigger;
}

export type RecordedOperation = Exclude<keyof LocalNotifications, 'system' | 'batteryOptimization'>;

export interface RecordingOptions {
  system?: NotificationSystem;
  authorizationStatus?: AuthorizationStatus;
  alarm?: AlarmSetting;
  /** The status a permission request turns an undecided permission into. */
  answerToRequest?: AuthorizationStatus;
  batteryOptimizationEnabled?: boolean;
  now?: () => number;
}

export interface RecordingState {
  channels: Map<string, NotificationChannelSpec | NotificationChannelInfo>;
  scheduled: Map<string, ScheduledNotification>;
  displayed: LocalNotification[];
  cancelled: string[];
  /** Shown notifications taken off the list, in order. */
  dismissed: string[];
  deletedChannels: string[];
  system: NotificationSystem;
  authorizationStatus: AuthorizationStatus;
  alarm: AlarmSetting;
  answerToRequest: AuthorizationStatus;
  /** Undefined: the app's own Android module is missing, and asking it fails. */
  batteryOptimizationEnabled: boolean | undefined;
  alarmSettingsOpened: number;
  batterySettingsOpened: number;
  permissionRequests: number;
}

let displayCounter = 0;

/**
 * A notification facility that keeps everything it is asked to do, for tests and the web build.
 * Like a phone it refuses a trigger time that has passed, so a caller that hands one over shows up
 * as a failure instead of a notification that fires at once. `fail` makes the next calls of an
 * operation reject, to drive the callers' failure paths.
 */
export function recordingNotifications(options: RecordingOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const state: RecordingState = {
    channels: new Map(),
    scheduled: new Map(),
    displayed: [],
    cancelled: [],
    dismissed: [],
    deletedChannels: [],
    system: options.system ?? { os: 'android', androidApiLevel: 34 },
    authorizationStatus: options.authorizationStatus ?? 'authorized',
    alarm: options.alarm ?? 'enabled',
    answerToRequest: options.answerToRequest ?? 'authorized',
    batteryOptimizationEnabled: options.batteryOptimizationEnabled ?? false,
    alarmSettingsOpened: 0,
    batterySettingsOpened: 0,
    permissionRequests: 0,
  };
  const failures = new Map<RecordedOperation | 'isBatteryOptimizationEnabled', { error: unknown; times: number }>();
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };

  const failIfAsked = (operation: RecordedOperation | 'isBatteryOptimizationEnabled') => {
    const failure = failures.get(operation);
    if (!failure) return;
    failure.times -= 1;
    if (failure.times <= 0) failures.delete(operation);
    throw failure.error;
  };

  const settings = () => ({
    authorizationStatus: state.authorizationStatus,
    ...(state.system.os === 'android'
      ? { android: { alarm: (state.system.androidApiLevel ?? 0) >= 31 ? state.alarm : ('notSupported' as const) } }
      : {}),
  });

  const facility: LocalNotifications = {
    system: () => ({ ...state.system }),
    async getChannels() {
      failIfAsked('getChannels');
      return [...state.channels.values()].map((c) => ({ id: c.id, name: c.name }));
    },
    async createChannel(spec) {
      failIfAsked('createChannel');
      state.channels.set(spec.id, { ...spec });
      changed();
      return spec.id;
    },
    async deleteChannel(id) {
      failIfAsked('deleteChannel');
      state.channels.delete(id);
      state.deletedChannels.push(id);
      changed();
    },
    async getTriggerNotificationIds() {
      failIfAsked('getTriggerNotificationIds');
      return [...state.scheduled.keys()];
    },
    async createTriggerNotification(notification, trigger) {
      failIfAsked('createTriggerNotification');
      if (trigger.timestamp <= now()) {
        throw new Error(`trigger time ${new Date(trigger.timestamp).toISOString()} has passed`);
      }
      state.scheduled.set(notification.id, { notification, trigger });
      changed();
      return notification.id;
    },
    async cancelTriggerNotification(id) {
      failIfAsked('cancelTriggerNotification');
      state.scheduled.delete(id);
      state.cancelled.push(id);
      changed();
    },
    async getNotificationSettings() {
      failIfAsked('getNotificationSettings');
      return settings();
    },
    async requestPermission() {
      failIfAsked('requestPermission');
      state.permissionRequests += 1;
      if (state.authorizationStatus === 'notDetermined') state.authorizationStatus = state.answerToRequest;
      return settings();
    },
    async openAlarmPermissionSettings() {
      failIfAsked('openAlarmPermissionSettings');
      state.alarmSettingsOpened += 1;
    },
    async getPowerManagerInfo(): Promise<PowerManagerInfo> {
      failIfAsked('getPowerManagerInfo');
      return { manufacturer: 'Recording', model: 'Recording', version: String(state.system.androidApiLevel), activity: null };
    },
    async displayNotification(notification) {
      failIfAsked('displayNotification');
      const id = notification.id ?? `displayed-${++displayCounter}`;
      state.displayed.push({ ...notification, id });
      changed();
      return id;
    },
    async dismissNotification(id) {
      failIfAsked('dismissNotification');
      state.dismissed.push(id);
      changed();
    },
    batteryOptimization: {
      async isBatteryOptimizationEnabled() {
        failIfAsked('isBatteryOptimizationEnabled');
        if (state.batteryOptimizationEnabled === undefined) throw new Error('BatteryOptimizationModule is not available');
        return state.batteryOptimizationEnabled;
      },
      openBatteryOptimizationSettings() {
        state.batterySettingsOpened += 1;
      },
    },
  };

  return {
    ...facility,
    state,
    /** Scheduled reminders in time order. */
    scheduledInOrder: () => [...state.scheduled.values()].sort((a, b) => a.trigger.timestamp - b.trigger.timestamp),
    /** The next `times` calls of `operation` reject with `error`. */
    fail(operation: RecordedOperation | 'isBatteryOptimizationEnabled', error: unknown, times = 1) {
      failures.set(operation, { error, times });
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type RecordingNotifications = ReturnType<typeof recordingNotifications>;
