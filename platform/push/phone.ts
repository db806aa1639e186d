import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { presentInForeground } from '@/platform/notifications/phone';
import type { AuthorizationStatus } from '@/platform/notifications/types';
import { backgroundPushRelay } from './backgroundRelay';
import { isPush } from './pushTrigger';
import type { PushMessage, PushMessaging } from './types';

const BACKGROUND_PUSH_TASK = 'quorvel-background-push';

const backgroundPushes = backgroundPushRelay(() => AppState.currentState === 'active');

// Defined while the script loads, as the task runner asks: a push that arrives while the app
// is closed starts the script for this task alone.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, ({ data, error }) => (error ? Promise.resolve() : backgroundPushes.deliver(data)));

function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, identifier } = notification.request;
  return { messageId: identifier, notification: { title: content.title ?? undefined, body: content.body ?? undefined } };
}

function authorizationOf(answer: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (answer.granted) return 'authorized';
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

/**
 * Phones: expo-notifications over the device's own push token (Firebase on Android, APNs on
 * iOS), so no second push library sits beside it. Pushes that arrive while the app is in the
 * background or closed reach the app's handler through expo-notifications' background task.
 */
export const phonePushMessaging: PushMessaging = {
  requestPermission: async () =>
    authorizationOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } })),
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  onTokenChange: (listener) => {
    const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
    return () => subscription.remove();
  },
  onMessage: (listener) => {
    // The handler that keeps the system from showing the push a second time, beside the app's notice.
    presentInForeground();
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler: (handler) => {
    backgroundPushes.setHandler(handler);
    // Kept by the phone across launches; registering again changes nothing.
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  },
  onNotificationPress: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({
        notificationId: response.notification.request.identifier,
        actionId: response.actionIdentifier,
        inBackground: AppState.currentState !== 'active',
      }),
    );
    return () => subscription.remove();
  },
  setBadgeCount: async (count) => {
    await Notifications.setBadgeCountAsync(count);
  },
};
