/*
 * Drives the camera and photo-library flows against a simulated phone and observes them from
 * outside: callbacks made, permissions checked, prompts shown and dialogs left open. A test first
 * picks the system and API level with `on`, then sets a permission's present state with `set`, its
 * answer to a prompt with `answerPrompt`, or an error with `fail`, and only then starts a flow.
 * The phone is installed anew before each test, so these settings and records do not carry over.
 */
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ANDROID_PERMISSIONS as A, IOS_PERMISSIONS as I, type Permission } from '@/platform/permissions/types';
import {
  PERMISSION_TYPE,
  requestCameraOrMediaLibraryPermission,
  requestCameraPermission,
  requestMediaLibraryPermission,
  showSettingAlert,
} from './permissions';

const CAMERA_TEXT = '按下"確定"前往系統設定以開啟相機權限';
const PHOTOS_TEXT = '按下"確定"前往系統設定以開啟相簿權限';

let phone: NodePlatform;

/**
 * The default level 34 takes the Android branch that asks for images and videos together; pass 32
 * or lower to reach the storage permission. The level has no effect on iOS, where the flows never
 * read it.
 */
function on(os: 'android' | 'ios', androidApiLevel = 34) {
  phone.device.facts.os = os;
  phone.permissions.settings.androidApiLevel = androidApiLevel;
}

/**
 * Reduces the open dialogs to plain data without ids and handlers, so that `toEqual` can compare
 * them whole.
 */
const dialogs = () => phone.alert.openDialogs().map((d) => ({ title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) }));

beforeEach(() => {
  phone = installNodePlatform();
});

