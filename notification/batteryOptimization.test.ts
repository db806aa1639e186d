import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { checkBatteryOptimization } from './batteryOptimization';

let phone: NodePlatform;
beforeEach(() => {
  phone = installNodePlatform();
});

describe('checkBatteryOptimization', () => {
  it('asks to exempt the app while the optimisation applies, and opens its settings on request', async () => {
    phone.notifications.state.batteryOptimizationEnabled = true;
    await checkBatteryOptimization();
    const [dialog] = phone.alert.openDialogs();
    expect([dialog.title, dialog.message]).toEqual(['允許背景執行', '為了確保上下班提醒正常顯示，請允許居服App在背景執行。']);
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['關閉', 'cancel'],
      ['現在設定', undefined],
    ]);
    phone.alert.press(dialog.id, '現在設定');
    expect(phone.notifications.state.batterySettingsOpened).toBe(1);
  });

  it('asks again at the next check while the optimisation still applies', async () => {
    phone.notifications.state.batteryOptimizationEnabled = true;
    await checkBatteryOptimization();
    phone.alert.press(phone.alert.openDialogs()[0].id, '關閉');
    await checkBatteryOptimization();
    expect(phone.alert.openDialogs()).toHaveLength(1);
    expect(phone.notifications.state.batterySettingsOpened).toBe(0);
  });

  it.each([
    ['the optimisation does not apply', { batteryOptimizationEnabled: false }],
    ['Android is older than 6', { batteryOptimizationEnabled: true, system: { os: 'android', androidApiLevel: 22 } }],
    ['the phone runs iOS', { batteryOptimizationEnabled: true, system: { os: 'ios', androidApiLevel: null } }],
  ] as const)('shows nothing when %s', async (_, state) => {
    Object.assign(phone.notifications.state, state);
    await checkBatteryOptimization();
    expect(phone.alert.openDialogs()).toEqual([]);
  });

  it("rejects when the app's module cannot answer", async () => {
    phone.notifications.state.batteryOptimizationEnabled = undefined;
    await expect(checkBatteryOptimization()).rejects.toThrow('BatteryOptimizationModule is not available');
    expect(phone.alert.openDialogs()).toEqual([]);
  });
});
