/*
 * Runs the signed-in tabs as a whole against a simulated server (`world.sim`) and a simulated
 * phone (`world.node`). Each test signs the first demo worker in through `showTabs`, which returns
 * once the shift page's first sync has ended and the request log is empty. The test then acts
 * through the phone or changes the server, and reads the outcome from the screen, the store, the
 * offline queues or the request log. Whatever the tabs read while opening, such as the platform or
 * the profile, has to be set before `showTabs`.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { OfflineEmployeeDataDatabaseManager } from '@/database/employeeRecord';
import { getErrorLogValue } from '@/database/errorLog';
import { readText, StorageKeys } from '@/database/keys';
import { MessageDataSchema, MessageStore, messageRowId } from '@/database/message';
import { OfflineRecordDatabaseManager } from '@/database/offlineRecord';
import { OfflineTOCCFormDatabaseManager } from '@/database/toccForm';
import { OfflineEmployeeDataManager, OfflineRecordManager, OfflineTOCCFormManager } from '@/manager/offline';
import { queueArrival } from '@/manager/testing/offlineQueues';
import { appStore, setLogin } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { handleAPIErrorWithLogout } from '@/utils/device/failureAlert';
import { RouteIndex } from './RouteIndex';
// Loaded with the file, so that the first test does not spend its time on the drawer's cold load.
import './signedIn';
import { shortenMessageTabDelay } from './tabs/tabsTiming';

// The pages behind the sign-in load when first needed: in a cold test run that takes a while.
const SIGNED_IN_LOADED = { timeout: 10_000 };

/**
 * Tests change its accounts, latency, platform and permissions without putting them back, so they
 * rely on every test getting a new world.
 */
const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
/**
 * The safe-area provider holds its children back until it knows its insets. No native measurement
 * arrives in a test, so without these fixed values nothing would be drawn.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Reads what the app believes, not what the simulated phone reports: it changes only once the app
 * has heard the report.
 */
const isOnline = () => appStore.getState().syncState.isConnected;
const dialogs = () => world.node.alert.openDialogs();
/**
 * Presses in the first open dialog and throws when there is none, so a test has to wait for the
 * dialog before calling it.
 */
const pressDialog = (text: string) => act(() => world.node.alert.press(dialogs()[0].id, text));
const selected = (tab: string) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected === true;

/**
 * Signs the first demo worker in (with the profile fields given) and shows the drawer on its
 * tabs; resolves with the calls the simulator received until the shift page's first sync ended.
 */
async function showTabs(profile: Record<string, unknown> = {}) {
  // Written into the server's account before the sign-in, so that the worker's profile already
  // carries the fields when the tabs open.
  Object.assign(world.sim.state.accounts.get(WORKER_1.account)!.profile, profile);
  await signInFirstWorker(world);
  render(
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RouteIndex />
      </SafeAreaProvider>
    </Provider>,
  );
  // Dispatched after the render, so the mounted `RouteIndex` itself has to move to the tabs.
  // `void` keeps the returned action away from `act`.
  act(() => void appStore.dispatch(setLogin()));
  await screen.findByTestId('tab-Tab_Shift', {}, SIGNED_IN_LOADED);
  return shiftPageSynced();
}

/**
 * The shift tab opens on the shift page, whose first sync (with the messages beside it) runs
 * at once; each test starts from its end, with the simulator's request log emptied.
 */
async function shiftPageSynced() {
  // Both requests must have been seen before the two flags mean anything: the flags are also false
  // before the sync begins, so waiting for them alone could end too early.
  await eventually(
    () =>
      recordedCalls(world.sim, 'sync/shift').length > 0 &&
      recordedCalls(world.sim, 'message/messageRecordSyncByMessageType').length > 0 &&
      !appStore.getState().syncState.isSyncingData &&
      !appStore.getState().base.isShowAutoDismissSpinner,
    "the shift page's first sync to end",
  );
  // Gives work that trails the sync a moment to finish, so that its requests and renders do not
  // fall into the test proper.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Taken before the reset empties the log. The device-token test needs these calls, because a
  // token the phone already holds goes up while the tabs open.
  const received = world.sim.control.requests();
  world.sim.control.reset();
  return received;
}

