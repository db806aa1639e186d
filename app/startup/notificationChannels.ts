import { addLocalErrorlog } from '@/database/errorLog';
import { deleteDefaultChannel, getAlertChannelId, getChannelId } from '@/notification';

/**
 * The app's two notification channels exist and no other does; a failure ends the set-up and
 * is kept in the local error log.
 */
export async function setUpNotificationChannels(): Promise<void> {
  try {
    await getChannelId();
    await getAlertChannelId();
    await deleteDefaultChannel();
  } catch (error) {
    addLocalErrorlog({ action: 'App-createNotificationChannel', data: '', error });
  }
}
