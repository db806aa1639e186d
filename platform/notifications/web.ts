import { recordingNotifications } from './recording';
import type { LocalNotification, LocalNotifications } from './types';

// setTimeout cannot wait longer than this; later reminders are checked again when it runs out.
const MAX_TIMER_MS = 2_147_483_647;

function showInBrowser(notification: LocalNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(notification.title, notification.body ? { body: notification.body } : undefined);
  } catch {
    // Some browsers only show notifications from a service worker; the record still stands.
  }
}

/**
 * The browser build: records like the Node facility (a simulated phone that has given its
 * permissions), and when a reminder falls due while the page is open it counts as displayed and
 * is shown through the browser's notifications where the user allowed them.
 */
export function webNotifications() {
  const recorder = recordingNotifications({ system: { os: 'web', androidApiLevel: null } });
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const clearTimer = (id: string) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  };

  const arm = (id: string, timestamp: number) => {
    clearTimer(id);
    const wait = timestamp - Date.now();
    timers.set(
      id,
      setTimeout(
        () => {
          timers.delete(id);
          const due = recorder.state.scheduled.get(id);
          if (!due) return;
          if (due.trigger.timestamp > Date.now()) {
            arm(id, due.trigger.timestamp);
            return;
          }
          recorder.state.scheduled.delete(id);
          void recorder.displayNotification(due.notification).then(() => showInBrowser(due.notification));
        },
        Math.min(Math.max(wait, 0), MAX_TIMER_MS),
      ),
    );
  };

  const facility: LocalNotifications = {
    ...recorder,
    async createTriggerNotification(notification, trigger) {
      const id = await recorder.createTriggerNotification(notification, trigger);
      arm(id, trigger.timestamp);
      return id;
    },
    async cancelTriggerNotification(id) {
      clearTimer(id);
      await recorder.cancelTriggerNotification(id);
    },
    async requestPermission() {
      // Ask the browser too, without waiting: a page that never answers must not hold up the app.
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
      }
      return recorder.requestPermission();
    },
    async displayNotification(notification) {
      const id = await recorder.displayNotification(notification);
      showInBrowser(notification);
      return id;
    },
  };
  return { ...recorder, ...facility };
}
