/*
 * These tests draw the real main stack against the real store, local storage and a simulated
 * server, then read what the main page shows, caches, logs and opens. openMainTab prepares the
 * worker and hands back the navigation ref, which tests use to leave the page and come back. That
 * round trip matters because the page asks for its figures and tests its badges only when it gains
 * focus. Simulator failures and cached records have to be in place before the focus that should
 * meet them. The store, the event bus and request prototypes outlive a single test, so tests that
 * change them put them back at their end.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MainRequest } from '@/api/MainRequest';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { RouteConstant } from '@/constants/RouteConstant';
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { readEncoded, StorageKeys, writeEncoded } from '@/database/keys';
import { nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setTodayShifts } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { MainStack } from '@/app/main/MainStack';

const world = simulatorWorldPerTest();
/** Answers over real HTTP take their time on a busy machine. */
const NETWORK = { timeout: 4000 };
/**
 * Handing the metrics over lets SafeAreaProvider draw its children at once; without them it waits
 * for a native measurement that does not come under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The same path both picks the profile calls out of the recorded ones and aims a prepared failure
 * at the profile request alone.
 */
const PROFILE = 'employee/profile';

/** The main tab's stack on its main page, signed in as worker 1 with the property `changes` on. */
async function openMainTab(changes: Record<string, unknown> = {}, beforeOpening: () => void = () => undefined) {
  await signInFirstWorker(world);
  // Runs after the sign-in and before the render, so a failure queued here is waiting when the
  // page's first focus asks for the profile.
  beforeOpening();
  // The changes win over what the sign-in stored, key by key: a given role list replaces the whole
  // list and is not merged into it.
  const property = { ...appStore.getState().employeeState.employeeProperty, ...changes };
  // This has to come before the render, because the page works out its own-record buttons once,
  // when it mounts. The same property then goes to storage, so that store and storage agree.
  appStore.dispatch(setEmployeeProperty(property));
  await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify(property));
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <MainStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Only the page itself is awaited, not the profile answer, so a test that needs the server's
  // figures must wait for them itself.
  await screen.findByTestId('main-page');
  return navigation;
}

/**
 * Works for texts whose only child is one string, as the page's figures are. It throws when the
 * element is absent, which makes a surrounding waitFor try again.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Gives null when nothing is stored yet, so a waiting test compares and retries instead of failing
 * in the parser.
 */
const cachedProfile = async () => JSON.parse((await readEncoded(StorageKeys.EMPLOYEE_PROFILE)) ?? 'null') as Record<string, unknown>;
const dialogs = () => nodePlatform.alert.openDialogs();

