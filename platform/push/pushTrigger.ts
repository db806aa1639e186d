import type { Notification } from 'expo-notifications';

/** Only pushes from the server: the app's own local notifications have other triggers. */
export function isPush(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}