describe('requestCameraPermission', () => {
  it.each([
    ['android', A.CAMERA],
    ['ios', I.CAMERA],
  ] as const)('on %s: granted before calls back at once with no prompt', async (os, camera) => {
    on(os);
    phone.permissions.set(camera, 'granted');
    const onGranted = jest.fn();
    await requestCameraPermission(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(1);
    // An empty list shows that the flow stopped after `check`: a prompt for something already
    // granted would be recorded here.
    expect(phone.permissions.prompts).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['android', A.CAMERA, 'granted', 1, []],
    ['android', A.CAMERA, 'denied', 0, [CAMERA_TEXT]],
    ['android', A.CAMERA, 'blocked', 0, [CAMERA_TEXT]],
    ['ios', I.CAMERA, 'granted', 1, []],
    ['ios', I.CAMERA, 'blocked', 0, [CAMERA_TEXT]],
    ['ios', I.CAMERA, 'unavailable', 0, [CAMERA_TEXT]],
  ] as const)('on %s, asked for %s, the user answering %s: %i callbacks, alerts %j', async (os, camera, answer, calls, alerts) => {
    on(os);
    phone.permissions.answerPrompt(camera, answer);
    const onGranted = jest.fn();
    await requestCameraPermission(onGranted);
    // `prompts` holds one inner list per request, so `[[camera]]` means exactly one request for
    // exactly one permission.
    expect(phone.permissions.prompts).toEqual([[camera]]);
    expect(onGranted).toHaveBeenCalledTimes(calls);
    expect(dialogs().map((d) => d.message)).toEqual(alerts);
  });

  // Below the minimum level `cameraGranted` returns `undefined` rather than `false`. The flow
  // therefore ends silently, while `false` would bring up the settings alert.
  it('does nothing on Android below API level 21', async () => {
    on('android', 20);
    const onGranted = jest.fn();
    await requestCameraPermission(onGranted);
    expect(onGranted).not.toHaveBeenCalled();
    expect(phone.permissions.prompts).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('runs without a callback', async () => {
    on('android');
    await expect(requestCameraPermission()).resolves.toBeUndefined();
  });
});

describe('requestMediaLibraryPermission', () => {
  // Levels 33 and 32 sit on either side of the switch between the two media permissions and
  // storage reading. At 33 a single refusal among the two answers is enough to fail, and on iOS
  // `limited` counts as access.
  it.each([
    ['Android 13, both media granted', 'android', 33, { [A.READ_MEDIA_IMAGES]: 'granted', [A.READ_MEDIA_VIDEO]: 'granted' }, true],
    ['Android 13, videos refused', 'android', 33, { [A.READ_MEDIA_IMAGES]: 'granted', [A.READ_MEDIA_VIDEO]: 'denied' }, false],
    ['Android 12, storage granted', 'android', 32, { [A.READ_EXTERNAL_STORAGE]: 'granted' }, true],
    ['Android 12, storage blocked', 'android', 32, { [A.READ_EXTERNAL_STORAGE]: 'blocked' }, false],
    ['iOS, selected photos only', 'ios', 0, { [I.PHOTO_LIBRARY]: 'limited' }, true],
    ['iOS, refused', 'ios', 0, { [I.PHOTO_LIBRARY]: 'denied' }, false],
  ] as const)('%s', async (_, os, level, answers, granted) => {
    on(os, level);
    for (const [permission, answer] of Object.entries(answers)) {
      phone.permissions.answerPrompt(permission as Permission, answer);
    }
    const onGranted = jest.fn();
    await requestMediaLibraryPermission(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(dialogs().map((d) => d.message)).toEqual(granted ? [] : [PHOTOS_TEXT]);
  });

  it('asks Android 13 for images and videos in one prompt, without a test first', async () => {
    on('android', 33);
    await requestMediaLibraryPermission();
    // This branch goes straight to `requestMultiple`, so nothing is checked beforehand. Both
    // permissions share one inner list because they are asked for in one request.
    expect(phone.permissions.checked).toEqual([]);
    expect(phone.permissions.prompts).toEqual([[A.READ_MEDIA_IMAGES, A.READ_MEDIA_VIDEO]]);
  });

  it('calls back at once for an iOS library granted before', async () => {
    on('ios');
    phone.permissions.set(I.PHOTO_LIBRARY, 'granted');
    const onGranted = jest.fn();
    await requestMediaLibraryPermission(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(phone.permissions.prompts).toEqual([]);
  });
});

describe('failures inside the flows', () => {
  // The failures are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has assigned `phone`. The empty error message covers the text
  // without brackets; a non-empty one is appended in brackets.
  it.each([
    ['camera', () => phone.permissions.fail(A.CAMERA, new Error('no activity')), requestCameraPermission, '無法開啟相機(no activity)'],
    ['photo library', () => phone.permissions.fail(A.READ_MEDIA_VIDEO, new Error('')), requestMediaLibraryPermission, '無法開啟相機'],
  ])('a %s request that throws shows the one-button error alert', async (_, breakIt, flow, text) => {
    on('android');
    breakIt();
    const onGranted = jest.fn();
    await flow(onGranted);
    expect(onGranted).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([{ title: '錯誤', message: text, buttons: ['確定'] }]);
  });

  it('a callback that fails (the picker does not open) shows the same alert', async () => {
    on('ios');
    phone.permissions.set(I.CAMERA, 'granted');
    // The flow awaits `onGranted` inside its `try`, which is how a rejected promise from the
    // callback reaches the alert. Without that `await` the rejection would go unhandled.
    await requestCameraPermission(async () => {
      throw new Error('picker unavailable');
    });
    expect(dialogs().map((d) => d.message)).toEqual(['無法開啟相機(picker unavailable)']);
  });
});

describe('showSettingAlert', () => {
  it('offers "確定", which opens the system settings, and "取消", which only closes', async () => {
    showSettingAlert(CAMERA_TEXT);
    expect(dialogs()).toEqual([{ title: '錯誤', message: CAMERA_TEXT, buttons: ['確定', '取消'] }]);
    phone.alert.press(phone.alert.openDialogs()[0].id, '取消');
    expect(phone.permissions.settingsOpenedCount()).toBe(0);

    showSettingAlert(CAMERA_TEXT);
    phone.alert.press(phone.alert.openDialogs()[0].id, '確定');
    // The button handler starts `openSettings` without waiting for it, so pending promise
    // callbacks get a turn before the count is read.
    await Promise.resolve();
    expect(phone.permissions.settingsOpenedCount()).toBe(1);
  });
});

describe('requestCameraOrMediaLibraryPermission', () => {
  // The function under test returns nothing that could be awaited. `setImmediate` fires only after
  // the queued promise callbacks have run, which gives the started flow time to finish.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    [PERMISSION_TYPE.camera, [[A.CAMERA]]],
    [PERMISSION_TYPE.mediaLibrary, [[A.READ_MEDIA_IMAGES, A.READ_MEDIA_VIDEO]]],
    ['video', []],
  ])('type %p starts its flow without waiting', async (type, prompts) => {
    on('android', 34);
    const onGranted = jest.fn();
    expect(requestCameraOrMediaLibraryPermission(type, onGranted)).toBeUndefined();
    await settle();
    expect(phone.permissions.prompts).toEqual(prompts);
    // One request leads to one callback: the media library has two permissions but a single prompt
    // entry, so 1 is expected, and the unknown type gives 0. No answers are set here, so the test
    // relies on the simulated phone granting by default.
    expect(onGranted).toHaveBeenCalledTimes(prompts.length);
  });
});