describe('the main page', () => {
  it("shows the server's figures, and caches today's ones with the photo for its next opening and the side menu", async () => {
    await openMainTab();
    await waitFor(() => expect(shown('main-name')).toBe(WORKER_1.profile.name), NETWORK);
    expect(shown('main-company')).toBe('和暖居家');
    const [call] = recordedCalls(world.sim, PROFILE);
    expect(call.body).toEqual({ type: 'e', employeeId: WORKER_1.profile._id });
    // The test puts the same question itself and takes its expected figures from the reply, so
    // they follow the simulator's data instead of being fixed here.
    const answer = (await new MainRequest().getEmployeeProfile(WORKER_1.profile._id, true)).data as {
      homeservicer: Record<string, unknown>;
      monthlyExpectShiftTime: number;
    };
    // The page shows 0 here until the answer arrives, hence the wait; the figures read after it
    // come from the same answer.
    await waitFor(() => expect(shown('main-month-expected')).toBe(String(answer.monthlyExpectShiftTime)), NETWORK);
    expect(shown('main-today-cases')).toBe(String(answer.homeservicer.todayCaseCount));
    // 0 minutes is a readable figure: 0 hours padded to three digits and 0 minutes to two. A
    // missing figure would show "0時" instead.
    expect(shown('main-month-completed')).toBe('000時00分');
    // The rules of the demo organisation: both monthly records, and no own-record flags but the footprint's default.
    expect(screen.queryAllByTestId(/^main-button-/).map((button) => button.props.accessibilityLabel)).toEqual([
      '打卡記錄',
      '服務次數',
      '我的專區',
      '下班足跡',
    ]);
    await eventually(() => ErrorLogStore.objects(ErrorLogSchema).length === 0);
    // The cached record holds the home-care object and the photo, which the answer carries beside
    // that object. The month's figures are not in it.
    expect(await cachedProfile()).toEqual({ ...answer.homeservicer, photo: `employee/${WORKER_1.profile._id}.png` });
    expect(screen.getByTestId('main-photo').props.source).toEqual({
      uri: `${world.sim.url}/photo/employee/${WORKER_1.profile._id}.png`,
    });
  });

  it('asks a worker without the home-care role to leave those figures out: the counts show 0 and only the photo is cached', async () => {
    // This list replaces the worker's roles and lacks the one isHomeServicer looks for.
    await openMainTab({ role: [64] });
    await waitFor(() => expect(recordedCalls(world.sim, PROFILE)).toHaveLength(1), NETWORK);
    // The key is spelt as it goes over the wire. The home-care worker's request in the test above
    // goes without it.
    expect(recordedCalls(world.sim, PROFILE)[0].body).toEqual({ type: 'e', employeeId: WORKER_1.profile._id, iqnorehomeservicer: true });
    await waitFor(async () => expect(await cachedProfile()).toEqual({ photo: `employee/${WORKER_1.profile._id}.png` }), NETWORK);
    // Without a home-care object these three figures are undefined: figureText turns the counts
    // into "0", and the minutes become "0時", not "000時00分".
    expect([shown('main-today-cases'), shown('main-today-completed'), shown('main-month-completed')]).toEqual(['0', '0', '0時']);
    // Figures the worker did not ask for are not counted as unreadable, so their absence writes no
    // log row.
    expect(ErrorLogStore.objects(ErrorLogSchema).length).toBe(0);
  });

  it('shows the cached figures until the answer comes, then those of the answer', async () => {
    await writeEncoded(
      StorageKeys.EMPLOYEE_PROFILE,
      JSON.stringify({ todayCaseCount: 7, todayCaseCompleteCount: 5, monthShiftCompleteMinutes: 125, photo: '' }),
    );
    // The 600 ms delay opens a window in which the cached record is the page's only source.
    await openMainTab({}, () => world.sim.control.failNext({ kind: 'slow', ms: 600 }, { path: PROFILE }));
    await waitFor(() => expect(shown('main-today-cases')).toBe('7'), NETWORK);
    // 125 minutes are 2 whole hours, padded to "002", with 5 left over, padded to "05".
    expect(shown('main-month-completed')).toBe('002時05分');
    // The record carries none of the month's figures: they show 0 until the answer.
    expect(shown('main-month-expected')).toBe('0');
    // An empty photo path gives no address, so only the placeholder portrait is drawn.
    expect(screen.queryByTestId('main-photo')).toBeNull();
    await waitFor(() => expect(shown('main-month-completed')).toBe('000時00分'), NETWORK);
  });

  it('shows a missing or unreadable figure as 0, and logs it once however often the page is shown', async () => {
    // The spy sits on the prototype because request objects are made anew; it therefore reaches
    // the page's instance too. The answer leaves out monthlyLeaveTime altogether and sends three
    // other figures in unreadable forms.
    jest.spyOn(MainRequest.prototype, 'getEmployeeProfile').mockResolvedValue({
      success: true,
      data: {
        homeservicer: { todayCaseCount: 2, todayCaseCompleteCount: null, monthShiftCompleteMinutes: 'x' },
        photo: '',
        monthlyExpectShiftTime: '40.5',
        monthlyShiftTime: 38,
        monthlyCancelTime: '約2',
      },
    });
    const navigation = await openMainTab();
    // A text that reads as a number is shown just as it was sent.
    await waitFor(() => expect(shown('main-month-expected')).toBe('40.5'), NETWORK);
    // null, "x", "約2" and the absent leave time all fall back to zero; the two readable figures
    // beside them are unaffected.
    expect(
      [
        'main-today-cases',
        'main-today-completed',
        'main-month-completed',
        'main-month-shift',
        'main-month-client-leave',
        'main-month-worker-leave',
      ].map(shown),
    ).toEqual(['2', '0', '0時', '38', '0', '0']);
    // Leaving and returning gives the page focus again, which makes it load a second time with the
    // same faulty answer.
    act(() => navigation.navigate(RouteConstant.Main.MyShiftRecord));
    await screen.findByTestId('my-shift-record');
    act(() => navigation.goBack());
    // The log is read only after the second request has gone out; before that, a single row would
    // prove nothing about repeats.
    await waitFor(() => expect(MainRequest.prototype.getEmployeeProfile).toHaveBeenCalledTimes(2), NETWORK);
    const rows = ErrorLogStore.objects(ErrorLogSchema).map((row) => ({ action: row.action, data: row.data }));
    // One row names the unreadable figures together, so two bad month figures do not make two
    // rows.
    expect(rows).toEqual([{ action: 'MainPage-getEmployeeProfile', data: expect.stringContaining('monthlyLeaveTime') }]);
    expect(rows[0].data).toContain('monthlyCancelTime');
    jest.restoreAllMocks();
  });

  it('signs out from the alert of an expired session; any other failure leaves the figures as they were', async () => {
    await writeEncoded(StorageKeys.EMPLOYEE_PROFILE, JSON.stringify({ todayCaseCount: 7, photo: '' }));
    const navigation = await openMainTab({}, () => world.sim.control.failNext({ kind: 'status', status: 502 }, { path: PROFILE }));
    await waitFor(() => expect(recordedCalls(world.sim, PROFILE)).toHaveLength(1), NETWORK);
    // The absence of a dialog cannot be waited for, so the test leaves time for one to appear
    // before it checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(dialogs()).toEqual([]);
    // The failed request has not reset the count: 7 still comes from the cached record.
    expect(shown('main-today-cases')).toBe('7');

    const logout = jest.fn();
    // The test observes the logout event, not the sign-out that may follow from it.
    eventBus.on('eventEmitLogout', logout);
    // The session ends while the page is already open, so nothing shows until the page regains
    // focus and asks again.
    world.sim.control.expireSessions();
    act(() => navigation.navigate(RouteConstant.Main.MyShiftRecord));
    await screen.findByTestId('my-shift-record');
    act(() => navigation.goBack());
    await waitFor(() => expect(dialogs()).toHaveLength(1), NETWORK);
    // A dialog that cannot be cancelled leaves its button as the way on, and that button emits the
    // logout.
    expect(dialogs()[0]).toMatchObject({ title: '錯誤', message: '登入時間過久，請重新登入', options: { cancelable: false } });
    act(() => nodePlatform.alert.press(dialogs()[0].id, '關閉'));
    expect(logout).toHaveBeenCalledTimes(1);
    // The bus is shared, so the listener is removed with the same function reference it was added
    // with.
    eventBus.off('eventEmitLogout', logout);
  });
});

