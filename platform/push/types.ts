/**
 * Push messages as the app uses them: the device token the server sends them to, messages that
 * arrive while the app is in front or away, presses on the app's notifications, and the icon
 * badge. Only a message's notification part is read.
 */
import type { AuthorizationStatus } from '@/platform/notifications/types';

export interface PushMessage {
  /** The platform's id of the message, when it gives one. */
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
}

export interface NotificationPress {
  /** Id of the pressed notification. */
  notificationId?: string;
  /** The button pressed, when the notification has buttons; else the platform's default action. */
  actionId?: string;
  /** Pressed while the app was not in front. */
  inBackground: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Asks for the permission to show alerts, badges and sounds where the system asks (iOS). */
  requestPermission(): Promise<AuthorizationStatus>;
  /**
   * This device's push token (Firebase on Android, APNs on iOS); rejects while it has none. On
   * iOS this is what registers the device with the push service. The token it finds also
   * reaches the `onTokenChange` listeners, as the phone's push module sends it to them too.
   */
  getToken(): Promise<string>;
  /** A token the system hands over later (first registration, refresh). */
  onTokenChange(listener: (token: string) => void): () => void;
  /** A push that arrived while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes that arrive while the app is in the background or closed; the last handler set counts. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** A press on one of the app's notifications (pushes and local notifications alike). */
  onNotificationPress(listener: (press: NotificationPress) => void): () => void;
  setBadgeCount(count: number): Promise<void>;
}
