import { simulatedPush } from './simulated';
import type { NotificationPress, PushMessage, PushMessaging } from './types';

/** Where a test page (or a second window of the demo) posts what the push service would send. */
const PUSH_CHANNEL = 'quorvel-push';

type PushEvent =
  | { kind: 'token'; token: string }
  | { kind: 'message'; message: PushMessage }
  | { kind: 'background'; message: PushMessage }
  | { kind: 'press'; press: NotificationPress };

/**
 * A browser has no push service for this app: the simulated one, fed over a BroadcastChannel
 * of the page's origin, so a browser test can deliver a push or press a notice without any
 * code of the app being reachable from outside.
 */
export function webPushMessaging(): PushMessaging {
  const push = simulatedPush();
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(PUSH_CHANNEL);
    channel.onmessage = ({ data }: MessageEvent<PushEvent>) => {
      if (data?.kind === 'token') void push.issueToken(data.token);
      else if (data?.kind === 'message') void push.deliver(data.message);
      else if (data?.kind === 'background') void push.deliverInBackground(data.message);
      else if (data?.kind === 'press') void push.press(data.press);
    };
  }
  return push;
}