/** The network as the phone reports it, each report heard before the next one comes. */
async function report(...states: boolean[]) {
  // The reports go one at a time: sent together, a short drop could be overtaken by the return
  // before the app noticed it. Reporting the state already held passes the wait at once, which is
  // how a repeated "connected" is made.
  for (const connected of states) {
    await act(async () => world.node.network.report(connected));
    await waitFor(() => expect(isOnline()).toBe(connected));
  }
}

/** The three uploads that a return of the network starts, counted as they are called. */
function watchUploads() {
  // The spies sit on the shared manager instances and still call the real `upload`, so the queues
  // are really sent. As the instances outlive a test, the spies have to be restored after it.
  const spies = [OfflineRecordManager.getInstance(), OfflineTOCCFormManager.getInstance(), OfflineEmployeeDataManager.getInstance()].map(
    (manager) => jest.spyOn(manager, 'upload'),
  );
  return {
    // Counts in the order of the managers above: punch records, TOCC forms, employee data.
    starts: () => spies.map((spy) => spy.mock.calls.length),
    /** Forgets the uploads of the shift page's first sync. */
    forget: () => spies.forEach((spy) => spy.mockClear()),
    // Unlike `mockClear`, which only zeroes the counts and keeps watching, this puts the original
    // `upload` back.
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

describe('the announcement badge', () => {
  /** Unread rows of each kind: announcements of type "2", messages of type "5". */
  function storeUnread(announcements: number, messages: number) {
    const at = '2026-03-10T01:00:00.000Z';
    MessageStore.write(() => {
      // The index runs on over both kinds, so the ids stay unique: with 60 announcements and 39
      // messages, the announcements take m0 to m59 and the messages m60 to m98.
      const rows = [...Array(announcements).fill('2'), ...Array(messages).fill('5')];
      rows.forEach((messageType: string, n) =>
        MessageStore.create(MessageDataSchema, {
          _id: messageRowId(`m${n}`, me),
          messageId: `m${n}`,
          userId: me,
          messageType,
          messageContent: '內容',
          valid: true,
          createTime: at,
          modifyTime: at,
        }),
      );
    });
  }

  // The badge adds both kinds: 60 + 39 is written as 99, 120 + 30 exceeds two digits and becomes
  // "99+", and a sum of 0 draws no number.
  it.each([
    [0, 0, ''],
    [60, 39, '99'],
    [120, 30, '99+'],
  ])('%d announcements and %d messages unread: badge "%s"', async (announcements, messages, badge) => {
    // The shift page downloads the messages: only the rows stored here are unread.
    world.sim.state.messages.clear();
    await showTabs();
    // The rows are stored while the tabs are already shown, so the count has to follow the store
    // and not just its state at opening.
    act(() => storeUnread(announcements, messages));
    await waitFor(() => expect(appStore.getState().messageState.messageUnRead).toEqual([announcements, messages]));
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText('0')).toBeNull();
  });
});

describe('the network watch', () => {
  let uploads: ReturnType<typeof watchUploads>;
  // Set before the tabs are shown, so the uploads of the first sync are counted as well, and the
  // test has to forget them before it compares.
  beforeEach(() => {
    uploads = watchUploads();
  });
  afterEach(() => uploads.restore());

  it.each([
    ['launched without a network', true],
    ['losing the network while shown', false],
  ])('%s: each upload starts once when it returns, not again on a repeated "connected"', async (_case, offlineAtLaunch) => {
    // Nothing is mounted yet to hear this report, so the app has to learn of the missing network
    // by itself as it opens. The store is checked for that further down.
    if (offlineAtLaunch) world.node.network.report(false);
    await showTabs();
    uploads.forget();
    if (offlineAtLaunch) await waitFor(() => expect(isOnline()).toBe(false));
    else await report(false);
    // Losing the network must start no upload; the counts below then come from the return alone.
    expect(uploads.starts()).toEqual([0, 0, 0]);

    await report(true);
    // A second "connected" without a drop between is no return, so each count must stay at 1.
    await report(true);
    expect(uploads.starts()).toEqual([1, 1, 1]);
  });

  it('sends each waiting row once while the connection flaps five times in a second', async () => {
    await showTabs();
    await report(false);
    // One row waits for each of the three uploads. They are queued while the phone is offline, so
    // that none is sent before the flapping begins.
    await queueArrival(me, shiftsOn(world.sim, me, '2026-03-10')[0], ['25.03', '121.56']);
    OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(
      JSON.stringify({
        companyId: WORKER_1.profile.companyId,
        code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
        fillDate: '2026-03-10T01:00:00.000Z',
        result: {},
        fileFields: [],
      }),
      '',
      false,
    );
    OfflineEmployeeDataDatabaseManager.insertOfflineEmployeeData(
      JSON.stringify({ type: 3, date: '2026-03-10T01:00:00.000Z', value: 36.5 }),
      undefined,
      false,
    );
    // Every pass lasts longer than the flapping, so a second pass would overlap the first.
    world.sim.control.setLatency(300);

    // The phone is already offline, so the first turn reports only the return and the four others
    // a drop and a return: nine reports with five returns, each of which could start a pass.
    for (let n = 0; n < 5; n += 1) await report(...(n === 0 ? [true] : [false, true]));
    // The requests are counted only after all three queues are empty, when each row has been dealt
    // with.
    await eventually(
      () =>
        OfflineRecordDatabaseManager.isExistOfflineRecord() === false &&
        OfflineTOCCFormDatabaseManager.getOfflineTOCCFormOfEmployee(me).count() === 0 &&
        OfflineEmployeeDataDatabaseManager.getOfflineEmployeeDataOfEmployee(me).count() === 0,
      'the queues to empty',
    );
    for (const path of ['shift/punch/offline', 'shift/toccRecord/offline', 'vitalSignsRecord/create']) {
      // The path stands on both sides so that a failure names the request. A pass overlapping the
      // first would send the same row again and give 2.
      expect([path, recordedCalls(world.sim, path).length]).toEqual([path, 1]);
    }
  });
});

describe('the password prompts', () => {
  // Reduces each dialog to its title, message and button texts, so that a surplus dialog, a
  // surplus button or another order fails the comparison.
  const shown = () => dialogs().map((dialog) => [dialog.title, dialog.message, dialog.buttons.map((button) => button.text)]);

  // State 2 leaves a choice, while state 3 offers the change alone. A first sign-in alters only
  // the message of state 3, not its button.
  it.each([
    ['state 1', { passwordState: 1 }, []],
    ['state 2', { passwordState: 2 }, [['提醒', '您的密碼已超過三個月未變更, 建議您更新密碼', ['變更密碼', '延用舊密碼']]]],
    ['state 3', { passwordState: 3 }, [['提醒', '您的密碼已超過三個月未變更, 請更新您的密碼', ['變更密碼']]]],
    ['a first sign-in with state 3', { passwordState: 3, isFirstLogin: true }, [['提醒', '首次登入, 請更新您的密碼', ['變更密碼']]]],
  ])('%s', async (_case, profile, prompts) => {
    await showTabs(profile);
    await waitFor(() => expect(shown()).toEqual(prompts));
  });

  it('"變更密碼" of a required change opens the change-password page without a way back', async () => {
    await showTabs({ passwordState: 3 });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    pressDialog('變更密碼');
    expect(await screen.findByText('修改密碼')).toBeTruthy();
    // The change is required here, so the page must offer no back button by which the worker could
    // pass it over.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('"延用舊密碼" asks the server under the spinner, then stores the normal state and asks no more', async () => {
    await showTabs({ passwordState: 2 });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // Holds the reply back long enough for the spinner to be seen; an immediate answer could close
    // it before the first look.
    world.sim.control.setLatency(200);
    pressDialog('延用舊密碼');
    expect(await screen.findByText('更新中 請稍等...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
    // The new state has to arrive on both sides: in the store, which decides about the prompt, and
    // in the server's account, from which a later sign-in would read it.
    await waitFor(() => expect(appStore.getState().employeeState.passwordState).toBe(1));
    expect(recordedCalls(world.sim, 'account/declinePasswordUpdate')).toHaveLength(1);
    expect(world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState).toBe(1);
    expect(dialogs()).toEqual([]);
  });

  it('a keep request without a network shows its failure as it came, and the worker stays signed in', async () => {
    await showTabs({ passwordState: 2 });
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // Only the next call to this path is dropped. The phone still reports a connection, so the
    // failure comes from the request itself and not from the network watch.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'account/declinePasswordUpdate' });
    pressDialog('延用舊密碼');
    // The failure's alert may take longer than the one second `waitFor` allows by default.
    await waitFor(() => expect(dialogs()).toEqual([expect.objectContaining({ title: '錯誤', message: 'Network request failed' })]), {
      timeout: 3000,
    });
    pressDialog('關閉');
    // A failed request must change nothing: the session stays, and so does state 2, because the
    // server has not accepted the old password.
    expect(appStore.getState().employeeState.login).toBe(true);
    expect(appStore.getState().employeeState.passwordState).toBe(2);
  });
});

describe('a press on a notification', () => {
  let restoreDelay: () => void;
  beforeEach(() => {
    // 300 ms shortens the test but still leaves a gap between the spinner's closing and the tab
    // change, in which the shift tab can be seen still selected.
    restoreDelay = shortenMessageTabDelay(300);
  });
  afterEach(() => restoreDelay());

  it.each([
    ['the download succeeds', false],
    ['the download fails', true],
  ])('%s: the spinner shows while messages download, the announcement tab opens after it closed', async (_case, fails) => {
    // The messages reach the server after the shift page's own download: only the press can bring them.
    const seeded = [...world.sim.state.messages];
    // The entries were copied out first because this empties the map itself; they go back in once
    // the first sync is over.
    world.sim.state.messages.clear();
    await showTabs();
    for (const [id, message] of seeded) world.sim.state.messages.set(id, message);
    // Set after `showTabs`, so the failure hits the download started by the press and not the one
    // of the shift page.
    if (fails) world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'message/messageRecordSyncByMessageType' });
    world.sim.control.setLatency(150);
    await act(() => world.node.push.press({ notificationId: 'n1', inBackground: false }));
    expect(await screen.findByText('同步公告訊息中 請稍等...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull());
    // Not yet: the tab waits for the spinner's fade.
    expect(selected('Tab_Shift')).toBe(true);
    await waitFor(() => expect(selected('Tab_Message')).toBe(true));
    // The tab opens in both cases, but the counts differ: after a failure nothing was ever
    // downloaded, while a success brings the simulator's two announcements and one message.
    expect(appStore.getState().messageState.messageUnRead).toEqual(fails ? [0, 0] : [2, 1]);
  });

  it("a press without a notification id (not one of the app's notices) does nothing", async () => {
    await showTabs();
    await act(() => world.node.push.press({ inBackground: false }));
    expect(screen.queryByTestId('base-spinner')).toBeNull();
    // The log was emptied after the first sync, so any request for messages found here would come
    // from the press.
    expect(recordedCalls(world.sim, 'message/messageRecordSyncByMessageType')).toEqual([]);
  });

  it('a press that brought the app back also takes its notice off the list', async () => {
    await showTabs();
    await act(() => world.node.push.press({ notificationId: 'n7', inBackground: true }));
    await waitFor(() => expect(world.node.notifications.state.dismissed).toEqual(['n7']));
    await waitFor(() => expect(selected('Tab_Message')).toBe(true));
  });
});

describe('pushes and the device token', () => {
  // Title and text differ so that the tests can tell which of them heads the notice: the text on
  // Android, the title on iOS.
  const push = { messageId: 'p1', notification: { title: '新公告', body: '明日停班' } };

  // A phone usually holds its token before the tabs ever show; a new one can come at any time.
  // The set-up runs twice as the tabs open (the shift page's profile restore replaces the
  // profile), and each run sends the token it asks for once; a token issued later goes up once.
  it.each([
    ['Android, a token the phone holds already', 'android', 'before', 'message/setGcmToken', 2],
    ['Android, a token issued later', 'android', 'after', 'message/setGcmToken', 1],
    ['iOS, a token the phone holds already', 'ios', 'before', 'message/setApnToken', 2],
    ['iOS, a token issued later', 'ios', 'after', 'message/setApnToken', 1],
  ] as const)('%s reaches the server once per set-up, for the signed-in worker', async (_case, os, issued, path, sends) => {
    // Set before the tabs open, because the platform decides which path the token is sent to.
    world.node.device.facts.os = os;
    if (issued === 'before') await world.node.push.issueToken('token-1');
    const duringFirstSync = await showTabs();
    // Issued after the first sync, when both set-ups have run, so the token goes up just once.
    if (issued === 'after') await act(() => world.node.push.issueToken('token-1'));
    // The server keeps a single entry even where the token was sent twice, so the number of sends
    // has to be read from the request log.
    await waitFor(() => expect(world.sim.state.deviceTokens).toEqual([{ employeeId: me, os, token: 'token-1' }]));
    // Leaves time for one send too many to reach the log before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `showTabs` empties the log, so the sends are spread over two places: the calls it returned
    // and those recorded since. Counting only one of them would miss sends made while the tabs
    // opened.
    const uploads = duringFirstSync.filter((call) => call.path === path).length + recordedCalls(world.sim, path).length;
    expect(uploads).toBe(sends);
    expect(await readText(StorageKeys.DEVICE_TOKEN)).toBe('token-1');
    // The token is a live secret from now on: a failure that quotes it is logged without it.
    expect(getErrorLogValue({ action: 'a', error: new Error('push service refused token-1') }).error).toBe(
      '"push service refused [redacted]"',
    );
  });

  it('Android: after network changes one push still shows one notice', async () => {
    await showTabs();
    // The network returns twice. If a return added another listener for pushes, the single push
    // below would show more than one notice.
    await report(false, true, false, true);
    await act(() => world.node.push.deliver(push));
    await waitFor(() => expect(world.node.notifications.state.displayed).toHaveLength(1));
    expect(world.node.notifications.state.displayed[0]).toMatchObject({ title: '明日停班' });
  });

  it('iOS: the same push delivered twice in front shows one notice, titled with the push title', async () => {
    world.node.device.facts.os = 'ios';
    await showTabs();
    await act(() => world.node.push.deliver(push));
    // The same message id comes a second time, and the app has to recognise it and show nothing
    // more.
    await act(() => world.node.push.deliver(push));
    await waitFor(() => expect(world.node.notifications.state.displayed).toHaveLength(1));
    // The first notice already satisfies the wait above; this pause gives a wrongly shown second
    // one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.node.notifications.state.displayed).toEqual([expect.objectContaining({ title: '新公告' })]);
  });
});

describe('the iOS session check on return to the front', () => {
  beforeEach(() => {
    world.node.device.facts.os = 'ios';
  });

  it('takes the password state the server reports, which brings its prompt', async () => {
    await showTabs();
    // Changed on the server only after the sign-in, so the app can learn of it from nothing but
    // the check on its return.
    world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState = 3;
    act(() => world.node.appState.set('inactive'));
    act(() => world.node.appState.set('active'));
    await waitFor(() => expect(dialogs()).toEqual([expect.objectContaining({ message: '您的密碼已超過三個月未變更, 請更新您的密碼' })]));
    expect(recordedCalls(world.sim, 'account/checkToken')).toHaveLength(1);
  });

  it('asks only when the app comes to the front', async () => {
    await showTabs();
    act(() => world.node.appState.set('inactive'));
    act(() => world.node.appState.set('background'));
    // Shows that leaving the front sends nothing: a request started by either change would be in
    // the log after this pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(recordedCalls(world.sim, 'account/checkToken')).toEqual([]);
    act(() => world.node.appState.set('active'));
    await waitFor(() => expect(recordedCalls(world.sim, 'account/checkToken')).toHaveLength(1));
  });

  it('Android: a return to the front asks nothing', async () => {
    world.node.device.facts.os = 'android';
    await showTabs();
    // The same way out and back that makes iOS ask the server, here expected to leave the log
    // empty.
    act(() => world.node.appState.set('background'));
    act(() => world.node.appState.set('active'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(recordedCalls(world.sim, 'account/checkToken')).toEqual([]);
  });
});

describe('the Bluetooth meter reader', () => {
  // Filters the starts out of the simulated Bluetooth log, so other operations of the reader do
  // not disturb the count.
  const starts = () => world.node.bluetooth.operations.filter((operation) => operation.op === 'start');

  it.each([
    ['a profile without the switch: started once', {}, 1],
    ['vital-sign records switched on: started once', { supportVitalSignsRecord: true }, 1],
    ['vital-sign records switched off: never started', { supportVitalSignsRecord: false }, 0],
  ])('%s, however often the tabs set up again', async (_case, profile, started) => {
    const account = world.sim.state.accounts.get(WORKER_1.account)!;
    // `showTabs` can only add or replace profile fields, so for the case without the switch the
    // field has to be deleted from the server's account first. A missing switch counts as on, and
    // only an explicit false keeps the reader from starting.
    if (!('supportVitalSignsRecord' in profile)) delete (account.profile as { supportVitalSignsRecord?: boolean }).supportVitalSignsRecord;
    // Android starts the reader only with the Bluetooth permissions granted before.
    world.node.permissions.set('android.permission.BLUETOOTH_CONNECT', 'granted');
    world.node.permissions.set('android.permission.BLUETOOTH_SCAN', 'granted');
    await showTabs(profile);
    // A drop and a return give the tabs a further occasion to start the reader, which must not add
    // a start.
    await report(false, true);
    await waitFor(() => expect(starts()).toHaveLength(started));
    // Needed most for the case that expects no start: its wait above is satisfied at once, so a
    // late start would show only after this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(starts()).toHaveLength(started);
  });
});

describe('the ways out to the login stack', () => {
  const onLoginStack = () => screen.findByTestId('login-page');

  it('the logout event signs out and shows the login stack', async () => {
    await showTabs();
    // Sent over the event bus from outside the screens, so whatever listens for it has to carry
    // out the whole sign-out.
    act(() => eventBus.sendLogoutEvent());
    expect(await onLoginStack()).toBeTruthy();
    // The worker's data must be gone from the store too, not merely hidden behind the login page.
    expect(appStore.getState().employeeState.employeeProperty).toEqual({});
  });

  it('"關閉" of the session-expiry alert signs out and shows the login stack', async () => {
    await showTabs();
    // The alert alone does not lead out: the sign-out is tied to its button, so the test has to
    // press "關閉" to reach the login page.
    act(() => handleAPIErrorWithLogout('登入時間過久，請重新登入'));
    await waitFor(() => expect(dialogs()).toEqual([expect.objectContaining({ title: '錯誤', message: '登入時間過久，請重新登入' })]));
    pressDialog('關閉');
    expect(await onLoginStack()).toBeTruthy();
  });

  it('iOS, back from the background after the server ended the session: the alert, then the login stack', async () => {
    world.node.device.facts.os = 'ios';
    await showTabs();
    // The server forgets the session while the app still takes itself for signed in, so the check
    // on the return to the front is the first to be refused.
    world.sim.control.expireSessions();
    act(() => world.node.appState.set('background'));
    act(() => world.node.appState.set('active'));
    await waitFor(() => expect(dialogs()).toEqual([expect.objectContaining({ title: '錯誤', message: '登入時間過久，請重新登入' })]));
    // A single button, so the worker has no choice that would keep the ended session on screen.
    expect(dialogs()[0].buttons.map((button) => button.text)).toEqual(['關閉']);
    pressDialog('關閉');
    expect(await onLoginStack()).toBeTruthy();
  });
});
