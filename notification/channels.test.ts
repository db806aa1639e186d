import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { deleteDefaultChannel, getAlertChannelId, getChannelId } from './channels';

let phone: NodePlatform;
beforeEach(() => {
  phone = installNodePlatform();
});

describe('channel lookup', () => {
  it('makes the push channel once, without a sound of its own', async () => {
    expect(await getChannelId()).toBe('RIZAZEZIZIDU');
    expect(await getChannelId()).toBe('RIZAZEZIZIDU');
    expect(phone.notifications.state.channels.get('RIZAZEZIZIDU')).toEqual({
      id: 'RIZAZEZIZIDU',
      name: 'RIZAZEZIZIDU',
      badge: true,
      importance: 'high',
      vibration: true,
      lights: false,
    });
  });

  it('makes the reminder channel with the bell, through Do Not Disturb, public on the lock screen', async () => {
    expect(await getAlertChannelId()).toBe('NALVO_ALERT_CHANNEL');
    expect(phone.notifications.state.channels.get('NALVO_ALERT_CHANNEL')).toMatchObject({
      sound: 'bell',
      importance: 'high',
      vibration: true,
      lights: false,
      bypassDnd: true,
      visibility: 'public',
      category: 'call',
    });
  });

  it('returns an existing channel without making it again', async () => {
    await phone.notifications.createChannel({
      id: 'NALVO_ALERT_CHANNEL',
      name: 'older',
      badge: false,
      importance: 'high',
      vibration: false,
      lights: true,
    });
    expect(await getAlertChannelId()).toBe('NALVO_ALERT_CHANNEL');
    expect(phone.notifications.state.channels.get('NALVO_ALERT_CHANNEL')?.name).toBe('older');
  });

  it('passes a failure to the caller', async () => {
    phone.notifications.fail('getChannels', new Error('channels unavailable'));
    await expect(getChannelId()).rejects.toThrow('channels unavailable');
  });
});

describe('deleteDefaultChannel', () => {
  const channel = (id: string) => ({ id, name: id, badge: true, importance: 'high' as const, vibration: true, lights: false });

  it('deletes every other channel of the app and keeps the two', async () => {
    for (const id of ['miscellaneous', 'RIZAZEZIZIDU', 'fcm_fallback_notification_channel', 'NALVO_ALERT_CHANNEL']) {
      await phone.notifications.createChannel(channel(id));
    }
    await deleteDefaultChannel();
    expect([...phone.notifications.state.channels.keys()].sort()).toEqual(['NALVO_ALERT_CHANNEL', 'RIZAZEZIZIDU']);
    expect(phone.notifications.state.deletedChannels.sort()).toEqual(['fcm_fallback_notification_channel', 'miscellaneous']);
  });

  it('deletes nothing when only the two exist', async () => {
    await getChannelId();
    await getAlertChannelId();
    await deleteDefaultChannel();
    expect(phone.notifications.state.deletedChannels).toEqual([]);
  });
});
