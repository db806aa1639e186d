import { dumpErrorLogData } from '@/database/errorLog';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { reminderNotificationId } from './reminderId';
import {
  cancelAllTriggerNotifications,
  cancelTriggerNotification,
  createClockInNotification,
  onCreateTriggerNotification,
} from './reminders';

const NOW = new Date(2025, 4, 20, 8, 0);
const at = (day: number, hour: number, minute: number) => new Date(2025, 4, day, hour, minute);

let phone: NodePlatform;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  phone = installNodePlatform();
});
afterEach(() => jest.useRealTimers());

async function errorLog(): Promise<{ action: string; data: string; error: string }[]> {
  return JSON.parse(await dumpErrorLogData());
}

/** Reminders as the shift-reminder rebuild hands them over: start and end of a few shifts. */
async function scheduleShifts(reminders: { shiftId: string; time: Date; body: string }[]) {
  for (const { shiftId, time, body } of reminders) {
    await onCreateTriggerNotification(reminderNotificationId(time, shiftId), time, body);
  }
}

describe('reminderNotificationId', () => {
  it.each([
    ['3 May 07:05', at(3, 7, 5), 'S1', '05030705_S1'],
    ['31 December 23:59', new Date(2025, 11, 31, 23, 59), 'abc', '12312359_abc'],
  ])('forms the local time %s, "_" and the shift id', (_, time, shiftId, id) => {
    expect(reminderNotificationId(time, shiftId)).toBe(id);
  });
});

describe('scheduling reminders', () => {
  it('schedules future reminders by id on exact alarms, on the reminder channel, with the app title', async () => {
    await scheduleShifts([
      { shiftId: 'shiftA', time: at(20, 8, 50), body: '上班提醒，10分鐘後上班' },
      { shiftId: 'shiftB', time: at(21, 17, 45), body: '下班通知，15分鐘後下班' },
    ]);
    const scheduled = phone.notifications.scheduledInOrder();
    expect(
      scheduled.map(({ notification, trigger }) => [
        notification.id,
        notification.title,
        notification.body,
        notification.android?.channelId,
        trigger,
      ]),
    ).toEqual([
      [
        '05200850_shiftA',
        '沐衡居服員',
        '上班提醒，10分鐘後上班',
        'NALVO_ALERT_CHANNEL',
        { timestamp: at(20, 8, 50).getTime(), exactWhileIdle: true },
      ],
      [
        '05211745_shiftB',
        '沐衡居服員',
        '下班通知，15分鐘後下班',
        'NALVO_ALERT_CHANNEL',
        { timestamp: at(21, 17, 45).getTime(), exactWhileIdle: true },
      ],
    ]);
    expect(phone.notifications.state.channels.has('NALVO_ALERT_CHANNEL')).toBe(true);
  });

  it('hands no reminder whose time has passed to the phone, and logs nothing for it', async () => {
    await scheduleShifts([
      { shiftId: 'early', time: at(20, 7, 30), body: '上班提醒，30分鐘後上班' },
      { shiftId: 'now', time: NOW, body: '上班提醒，0分鐘後上班' },
      { shiftId: 'later', time: at(20, 8, 1), body: '上班提醒，1分鐘後上班' },
    ]);
    expect([...phone.notifications.state.scheduled.keys()]).toEqual(['05200801_later']);
    expect(await errorLog()).toEqual([]);
  });

  it('builds the reminder content with the bell, the launcher icon and no dismissal on press', async () => {
    expect(await createClockInNotification('05200850_shiftA', '沐衡居服員', '上班提醒')).toEqual({
      id: '05200850_shiftA',
      title: '沐衡居服員',
      body: '上班提醒',
      android: {
        channelId: 'NALVO_ALERT_CHANNEL',
        sound: 'bell',
        importance: 'high',
        smallIcon: 'nalvo_ic_launcher',
        largeIcon: 'nalvo_ic_launcher',
        autoCancel: false,
        showTimestamp: true,
        lightUpScreen: true,
        showOnLockScreen: true,
      },
      ios: { sound: 'bell.wav' },
    });
  });

  it.each([
    ['Android 14 with exact alarms: scheduled', { os: 'android', androidApiLevel: 34 }, 'authorized', 'enabled', true],
    ['Android 14 without exact alarms: not scheduled', { os: 'android', androidApiLevel: 34 }, 'authorized', 'disabled', false],
    ['Android 12 without exact alarms: not scheduled', { os: 'android', androidApiLevel: 31 }, 'authorized', 'disabled', false],
    [
      'Android 11, where exact alarms need no permission: scheduled',
      { os: 'android', androidApiLevel: 30 },
      'authorized',
      'disabled',
      true,
    ],
    ['Android 14 with notifications denied: not scheduled', { os: 'android', androidApiLevel: 34 }, 'denied', 'enabled', false],
    ['iOS authorised: scheduled', { os: 'ios', androidApiLevel: null }, 'authorized', 'enabled', true],
    ['iOS provisional: not scheduled', { os: 'ios', androidApiLevel: null }, 'provisional', 'enabled', false],
    ['iOS undecided: not scheduled', { os: 'ios', androidApiLevel: null }, 'notDetermined', 'enabled', false],
  ] as const)('on %s', async (_, system, authorizationStatus, alarm, scheduled) => {
    Object.assign(phone.notifications.state, { system, authorizationStatus, alarm });
    await onCreateTriggerNotification('05200900_S', at(20, 9, 0), '上班提醒');
    expect(phone.notifications.state.scheduled.has('05200900_S')).toBe(scheduled);
    expect(await errorLog()).toEqual([]);
  });

  it('logs a failed scheduling with the failure fields and tells the caller nothing', async () => {
    const failure = Object.assign(new Error('alarm refused'), { code: 'E_SCHEDULE', nativeErrorCode: 7 });
    phone.notifications.fail('createTriggerNotification', failure);
    await expect(onCreateTriggerNotification('05200900_S', at(20, 9, 0), '上班提醒')).resolves.toBeUndefined();
    const [row] = await errorLog();
    expect(row.action).toBe('onCreateTriggerNotification-createTriggerNotification error');
    expect(JSON.parse(row.data)).toEqual({ errorMessage: 'alarm refused', errorCode: 'E_SCHEDULE', nativeErrorCode: 7 });
  });

  it('passes a failed permission test to the caller', async () => {
    phone.notifications.fail('getNotificationSettings', new Error('settings unavailable'));
    await expect(onCreateTriggerNotification('05200900_S', at(20, 9, 0), '上班提醒')).rejects.toThrow('settings unavailable');
  });
});

