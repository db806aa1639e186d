/** What the full-sync tests watch: when each request goes out and is answered, and when the reminders are rebuilt. */
import { installPlatform, platform } from '@/platform/registry';

export const REMINDERS = 'reminders';

export interface Timeline {
  /** "send <path>", "done <path>" and REMINDERS, in the order they happened. */
  events: string[];
  /** Index of the first event, -1 when none. */
  first(event: string): number;
  /** Index of the last event, -1 when none. */
  last(event: string): number;
  /** Lets the held answers through. */
  release(): void;
}

const pathOf = (url: string) => new URL(url).pathname.replace(/^\/+/, '');

/** Installs the watchers; answers of the `held` paths reach the app only after `release`. */
export function watchSync(held: readonly string[] = []): Timeline {
  const events: string[] = [];
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const http = platform('http');
  const notifications = platform('notifications');
  installPlatform({
    http: {
      send: async (request) => {
        const path = pathOf(request.url);
        events.push(`send ${path}`);
        try {
          const answer = await http.send(request);
          if (held.includes(path)) await gate;
          return answer;
        } finally {
          events.push(`done ${path}`);
        }
      },
    },
    notifications: {
      ...notifications,
      getTriggerNotificationIds: () => {
        events.push(REMINDERS);
        return notifications.getTriggerNotificationIds();
      },
    },
  });
  return {
    events,
    first: (event) => events.indexOf(event),
    last: (event) => events.lastIndexOf(event),
    release: () => release(),
  };
}
