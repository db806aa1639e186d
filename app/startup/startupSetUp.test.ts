import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { installNodePlatform } from '@/platform/install.node';
import { registerBackgroundPushHandler } from './backgroundPush';
import { setUpNotificationChannels } from './notificationChannels';

describe('notification channels at start-up', () => {
  it('makes the app and reminder channels and deletes every other one', async () => {
    const node = installNodePlatform();
    await node.notifications.createChannel({
      id: 'Miscellaneous',
      name: 'Miscellaneous',
      badge: true,
      importance: 'high',
      vibration: true,
      lights: false,
    });
    await setUpNotificationChannels();
    expect((await node.notifications.getChannels()).map((channel) => channel.id).sort()).toEqual(['NALVO_ALERT_CHANNEL', 'RIZAZEZIZIDU']);
  });

  it('keeps a failure in the error log and goes no further', async () => {
    const node = installNodePlatform();
    ErrorLogStore.open();
    const before = ErrorLogStore.objects(ErrorLogSchema).length;
    node.notifications.getChannels = () => Promise.reject(new Error('channels unavailable'));
    await setUpNotificationChannels();
    const rows = ErrorLogStore.objects(ErrorLogSchema).plain();
    expect(rows.length).toBe(before + 1);
    expect(rows[rows.length - 1]).toMatchObject({
      action: 'App-createNotificationChannel',
      error: expect.stringContaining('channels unavailable'),
    });
  });
});

describe('pushes that arrive while the app is away', () => {
  it('on Android are shown as background notices on the app channel', async () => {
    const node = installNodePlatform();
    registerBackgroundPushHandler();
    await node.push.deliverInBackground({ messageId: 'p1', notification: { title: '公告', body: '明日停班' } });
    expect(node.notifications.state.displayed).toEqual([
      expect.objectContaining({ title: '明日停班', android: expect.objectContaining({ channelId: 'RIZAZEZIZIDU' }) }),
    ]);
  });

  it('on iOS are left to the system', async () => {
    const node = installNodePlatform();
    node.device.facts.os = 'ios';
    registerBackgroundPushHandler();
    await node.push.deliverInBackground({ messageId: 'p1', notification: { body: '明日停班' } });
    expect(node.notifications.state.displayed).toEqual([]);
  });
});