describe('cancelling reminders', () => {
  beforeEach(async () => {
    await scheduleShifts([
      { shiftId: 'A', time: at(20, 9, 0), body: '上班提醒' },
      { shiftId: 'B', time: at(21, 9, 0), body: '上班提醒' },
    ]);
  });

  it('cancels one reminder by id without waiting, and logs a late failure', async () => {
    expect(cancelTriggerNotification('05200900_A')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect([...phone.notifications.state.scheduled.keys()]).toEqual(['05210900_B']);

    phone.notifications.fail('cancelTriggerNotification', Object.assign(new Error('gone'), { code: 'E_CANCEL' }));
    cancelTriggerNotification('05210900_B');
    await jest.advanceTimersByTimeAsync(0);
    const [row] = await errorLog();
    expect(row.action).toBe('cancelTriggerNotification-cancelTriggerNotification error');
    expect(JSON.parse(row.data)).toEqual({ errorMessage: 'gone', errorCode: 'E_CANCEL' });
  });

  it('cancels all of them and resolves only 500 ms later', async () => {
    let done = false;
    const cancelling = cancelAllTriggerNotifications().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect(phone.notifications.state.scheduled.size).toBe(0);
    expect(phone.notifications.state.cancelled.sort()).toEqual(['05200900_A', '05210900_B']);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await cancelling;
    expect(done).toBe(true);
  });

  it('takes the 500 ms with nothing scheduled as well', async () => {
    phone.notifications.state.scheduled.clear();
    let done = false;
    const cancelling = cancelAllTriggerNotifications().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await cancelling;
  });

  it('logs a failure and resolves at once, without the pause', async () => {
    phone.notifications.fail('getTriggerNotificationIds', new Error('store locked'));
    let done = false;
    const cancelling = cancelAllTriggerNotifications().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    await cancelling;
    expect((await errorLog()).map((row) => row.action)).toEqual(['cancelAllTriggerNotifications error']);
  });
});
