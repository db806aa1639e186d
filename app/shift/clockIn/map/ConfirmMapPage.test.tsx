/*
 * Drives the whole map page against a simulated time service and a simulated phone, then checks
 * what the user sees and which point reaches the clock-in actions. The service is reached over a
 * real connection while the phone's clock is faked, so cases advance the fake time and let real
 * answers arrive as separate steps. A case sets the rules, permission or service mode first, opens
 * the page with the helper, moves the phone's position and confirms. The simulator is shared by
 * the cases and reset before each; the phone is installed anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { readText, StorageKeys, writeText } from '@/database/keys';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { ANDROID_PERMISSIONS } from '@/platform/permissions/types';
import { appStore, setShiftPageCustomizeSetting } from '@/store';
import { formatLocalTime } from '@/utils/localDate';
import { emptySeed, startSimulator, type RunningSimulator } from '@/simulator';
import { ConfirmMapPage } from './ConfirmMapPage';
import { MAP_CLOCK_TICK_MS } from './confirmMapController';
import { confirmMapParams, type ConfirmMapInputs } from './mapResult';

/** The time service's clock, 55 s into a minute, two hours ahead of the phone's. */
const SERVICE_NOW = new Date('2027-01-01T03:04:55.000Z');
/**
 * Far enough from the service's time that the text on the page tells which of the two clocks it
 * came from.
 */
const PHONE_NOW = new Date('2027-01-01T01:00:00.000Z');
const HOME = { latitude: 25.033, longitude: 121.5654 };
const NEAR = { latitude: 25.0334, longitude: 121.5654 }; // about 44 m north of the home

/**
 * Started once for the file, because it is a running server; the phone below is cheap and replaced
 * for each case.
 */
let sim: RunningSimulator;
let phone: NodePlatform;

beforeAll(async () => {
  sim = await startSimulator({ seed: emptySeed(), now: () => SERVICE_NOW });
});
afterAll(async () => {
  resetAppConfig();
  await sim.stop();
});

