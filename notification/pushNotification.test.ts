import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ShowLocalNotification, type PushMessage } from './pushNotification';

let phone: NodePlatform;
beforeEach(() => {
  phone = installNodePlatform();
});

describe('showing a push', () => {
  it.each([
    ['with a body', { notification: { title: '公告', body: '明天停班' } }, '明天停班'],
    ['without a notification part', {}, '您有一則新訊息'],
    ['without a body', { notification: { title: '公告' } }, '您有一則新訊息'],
    ['with an empty body', { notification: { body: '' } }, ''],
  ] as [string, PushMessage, string][])('titles a push %s', async (_, message, title) => {
    await ShowLocalNotification(message, '1', 'RIZAZEZIZIDU');
    await ShowLocalNotification(message, '2', 'RIZAZEZIZIDU');
    expect(phone.notifications.state.displayed.map((n) => [n.title, n.body])).toEqual([
      [title, undefined],
      [title, undefined],
    ]);
  });

  it("shows a foreground push on the given channel with the channel's sound", async () => {
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '1', 'RIZAZEZIZIDU');
    const [shown] = phone.notifications.state.displayed;
    expect(shown.android).toEqual({
      channelId: 'RIZAZEZIZIDU',
      importance: 'high',
      smallIcon: 'nalvo_ic_launcher',
      largeIcon: 'nalvo_ic_launcher',
      pressAction: { id: 'foreground-notiffee' },
    });
    expect(shown.ios).toEqual({ foregroundPresentation: { alert: true, badge: true, sound: true } });
  });

  it('shows a background push with the bell, opening the message page when pressed', async () => {
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '2', 'RIZAZEZIZIDU');
    const [shown] = phone.notifications.state.displayed;
    expect(shown.android).toMatchObject({
      channelId: 'RIZAZEZIZIDU',
      sound: 'bell',
      pressAction: { id: 'background-notiffee', mainComponent: 'message-main-page' },
    });
    expect(shown.ios).toBeUndefined();
  });

  it('asks for an undecided permission and shows the push once it is given', async () => {
    Object.assign(phone.notifications.state, { authorizationStatus: 'notDetermined', answerToRequest: 'provisional' });
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '1', 'RIZAZEZIZIDU');
    expect(phone.notifications.state.permissionRequests).toBe(1);
    expect(phone.notifications.state.displayed).toHaveLength(1);
  });

  it('shows nothing while the permission stays undecided', async () => {
    Object.assign(phone.notifications.state, { authorizationStatus: 'notDetermined', answerToRequest: 'notDetermined' });
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '1', 'RIZAZEZIZIDU');
    expect(phone.notifications.state.displayed).toEqual([]);
    expect(phone.alert.openDialogs()).toEqual([]);
  });

  it('opens the exact-alarm settings on Android 12 and later when the permission is denied', async () => {
    phone.notifications.state.authorizationStatus = 'denied';
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '2', 'RIZAZEZIZIDU');
    expect(phone.notifications.state.alarmSettingsOpened).toBe(1);
    expect(phone.notifications.state.displayed).toEqual([]);
    expect(phone.alert.openDialogs()).toEqual([]);
  });

  it.each([
    ['Android 11', { os: 'android', androidApiLevel: 30 }],
    ['iOS', { os: 'ios', androidApiLevel: null }],
  ] as const)('on %s asks to open the settings when the permission is denied', async (_, system) => {
    Object.assign(phone.notifications.state, { system, authorizationStatus: 'denied' });
    await ShowLocalNotification({ notification: { body: '新訊息' } }, '1', 'RIZAZEZIZIDU');
    const [dialog] = phone.alert.openDialogs();
    expect([dialog.title, dialog.message, dialog.buttons.map((b) => b.text)]).toEqual([
      '提醒',
      '請開啟提醒權限，以便收到上/下班提醒通知',
      ['確定', '取消'],
    ]);
    phone.alert.press(dialog.id, '確定');
    await Promise.resolve();
    expect(phone.linking.settingsOpenedCount()).toBe(1);
    expect(phone.notifications.state.displayed).toEqual([]);
  });
});
