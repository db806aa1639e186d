import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { dumpNotificationSettings } from './settingsDump';

let phone: NodePlatform;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 20, 8, 0) });
  phone = installNodePlatform();
});
afterEach(() => jest.useRealTimers());

const trigger = { timestamp: new Date(2025, 4, 20, 9, 0).getTime(), exactWhileIdle: true as const };

async function dump(): Promise<Record<string, unknown>> {
  return JSON.parse(await dumpNotificationSettings());
}

describe('dumpNotificationSettings', () => {
  it('on Android holds the level, settings, battery flag, power manager and scheduled ids, in that order', async () => {
    await phone.notifications.createTriggerNotification({ id: '05200900_A', title: '沐衡居服員' }, trigger);
    phone.notifications.state.batteryOptimizationEnabled = true;
    const text = await dumpNotificationSettings();
    expect(Object.keys(JSON.parse(text))).toEqual([
      'platform',
      'version',
      'notificationSettings',
      'isBatteryOptimizationEnabled',
      'powerManagerInfo',
      'triggerNotificationIds',
    ]);
    expect(JSON.parse(text)).toMatchObject({
      platform: 'android',
      version: 34,
      notificationSettings: { authorizationStatus: 'authorized', android: { alarm: 'enabled' } },
      isBatteryOptimizationEnabled: true,
      triggerNotificationIds: ['05200900_A'],
    });
  });

  it.each([
    [
      'below Android 6 the battery flag is false',
      { system: { os: 'android', androidApiLevel: 22 }, batteryOptimizationEnabled: true },
      false,
    ],
    ['a failed battery query gives null', { batteryOptimizationEnabled: undefined }, null],
  ] as const)('%s, and the rest stays complete', async (_, state, flag) => {
    Object.assign(phone.notifications.state, state);
    const result = await dump();
    expect(result.isBatteryOptimizationEnabled).toBe(flag);
    expect(result).toHaveProperty('powerManagerInfo');
    expect(result.triggerNotificationIds).toEqual([]);
  });

  it('on iOS holds only the platform, the settings and the scheduled ids', async () => {
    phone.notifications.state.system = { os: 'ios', androidApiLevel: null };
    expect(await dump()).toEqual({
      platform: 'ios',
      notificationSettings: { authorizationStatus: 'authorized' },
      triggerNotificationIds: [],
    });
  });

  it.each([
    ['its message', new Error('settings unavailable'), 'settings unavailable'],
    ['"Unknown error" for a failure without one', { code: 'E' }, 'Unknown error'],
  ])('turns a failure into an error object with %s', async (_, failure, message) => {
    phone.notifications.fail('getTriggerNotificationIds', failure);
    expect(await dump()).toEqual({ error: 'dumpNotificationSettings error', message });
  });
});
