/*
 * Mounts the QR scan page on the simulated phone and checks what reaches the opener's callback and
 * the navigation. A test sets up the permission or camera state it needs, opens the page through
 * openPage, then moves the fake clock, because the scanner starts only after a timer. Frames are
 * pushed in through the simulated camera, and its count of reading views tells whether scanning is
 * on. Phone and camera are replaced before each test, so permissions and prompts do not carry
 * over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import type { SimulatedCodeScanner } from '@/platform/qrScanner/twin';
import { QRCodeScanPage } from './QRCodeScanPage';
import { qrCodeParams } from './qrResult';

let phone: NodePlatform;
let camera: SimulatedCodeScanner;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  phone = installNodePlatform();
  camera = phone.codeScanner;
});
afterEach(() => jest.useRealTimers());

/**
 * Zero milliseconds leave the clock where it is, but the async form lets pending promises run, so
 * the permission answer reaches the page's state inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const qr = (value: string) => ({ type: 'qr', value });

async function openPage(withCallback = true) {
  const codes: string[] = [];
  // The page returns addListener's result as its effect's cleanup, so the stub must give back a
  // function.
  const navigation = { goBack: jest.fn(), addListener: () => () => undefined };
  const params = qrCodeParams(withCallback ? (text) => codes.push(text) : undefined);
  render(<QRCodeScanPage navigation={navigation as never} route={{ key: 'qr', name: 'shift_qrcode', params }} />);
  await settle();
  return { codes, navigation };
}

describe('the QR scan page', () => {
  it('starts the camera 500 ms after the permission and hands on the first code of the first frame once', async () => {
    phone.permissions.set(ANDROID_PERMISSIONS.CAMERA, 'granted');
    const { codes, navigation } = await openPage();
    expect(camera.readingViews()).toBe(0);
    // 499 ms and then 1 ms pin the start to exactly 500 ms.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(camera.readingViews()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(camera.readingViews()).toBe(1);

    act(() => {
      camera.show([{ type: 'ean13', value: '4710000000000' }]);
    });
    expect(codes).toEqual([]);
    act(() => {
      // Both frames arrive within one act, before a render can switch the scanner off, so only the
      // page's handedOn ref holds back the second.
      camera.show([qr('HOME-A'), qr('HOME-B')]);
      camera.show([qr('HOME-A')]);
    });
    expect(codes).toEqual(['HOME-A']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(camera.readingViews()).toBe(0);
  });

  it('asks for the camera and starts it once the system dialog allows it', async () => {
    const { codes } = await openPage();
    expect(phone.permissions.prompts).toEqual([[ANDROID_PERMISSIONS.CAMERA]]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(camera.readingViews()).toBe(1);
    act(() => {
      camera.show([qr('HOME-A')]);
    });
    expect(codes).toEqual(['HOME-A']);
  });

  it('keeps the camera text while refused, and starts once allowed in the settings', async () => {
    phone.permissions.set(ANDROID_PERMISSIONS.CAMERA, 'blocked');
    await openPage();
    expect(screen.getByText('請開啟相機權限')).toBeOnTheScreen();
    expect(phone.alert.openDialogs().map((d) => d.message)).toEqual(['按下"確定"前往系統設定以開啟相機權限']);
    phone.permissions.set(ANDROID_PERMISSIONS.CAMERA, 'granted');
    act(() => phone.appState.set('background'));
    act(() => phone.appState.set('active'));
    // The new permission lookup must settle first, as the 500 ms timer is set only once granted
    // has become true.
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('請開啟相機權限')).toBeNull();
    expect(camera.readingViews()).toBe(1);
  });

  it('says so when the phone has no camera to start', async () => {
    phone.permissions.set(ANDROID_PERMISSIONS.CAMERA, 'granted');
    camera.failCamera('no back camera');
    await openPage();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('無法開啟相機')).toBeOnTheScreen();
    expect(camera.readingViews()).toBe(0);
  });

  it('reads and drops a code when opened without a callback, and goes back', async () => {
    phone.permissions.set(ANDROID_PERMISSIONS.CAMERA, 'granted');
    // Without a callback there is no resultKey, so the text goes nowhere, yet goBack must still
    // run.
    const { navigation } = await openPage(false);
    await act(() => jest.advanceTimersByTimeAsync(500));
    act(() => {
      camera.show([qr('HOME-A')]);
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
