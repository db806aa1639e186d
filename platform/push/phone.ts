import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { presentInForeground } from '../notifications/phone';
import type { AuthorizationStatus } from '../notifications/types';
import { isPush } from './pushTrigger';
import type { PushMessage, PushMessaging } from './types';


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
 * iOS), so no second push library sits beside it. Running JavaScript for a push that arrives
 * while the app is closed needs a background task runner this app does not ship: such pushes
 * are shown by the system itself, on the app's channel (the default channel of app.json).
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
  // See above: without a background task runner no JavaScript runs for these pushes.
  setBackgroundMessageHandler: () => undefined,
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

