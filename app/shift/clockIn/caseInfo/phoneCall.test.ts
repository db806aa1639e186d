/*
 * Drives the dialling function against a simulated phone and checks two results: the URLs handed
 * to the dialler and the alerts left open. Each test starts on a fresh platform with the call
 * permission granted, then changes the system, the API level or the permission as needed. Outcomes
 * that stop the call are checked by an empty list of opened URLs.
 */
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import { handlePhoneCall } from './phoneCall';

let phone: NodePlatform;
/**
 * Keeps the texts of the open dialogs and drops ids and button handlers, so the results can be
 * compared as plain data.
 */
const alerts = () => phone.alert.openDialogs().map((d) => ({ title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) }));

beforeEach(() => {
  phone = installNodePlatform();
  phone.permissions.set(ANDROID_PERMISSIONS.CALL_PHONE, 'granted');
});

describe('dialling a number of the basic information', () => {
  // The extension goes first, with its digits; if the other signs were removed before it, "#12"
  // would end up as part of the number.
  it.each([
    ['02-2700-1234#12', 'tel:0227001234'],
    ['+886 912 345 678', 'tel:+886912345678'],
    ['+ 886-2-2700-1234 #8', 'tel:+886227001234'],
    ['(02) 2700 1234 #5 轉', 'tel:0227001234'],
    [' 0912345678 ', 'tel:0912345678'],
  ])('%p dials %p', async (text, url) => {
    await handlePhoneCall(text);
    expect(phone.linking.opened).toEqual([url]);
    expect(alerts()).toEqual([]);
  });

  // "#123" is all extension, so nothing is left to dial and it counts as a wrong format, not as a
  // missing number.
  it.each([
    [undefined, '沒有可撥打的電話號碼'],
    ['   ', '沒有可撥打的電話號碼'],
    ['call office', '電話號碼格式不正確'],
    ['#123', '電話號碼格式不正確'],
    ['+', '電話號碼格式不正確'],
  ])('%p dials nothing and says %p', async (text, message) => {
    await handlePhoneCall(text);
    expect(phone.linking.opened).toEqual([]);
    expect(alerts()).toEqual([{ title: '錯誤', message, buttons: ['OK'] }]);
  });

  it('asks iOS to confirm the call', async () => {
    phone.device.facts.os = 'ios';
    await handlePhoneCall('0912345678');
    expect(phone.linking.opened).toEqual(['telprompt:0912345678']);
  });

  // Below API 35 the permission is not requested, so a blocked one does not stop the call. The
  // empty checked list shows that the permission is requested directly, without a separate check.
  it.each([
    [34, 'blocked', ['tel:0912345678'], []],
    [35, 'granted', ['tel:0912345678'], []],
    [35, 'blocked', [], [{ title: '提醒', message: '請開啟撥打電話權限，以便使用撥打電話功能', buttons: ['取消', '前往設定'] }]],
  ] as const)('Android API %i with the call permission %s', async (level, status, opened, shown) => {
    phone.permissions.settings.androidApiLevel = level;
    phone.permissions.set(ANDROID_PERMISSIONS.CALL_PHONE, status);
    await handlePhoneCall('0912-345-678');
    expect(phone.linking.opened).toEqual(opened);
    expect(alerts()).toEqual(shown);
    expect(phone.permissions.checked).toEqual([]);
  });

  it('leads to the settings from the permission alert', async () => {
    phone.permissions.settings.androidApiLevel = 35;
    phone.permissions.set(ANDROID_PERMISSIONS.CALL_PHONE, 'blocked');
    await handlePhoneCall('0912345678');
    phone.alert.press(phone.alert.openDialogs()[0].id, '前往設定');
    // The button handler returns no promise to wait for, so one microtask turn is given before
    // counting.
    await Promise.resolve();
    expect(phone.permissions.settingsOpenedCount()).toBe(1);
  });

  it.each([
    ['the dialler cannot open', () => phone.linking.refuseScheme('tel:'), '無法撥打電話，請手動撥打：0912345678'],
    [
      'the permission request fails',
      () => {
        // Needed to reach the request at all; at a lower level the failure would not occur.
        phone.permissions.settings.androidApiLevel = 35;
        phone.permissions.fail(ANDROID_PERMISSIONS.CALL_PHONE, new Error('no activity'));
      },
      '無法撥打電話，請手動撥打：no activity',
    ],
  ])('tells the worker to dial by hand when %s', async (_, arrange, message) => {
    arrange();
    await handlePhoneCall('0912-345-678');
    expect(alerts()).toEqual([{ title: '錯誤', message, buttons: ['確定'] }]);
  });
});
