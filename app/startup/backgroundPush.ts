import { BaseConstants } from '@/constants/BaseConstants';
import { MessagesConstants } from '@/constants/MessagesConstants';
import { getChannelId, ShowLocalNotification } from '@/notification';
import { platform } from '@/platform/registry';
import type { PushMessage } from '@/platform/push/types';

/** A push that arrives while the app is away is shown as a local notice on the app channel. */
async function showBackgroundPush(message: PushMessage): Promise<void> {
  const channelId = await getChannelId();
  await ShowLocalNotification(message, MessagesConstants.NOTIFICATION_SETTING.NOTICE_BACKGROUND_TYPE, channelId);
}

/** Android hands background pushes to the app; iOS shows them itself. Registering again replaces. */
export function registerBackgroundPushHandler(): void {
  if (platform('device').os() !== BaseConstants.OS.ANDROID) return;
  platform('push').setBackgroundMessageHandler(showBackgroundPush);
}
