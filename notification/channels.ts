import { BaseConstants } from '@/constants/BaseConstants';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { platform } from '@/platform/registry';
import type { NotificationChannelSpec } from '@/platform/notifications/types';

const { ALERT_CHANNEL_ID, BELL } = MessagesConstants.NOTIFICATION_SETTING;

/** Push messages: no sound of its own. */
const APP_CHANNEL: NotificationChannelSpec = {
  id: BaseConstants.NOTIFICATION_CHANNEL_ID,
  name: BaseConstants.NOTIFICATION_CHANNEL_ID,
  badge: true,
  importance: 'high',
  vibration: true,
  lights: false,
};

/** Shift reminders: they ring like a call, through Do Not Disturb, and show on the lock screen. */
const ALERT_CHANNEL: NotificationChannelSpec = {
  id: ALERT_CHANNEL_ID,
  name: ALERT_CHANNEL_ID,
  badge: true,
  importance: 'high',
  vibration: true,
  lights: false,
  sound: BELL,
  bypassDnd: true,
  visibility: 'public',
  category: 'call',
};

async function channelId(spec: NotificationChannelSpec): Promise<string> {
  const notifications = platform('notifications');
  const channels = await notifications.getChannels();
  if (channels.some((channel) => channel.id === spec.id)) return spec.id;
  return notifications.createChannel(spec);
}

/** Id of the push channel, made first when missing. Failures reach the caller. */
export function getChannelId(): Promise<string> {
  return channelId(APP_CHANNEL);
}

/** Id of the reminder channel, made first when missing. Failures reach the caller. */
export function getAlertChannelId(): Promise<string> {
  return channelId(ALERT_CHANNEL);
}

/** Deletes every channel of the app other than the two above, whatever made it. */
export async function deleteDefaultChannel(): Promise<void> {
  const notifications = platform('notifications');
  const keep = new Set([APP_CHANNEL.id, ALERT_CHANNEL.id]);
  const channels = await notifications.getChannels();
  await Promise.all(channels.filter((c) => !keep.has(c.id)).map((c) => notifications.deleteChannel(c.id)));
}