describe("the page's own-record buttons", () => {
  // With the vital-sign switch absent and so taken as on, these two flags bring up the temperature
  // and questionnaire buttons; the footprint is shown by default.
  const flags = { supportEmployeeVitalSignsRecord: true, supportToccForm: true };
  const badges = () => screen.queryAllByTestId(/^main-badge-/).map((badge) => badge.props.testID as string);

  it("carry the badge while today's record is missing, the questionnaire's only with a shift not on leave", async () => {
    // Both states count as leave, so no shift today calls for the questionnaire. They are set
    // before opening because the badges are tested on focus.
    appStore.dispatch(setTodayShifts([{ mShiftStatus: '03' }, { mShiftStatus: '08' }]));
    const navigation = await openMainTab(flags);
    await waitFor(() => expect(badges()).toEqual(['main-badge-體溫紀錄', 'main-badge-下班足跡']), NETWORK);

    // "02" is not a leave, so one such shift beside a leave is enough for the badge. The change
    // shows only once the page is focused again.
    appStore.dispatch(setTodayShifts([{ mShiftStatus: '03' }, { mShiftStatus: '02' }]));
    // A valid record of this worker dated now makes the temperature badge go, while the footprint,
    // still without a record, keeps its own.
    await EmployeeDataRecordDBManager.parseVialSignDataAndSave([
      {
        _id: 't1',
        modifyTime: new Date().toISOString(),
        employeeId: WORKER_1.profile._id,
        date: new Date().toISOString(),
        type: 3,
        value: 36.4,
        creator: WORKER_1.profile._id,
        valid: true,
      },
    ]);
    // Back from a record page, the page tests again.
    act(() => navigation.navigate(RouteConstant.Main.Footprint));
    await screen.findByText('下班足跡紀錄');
    act(() => navigation.goBack());
    await waitFor(() => expect(badges()).toEqual(['main-badge-下班足跡', 'main-badge-TOCC紀錄']), NETWORK);
    // The store is shared by the tests, so today's shifts are emptied again.
    appStore.dispatch(setTodayShifts([]));
  });

  it('open their pages', async () => {
    const navigation = await openMainTab(flags);
    // Pairs of button caption and page title; they are listed apart because three of the four
    // differ.
    for (const [caption, title] of [
      ['體溫紀錄', '體溫紀錄'],
      ['TOCC紀錄', 'TOCC評估表'],
      ['打卡記錄', '服務時間月結表'],
      ['服務次數', '服務項目細項'],
    ]) {
      fireEvent.press(screen.getByTestId(`main-button-${caption}`));
      await waitFor(() => expect(navigation.getCurrentOptions()).toMatchObject({ title }), NETWORK);
      act(() => navigation.goBack());
      // The next button may be pressed only once the main page is the current route again.
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(RouteConstant.Main.Main), NETWORK);
    }
  });
});