beforeEach(() => {
  // The three functions left real let the connection to the simulator make progress; settle()
  // waits on setImmediate and would hang if that were faked too. The date starts at PHONE_NOW in
  // each case.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: PHONE_NOW });
  phone = installNodePlatform();
  configureApp({ timeServiceUrl: `${sim.url}/` });
  // Brings back the normal answer after a case that made the service fail or slow.
  sim.control.reset();
  phone.permissions.set(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted');
  // Clears range and movable rules in the shared store, so a case that needs one must set it
  // before it opens the page.
  rules({});
});
afterEach(() => jest.useRealTimers());

/**
 * Writes rule 10 for the allowed range and rule 21 for the movable map. An omitted value leaves
 * its rule out of the list, which the page treats as no range or a fixed map.
 */
function rules(values: { range?: string | number; movable?: boolean }) {
  const list = [];
  if (values.range !== undefined) list.push({ seq: 10, enable: true, value: values.range });
  if (values.movable) list.push({ seq: 21, enable: true });
  appStore.dispatch(setShiftPageCustomizeSetting(list));
}

/** Lets the time service answer and what follows run, without moving the phone's clock. */
async function settle() {
  // One answer sets off further steps, such as state changes and storage reads, so several rounds
  // are needed. Each round gives the real event loop a turn and then runs the fake timers already
  // due, with 0 ms added.
  for (let round = 0; round < 6; round++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Opens the page as the clock-in page would. By default it is an arrival without a position (0, 0)
 * at a client whose home is known; a case overrides what it needs.
 */
async function openPage(inputs: Partial<ConfirmMapInputs> = {}) {
  const confirmed: unknown[][] = [];
  // Collects what the page registers for its removal, so that backOut() can play the navigator's
  // part.
  const listeners: (() => void)[] = [];
  const navigation = {
    goBack: jest.fn(),
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  // The actions go in here and come out as route parameters. Each records its name and the point,
  // so a confirmation at arrival appears as 'in', latitude, longitude and the mocked flag.
  const params = confirmMapParams(
    {
      latitude: 0,
      longitude: 0,
      title: '抵達',
      isClockIn: true,
      isClockOut: false,
      caseData: { ...HOME },
      shift: { _id: 's1', serviceItems107: [] } as never,
      ...inputs,
    },
    { clockInAction: (...point) => confirmed.push(['in', ...point]), clockOutAction: (...point) => confirmed.push(['out', ...point]) },
  );
  render(<ConfirmMapPage navigation={navigation as never} route={{ key: 'map', name: 'shift_map', params }} />);
  await settle();
  return { confirmed, navigation, backOut: () => listeners.forEach((listener) => listener()) };
}

const shownTime = () => screen.getByTestId('confirm-map-time').props.children as string;

/** The time service answers over a real connection, which a busy machine can make slow: settles until the page shows `text` (bounded). */
async function untilShown(text: string) {
  // Stops at 200 rounds without throwing; the expectation after the call then reports the wrong
  // text.
  for (let round = 0; round < 200 && shownTime() !== text; round++) await settle();
}
/**
 * No native layout runs in the tests, so the size is sent by hand. The 320 points of height are
 * the base of the scale figures in the map cases below.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('confirm-map-plane'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 320 } } });

describe('the map page clock', () => {
  it("shows the time service's time and moves it on by 10 s at each tick", async () => {
    await openPage();
    await untilShown(formatLocalTime(SERVICE_NOW));
    expect(shownTime()).toBe(formatLocalTime(SERVICE_NOW));
    // From 55 s into a minute, 10 s more gives 5 s into the next, so the text changes even if it
    // shows no seconds.
    await act(() => jest.advanceTimersByTimeAsync(MAP_CLOCK_TICK_MS));
    expect(shownTime()).toBe(formatLocalTime(new Date(SERVICE_NOW.getTime() + 10_000)));
  });

  it.each([
    ['answers without a time', { kind: 'missingField' } as const],
    ['fails', { kind: 'status', status: 503 } as const],
  ])("shows the phone's clock, read anew at each tick, when the service %s", async (_, mode) => {
    sim.control.setTimeService(mode);
    await openPage();
    expect(shownTime()).toBe(formatLocalTime(PHONE_NOW));
    // Six ticks move the phone's clock by 60 s, and the page must show that whole minute.
    await act(() => jest.advanceTimersByTimeAsync(6 * MAP_CLOCK_TICK_MS));
    expect(shownTime()).toBe(formatLocalTime(new Date(PHONE_NOW.getTime() + 60_000)));
  });

  it('asks the service again on a return from the background, and its answer replaces the held time', async () => {
    sim.control.setTimeService({ kind: 'status', status: 503 });
    await openPage();
    expect(shownTime()).toBe(formatLocalTime(PHONE_NOW));
    sim.control.reset();
    // Leaving the foreground alone asks nothing: the service already answers again, yet the
    // phone's time stays until the app is active.
    act(() => phone.appState.set('inactive'));
    await settle();
    expect(shownTime()).toBe(formatLocalTime(PHONE_NOW));
    act(() => phone.appState.set('active'));
    await settle();
    await untilShown(formatLocalTime(SERVICE_NOW));
    expect(shownTime()).toBe(formatLocalTime(SERVICE_NOW));
  });

  it('starts neither locating nor the tick until a slow service has answered', async () => {
    // The answer is held back 20 s, which the two advances of 10 s below add up to.
    sim.control.setTimeService({ kind: 'slow', ms: 20_000 });
    await openPage();
    expect(phone.geolocation.requests).toEqual([]);
    expect(phone.geolocation.watchRequests).toEqual([]);
    // A full tick interval passes and the time shown at opening still stands, since the tick has
    // not been started.
    await act(() => jest.advanceTimersByTimeAsync(MAP_CLOCK_TICK_MS));
    expect(shownTime()).toBe(formatLocalTime(PHONE_NOW));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settle();
    await untilShown(formatLocalTime(SERVICE_NOW));
    expect(shownTime()).toBe(formatLocalTime(SERVICE_NOW));
    expect(phone.geolocation.requests).toHaveLength(1);
    expect(phone.geolocation.watchRequests).toHaveLength(1);
  });
});

describe("the worker's point on the map page", () => {
  it('asks for one fix when the clock-in page had none, shows 無法定位 until a usable one, and confirms the fix', async () => {
    const { confirmed, navigation } = await openPage();
    // The single request and the watch run side by side: the request gives up after 15 s, the
    // watch after 20 s, and the watch reports moves from 1 m.
    expect(phone.geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 }]);
    expect(phone.geolocation.watchRequests).toEqual([{ enableHighAccuracy: true, timeout: 20_000, maximumAge: 10_000, distanceFilter: 1 }]);
    // One zero coordinate is enough to make a fix unusable, even with a valid longitude beside it.
    act(() => phone.geolocation.moveTo({ latitude: 0, longitude: 121.5 }));
    await settle();
    expect(screen.getByTestId('confirm-map-no-position')).toHaveTextContent('無法定位');
    act(() => phone.geolocation.moveTo({ ...NEAR, mocked: true }));
    await settle();
    layOut();
    // The fix lies 0.0004° north of the home; at about 111.2 km to a degree that is 44.5 m, shown
    // as 44.
    expect(screen.getByTestId('map-caption')).toHaveTextContent(/距離案主家 44 公尺/);
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    // The mocked flag of the fix travels with the point, so the clock-in page learns of it.
    expect(confirmed).toEqual([['in', NEAR.latitude, NEAR.longitude, true]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // An opener with a position saves the single request. The later fix replaces that position, and
  // the leave action receives it, not the arrival's.
  it("refines the opener's point with the watch alone", async () => {
    const { confirmed } = await openPage({ ...NEAR, isClockIn: false, isClockOut: true, title: '離開' });
    expect(phone.geolocation.requests).toEqual([]);
    act(() => phone.geolocation.moveTo({ latitude: 25.04, longitude: 121.56 }));
    await settle();
    expect(screen.getByText('打卡')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    expect(confirmed).toEqual([['out', 25.04, 121.56, false]]);
  });

  // The page does not block a confirmation without a position; it passes 0, 0 on and leaves the
  // judgement to the clock-in page. After the removal listeners have run, the same press finds no
  // action to call.
  it('hands on the held zeros when confirmed while 無法定位 shows, and nothing after a back-out', async () => {
    const first = await openPage();
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    expect(first.confirmed).toEqual([['in', 0, 0, false]]);
    screen.unmount();
    const second = await openPage();
    second.backOut();
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    expect(second.confirmed).toEqual([]);
  });

  it('stops the watch and the tick when the page closes', async () => {
    await openPage();
    expect(phone.geolocation.activeWatches()).toHaveLength(1);
    // Counted while the page is open, so the difference after closing is exactly the page's one
    // repeating timer.
    const timers = jest.getTimerCount();
    screen.unmount();
    expect(phone.geolocation.activeWatches()).toEqual([]);
    expect(jest.getTimerCount()).toBe(timers - 1);
  });

  it('remembers a first refusal on Android and later only checks the permission', async () => {
    phone.permissions.set(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'denied');
    // The first prompt ends in a refusal, which the page stores and which also keeps the watch
    // from starting.
    phone.permissions.answerPrompt(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'blocked');
    await openPage();
    expect(await readText(StorageKeys.USER_DENY_LOCATION_PERMISSION)).toBe('true');
    expect(phone.geolocation.watchRequests).toEqual([]);
    screen.unmount();

    phone.permissions.set(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted'); // allowed in the settings meanwhile
    await openPage();
    // Still the one prompt of the first opening: the stored refusal makes the second opening check
    // the permission silently, and the check finds it granted.
    expect(phone.permissions.prompts).toHaveLength(1);
    expect(phone.permissions.checked).toContain(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION);
    expect(phone.geolocation.watchRequests).toHaveLength(1);
  });

  it.each([
    ['refused this time', 'denied', { title: '無法取得定位', message: '請開啟定位功能，先按[重新定位]後\n再按[允許]', buttons: ['確定'] }],
    ['refused for good', 'blocked', { title: '按下"確定"前往系統設定以開啟位置權限', message: '', buttons: ['確定', '取消'] }],
  ] as const)('relocating on Android asks again; %s it says so', async (_, answer, alert) => {
    // With a refusal already stored, opening the page does not prompt, so the answer prepared
    // below is used up by the relocate button.
    await writeText(StorageKeys.USER_DENY_LOCATION_PERMISSION, 'true');
    phone.permissions.set(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'denied');
    phone.permissions.answerPrompt(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, answer);
    await openPage();
    fireEvent.press(screen.getByTestId('confirm-map-relocate'));
    await settle();
    // Reduced to title, message and button texts, because the dialogs also carry ids and handlers.
    // The list must hold one dialog: a refusal for this time explains, a final one offers the way
    // to the settings.
    expect(
      phone.alert.openDialogs().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) })),
    ).toEqual([alert]);
    expect(await readText(StorageKeys.USER_DENY_LOCATION_PERMISSION)).toBe('true');
  });

  it('relocates under the spinner: the watch starts anew and the fresh fix replaces the point', async () => {
    await openPage({ ...NEAR });
    const [firstWatch] = phone.geolocation.activeWatches();
    // Without a current fix the relocation cannot finish at once, which keeps the spinner on
    // screen long enough to be checked.
    phone.geolocation.loseFix();
    fireEvent.press(screen.getByTestId('confirm-map-relocate'));
    await settle();
    expect(screen.getByText('定位中...請稍等...')).toBeOnTheScreen();
    // Compared by id, since a count of one watch would look the same whether the old one was kept
    // or replaced.
    expect(phone.geolocation.activeWatches().map((watch) => watch.id)).not.toContain(firstWatch.id);
    act(() => phone.geolocation.moveTo(HOME));
    await settle();
    expect(screen.queryByText('定位中...請稍等...')).toBeNull();
    layOut();
    expect(screen.getByTestId('map-caption')).toHaveTextContent(/距離案主家 0 公尺/);
  });

  // Code 1 means the permission is missing and leads to the settings, with a title by system.
  // Codes 2 and 3 share the failure title, and the error's text is added in brackets when there is
  // one.
  it.each([
    ['permission refused on Android', 'android', { code: 1, message: 'denied' }, '按下"確定"前往系統設定以開啟位置權限', ''],
    ['permission refused on iOS', 'ios', { code: 1, message: 'denied' }, '未開啟位置權限功能，請按"確定"前往設定', ''],
    ['no fix', 'android', { code: 2, message: 'no GPS' }, '定位失敗', '定位失敗(no GPS)'],
    ['a time-out without message', 'android', { code: 3, message: '' }, '定位失敗', '定位失敗'],
  ] as const)('a failed fix (%s) hides the spinner and alerts 500 ms later', async (_, os, error, title, message) => {
    phone.device.facts.os = os;
    await openPage({ ...NEAR });
    phone.geolocation.fail(error);
    fireEvent.press(screen.getByTestId('confirm-map-relocate'));
    await settle();
    expect(screen.queryByText('定位中...請稍等...')).toBeNull();
    // The spinner is gone and no alert is open yet; the alert follows when the 500 ms have passed.
    expect(phone.alert.openDialogs()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(phone.alert.openDialogs().map((d) => [d.title, d.message])).toEqual([[title, message]]);
    // On iOS the confirm button leads to the app's settings address, checked through the links the
    // phone was asked to open.
    if (os === 'ios') {
      phone.alert.press(phone.alert.openDialogs()[0].id, '確定');
      await settle();
      expect(phone.linking.opened).toEqual(['app-settings:']);
    }
  });
});

describe("the map page's map", () => {
  it('draws the allowed range around the home at arrival, to scale', async () => {
    // Given as text on purpose: the range must work when the setting arrives as a string.
    rules({ range: '50' });
    await openPage({ ...NEAR });
    layOut();
    // The width is the circle's diameter, twice the radius worked out below, and may differ by
    // less than half a point.
    expect(screen.getByTestId('map-circle-range')).toHaveProp('aria-label', '範圍 50 公尺');
    // 0.025° of latitude over 320 points: 50 m is about 5.75 points.
    expect(screen.getByTestId('map-circle-range')).toHaveStyle({ width: expect.closeTo(11.5, 0) });
  });

  it('on a movable map sets the point by panning and a later fix moves it back', async () => {
    rules({ movable: true });
    const { confirmed } = await openPage({ ...HOME });
    layOut();
    const plane = screen.getByTestId('confirm-map-plane');
    // Pressing, moving and letting go are sent as three separate events, the way the responder
    // system reports a drag.
    fireEvent(plane, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 160 } });
    fireEvent(plane, 'responderMove', { nativeEvent: { pageX: 200, pageY: 200 } }); // the map down: the centre north
    fireEvent(plane, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 200 } });
    // The panned point is read back from the caption, so the confirmed point is compared with what
    // the user saw.
    const panned = screen.getByTestId('map-caption').props.children[0].props.children as string;
    const [latitude, longitude] = panned.replace('我的位置 ', '').split(', ').map(Number);
    expect(latitude).toBeCloseTo(HOME.latitude + 0.000625, 4); // 40 points of 0.005° over 320
    expect(longitude).toBeCloseTo(HOME.longitude, 5);
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    // A near match, because the caption's figures are rounded and the point handed on is not.
    expect(confirmed).toEqual([['in', expect.closeTo(latitude, 5), expect.closeTo(longitude, 5), false]]);

    screen.unmount();
    const again = await openPage({ ...HOME });
    layOut();
    fireEvent(screen.getByTestId('confirm-map-plane'), 'responderGrant', { nativeEvent: { pageX: 200, pageY: 160 } });
    // The drag is left unfinished, without a release, when the fix arrives; the fix still wins,
    // and the 60 points of movement leave no trace in the confirmed point.
    fireEvent(screen.getByTestId('confirm-map-plane'), 'responderMove', { nativeEvent: { pageX: 260, pageY: 160 } });
    act(() => phone.geolocation.moveTo(NEAR));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-map-confirm'));
    expect(again.confirmed).toEqual([['in', NEAR.latitude, NEAR.longitude, false]]);
  });

  it('on a fixed map cannot be panned and follows every fix', async () => {
    await openPage({ ...HOME });
    layOut();
    const plane = screen.getByTestId('confirm-map-plane');
    // The fixed map has no move handler at all, so a drag cannot change the point that will be
    // recorded.
    expect(plane.props.onResponderMove).toBeUndefined();
    act(() => phone.geolocation.moveTo(NEAR));
    await settle();
    expect(screen.getByTestId('map-caption')).toHaveTextContent(
      new RegExp(`我的位置 ${NEAR.latitude.toFixed(5)}, ${NEAR.longitude.toFixed(5)}`),
    );
  });
});
