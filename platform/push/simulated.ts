import type { AuthorizationStatus } from '@/platform/notifications/types';
import type { BackgroundMessageHandler, NotificationPress, PushMessage, PushMessaging } from './types';

// Platforms call their listeners from their own callbacks, never inside the causing call.
const later = (deliver: () => void) => Promise.resolve().then(deliver);

/**
 * A push service with no phone behind it, steered from outside: the token the device is given,
 * the permission answer, pushes arriving in front or in the background, presses on notices.
 */
export function simulatedPush() {
  let token: string | undefined;
  let permission: AuthorizationStatus = 'authorized';
  let badge = 0;
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const pressListeners = new Set<(press: NotificationPress) => void>();
  const permissionRequests: AuthorizationStatus[] = [];

  const listen = <T>(set: Set<(value: T) => void>, listener: (value: T) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  const tell = <T>(set: Set<(value: T) => void>, value: T) => later(() => [...set].forEach((listener) => listener(value)));

  return {
    async requestPermission() {
      permissionRequests.push(permission);
      return permission;
    },
    async getToken() {
      if (token === undefined) throw new Error('no push token has been issued to this device');
      // The phone's module hands a token it fetched to its token listeners as well.
      void tell(tokenListeners, token);
      return token;
    },
    onTokenChange: (listener: (token: string) => void) => listen(tokenListeners, listener),
    onMessage: (listener: (message: PushMessage) => void) => listen(messageListeners, listener),
    setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
      backgroundHandler = handler;
    },
    onNotificationPress: (listener: (press: NotificationPress) => void) => listen(pressListeners, listener),
    async setBadgeCount(count: number) {
      badge = count;
    },

    /** The push service gives this device a (new) token. */
    issueToken(next: string): Promise<void> {
      token = next;
      return tell(tokenListeners, next);
    },
    setPermission(answer: AuthorizationStatus) {
      permission = answer;
    },
    /** A push arrives while the app is in front. */
    deliver(message: PushMessage): Promise<void> {
      return tell(messageListeners, message);
    },
    /** A push arrives while the app is away; resolves when the handler has finished. */
    async deliverInBackground(message: PushMessage): Promise<void> {
      await later(() => undefined);
      await backgroundHandler?.(message);
    },
    press(press: NotificationPress): Promise<void> {
      return tell(pressListeners, press);
    },
    badgeCount: () => badge,
    permissionRequests: () => [...permissionRequests],
    listenerCounts: () => ({ token: tokenListeners.size, message: messageListeners.size, press: pressListeners.size }),
  } satisfies PushMessaging & Record<string, unknown>;
}