describe('"我的專區"', () => {
  it("opens the server's link once the spinner has gone", async () => {
    await openMainTab();
    fireEvent.press(await screen.findByTestId('main-button-我的專區'));
    // Needs no wait: the press handler turns the spinner on before its first await.
    expect(screen.getByTestId('base-spinner')).toBeTruthy();
    await waitFor(() => expect(nodePlatform.linking.opened).toHaveLength(1), NETWORK);
    // The dots of the address are escaped so that they match only dots. The token is known only by
    // its form, 32 hexadecimal digits, so a pattern stands in for a fixed link.
    expect(nodePlatform.linking.opened[0]).toMatch(
      new RegExp(`^${world.sim.url.replace(/[.]/g, '\\.')}/portal/myDataCalendar\\?v=[0-9a-f]{32}$`),
    );
    expect(screen.queryByTestId('base-spinner')).toBeNull();
  });

  it("says it cannot open the page when the request fails, without the server's text", async () => {
    await openMainTab();
    // The refusal carries a text of its own, so the dialog below can be shown to use the app's
    // wording instead.
    world.sim.control.failNext({ kind: 'refuse', message: '內部錯誤' }, { path: 'openApi/getVeriInfoForApp' });
    fireEvent.press(await screen.findByTestId('main-button-我的專區'));
    await waitFor(() => expect(dialogs()).toHaveLength(1), NETWORK);
    expect(dialogs()[0]).toMatchObject({ title: '錯誤', message: '無法開啟我的專區, 請洽督導或客服人員', buttons: [{ text: '確定' }] });
    // The failure path returns before the timer that would open a link is set.
    expect(nodePlatform.linking.opened).toEqual([]);
  });
});
