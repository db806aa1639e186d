import type { BackgroundMessageHandler, PushMessage } from './types';

/** How long a push that woke a closed app waits for the start-up to hand over its handler. */
const HANDLER_WAIT_MS = 20_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The push a background task was woken for, in the app's terms: Android's task gets the
 * serialised remote message (`messageId`, `notification` with `title` and `body`, or null for a
 * data-only push). A press on a notice (it carries `actionIdentifier`) is no push: null.
 */
export function pushMessageOfTaskPayload(payload: unknown): PushMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const notification = isRecord(payload.notification)
    ? { title: textOrUndefined(payload.notification.title), body: textOrUndefined(payload.notification.body) }
    : null;
  return { messageId: textOrUndefined(payload.messageId), notification };
}

/**
 * Carries pushes from the phone's background task to the app's handler. The task must exist
 * as soon as the script loads (a push may start a closed app only for it), while the handler
 * comes with the app's start-up: a push that arrives first waits for it, up to a limit, so the
 * task always ends. A push that arrives while the app is in front is the foreground
 * listener's, and is left alone here.
 */
export function backgroundPushRelay(isInFront: () => boolean, waitMs = HANDLER_WAIT_MS) {
  let handler: BackgroundMessageHandler | undefined;
  const waiting = new Set<() => void>();

  const handlerInTime = (): Promise<BackgroundMessageHandler | undefined> => {
    if (handler) return Promise.resolve(handler);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waiting.delete(done);
        resolve(handler);
      };
      const timer = setTimeout(done, waitMs);
      waiting.add(done);
    });
  };

  return {
    /** The last handler set counts. */
    setHandler(next: BackgroundMessageHandler): void {
      handler = next;
      for (const wake of [...waiting]) wake();
    },
    /** Runs the handler for one task payload; resolves when it is done, never rejects. */
    async deliver(payload: unknown): Promise<void> {
      if (isInFront()) return;
      const message = pushMessageOfTaskPayload(payload);
      if (!message) return;
      const run = await handlerInTime();
      await run?.(message).catch(() => undefined);
    },
  };
}
