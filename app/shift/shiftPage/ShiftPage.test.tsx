/*
 * Runs the shift page with a real store and local database, but with the sync, the message and
 * setting requests and the photo check replaced by spies, and with time held at a fixed Tuesday.
 * Each test seeds the database and profile, opens the page through `openPage`, and drives it by
 * presses, route parameters, focus events or the event bus. `flush` must follow such a step before
 * the result is read: it lets database promises settle and moves the fake clock past the page's
 * delays. The store and event bus are shared between tests, so flags are reset beforehand and
 * listeners removed afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { MessageRequest } from '@/api/MessageRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { CaseDataBaseManager, clearCaseCache } from '@/database/case';
import { UpdateMode } from '@/database/engine';
import { StorageKeys, writeEncoded, writeText } from '@/database/keys';
import { AdvertisementSchema, MessageStore } from '@/database/message';
import { ShiftDataBaseManager } from '@/database/shift';
import { serverCaseRow } from '@/database/testing';
import { OfflineShiftRecordPhotoManager } from '@/manager/offline';
import { SyncManager, type SyncResults } from '@/manager/sync';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import {
  appStore,
  setAutoDismissSpinnerHide,
  setEmployeeProperty,
  setIsExistOfflineData,
  setIsShiftLoadingFinished,
  setIsSyncingData,
  type EmployeeProperty,
} from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { eventBus } from '@/utils/eventBus';
import { ShiftPage, type ShiftPageParams } from './ShiftPage';
import { SHIFT_PAGE_INITIAL_PARAMS } from './shiftPageScreen';

/**
 * One id ties the data together: shifts, stored profile and advertisements all carry it.
 */
const WORKER = 'e1';
// Tuesday 20 May 2025, 10:00.
const NOW = new Date(2025, 4, 20, 10, 0);
/**
 * Takes the month counted from 1, unlike `Date`: `iso(2025, 5, 20)` is local midnight of 20 May,
 * written in UTC.
 */
const iso = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).toISOString();

/**
 * Builds a server row for a one-hour visit on a single day. The weekday is worked out from the
 * date, with the month lowered by one for `Date`: [2025, 5, 20] becomes `new Date(2025, 4, 20)`,
 * whose `getDay()` is 2, so `shiftWeek` is '2'.
 */
function single(id: string, day: [number, number, number], hourStart: number) {
  return {
    _id: id,
    caseId: 'k1',
    employeeId: { _id: WORKER, name: '王' },
    shiftType: '2',
    shiftPeriod: '',
    shiftWeek: String(new Date(...(day.map((n, i) => (i === 1 ? n - 1 : n)) as [number, number, number])).getDay()),
    shiftDate: iso(...day),
    hourStart,
    minStart: 0,
    hourStop: hourStart + 1,
    minStop: 0,
    serviceStartDate: iso(...day),
    serviceEndDate: iso(...day),
    companyId: 'c1',
    valid: true,
    createTime: iso(2025, 1, 1),
    modifyTime: iso(2025, 1, 1),
  };
}

let node: NodePlatform;
let sync: jest.SpyInstance;
/**
 * One entry for each of the nine results of a sync that went well. The position matters: the
 * notice test replaces the first entry, which is where the page finds `notify`.
 */
const settled: SyncResults = [undefined, undefined, undefined, undefined, undefined, true, undefined, undefined, undefined];

beforeAll(() => preparePassPhrase());

beforeEach(async () => {
  // `setImmediate` stays real because `flush` waits on it; if faked, those waits would never end.
  // `nextTick` and `queueMicrotask` stay real too, so promise work goes on without moving the
  // clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A new platform per test, so alerts left open by one test are not seen by the next. `alerts`
  // and `pressAlert` read this variable when they are called.
  node = installNodePlatform();
  clearCaseCache();
  // The store outlives a test, so flags a failed sync may have left, such as loading marked
  // unfinished, are put back here before the page opens.
  for (const action of [
    setIsSyncingData(false),
    setIsExistOfflineData(false),
    setIsShiftLoadingFinished(true),
    setAutoDismissSpinnerHide(),
  ])
    appStore.dispatch(action);
  // The default is a sync that succeeds and downloads nothing, so the page lists what the database
  // already holds. Tests that need a failure or a download override this spy, before or after
  // opening the page.
  sync = jest.spyOn(SyncManager.prototype, 'sync').mockResolvedValue(settled);
  jest.spyOn(MessageRequest.prototype, 'syncMessageByType').mockResolvedValue(true);
  jest.spyOn(ServiceItemRequest.prototype, 'getCServiceSetting').mockResolvedValue(undefined);
  jest.spyOn(OfflineShiftRecordPhotoManager.prototype, 'isExistOfflinePhoto').mockReturnValue(false);
  // The case is saved under the id 'k1', which the shifts below refer to.
  await CaseDataBaseManager.parseAndSave([
    serverCaseRow('k1', { customerId: { _id: 'cust', name: '陳阿嬤', mobile: '09', birthDate: '1940-01-01' } }),
  ]);
  // One shift on the fixed day, one on the day after and one on 1 March, the first day a two-month
  // limit still allows. 22 May has none and serves as the empty day.
  await ShiftDataBaseManager.parseAndSave([
    single('today', [2025, 5, 20], 9),
    single('tomorrow', [2025, 5, 21], 14),
    single('march', [2025, 3, 1], 8),
  ]);
});
afterEach(() => {
  // The spies sit on shared prototypes, so they are taken off here; otherwise a test's failing
  // sync would stay in place for the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The page on a route whose parameters it and the test change, as the stack would. */
async function openPage(worker: EmployeeProperty | null = {}) {
  // `null` leaves the storage empty, while an empty profile still stores the id. Both then set the
  // worker in the store, so the test without a stored worker shows that the page relies on the
  // storage and not on the store.
  if (worker) await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify({ _id: WORKER, ...worker }));
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, ...(worker ?? {}) }));
  // Does nothing until `Host` has rendered and put its own setter here. The page and the test then
  // change parameters by the same way.
  let setRouteParams: (params: ShiftPageParams) => void = () => undefined;
  let current: ShiftPageParams = SHIFT_PAGE_INITIAL_PARAMS;
  // The page's focus in its stack, as the navigator reports it.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const navigation = {
    navigate: jest.fn(),
    getState: () => ({ routeNames: [] }) as never,
    // Looks up `setRouteParams` when it is called, so the page gets the setter that `Host`
    // installs later and not the empty one above.
    setParams: (more: object) => setRouteParams(more),
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      // Returns the unsubscribe function, so a page that drops its listener no longer hears
      // `emit`.
      return () => listeners[event].delete(listener);
    }),
    isFocused: () => true,
  };
  function Host() {
    const [params, setParams] = useState<ShiftPageParams>(SHIFT_PAGE_INITIAL_PARAMS);
    // Copies the parameters out at each render, so `params()` tells what the page was last given,
    // including what it set itself.
    current = params;
    // Merges as a navigator does: `{ triggerSync: true }` leaves `refresh` and `isOffline` as they
    // were.
    setRouteParams = (more) => setParams((before) => ({ ...before, ...more }));
    return <ShiftPage navigation={navigation as never} route={{ params }} />;
  }
  render(
    <Provider store={appStore}>
      <Host />
    </Provider>,
  );
  // Lets the start-up reads and the mocked sync finish before the test gets the page. Time does
  // not move here, so delayed alerts need a further `flush` with milliseconds.
  await flush();
  return {
    params: () => current,
    setParams: (more: ShiftPageParams) => act(() => setRouteParams(more)),
    /** The navigator tells the page it gained or lost the focus. */
    emit: (event: 'focus' | 'blur') => act(() => listeners[event].forEach((listener) => listener())),
    // Lists the events subscribed to, in order, and stays empty when the page never asked for its
    // focus.
    followsFocus: () => navigation.addListener.mock.calls.map(([event]) => event),
  };
}

/** Lets the stores answer and the page's waits pass. */
const flush = (ms = 0) =>
  act(async () => {
    // Several rounds, because one database answer may start the next read, and each needs a turn
    // of the event loop.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
    if (ms) await jest.advanceTimersByTimeAsync(ms);
    // Timers that fired in the step above may have started new promise chains, which settle here
    // before `act` draws the result.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });

const alerts = () => node.alert.openDialogs().map((dialog) => [dialog.title, dialog.message, dialog.buttons.map((button) => button.text)]);
const pressAlert = (text: string) => act(() => node.alert.press(node.alert.openDialogs()[0].id, text));
/**
 * Finds the visits by their hours, such as "09:00 - 10:00", and returns the texts in the order
 * shown, so one comparison checks both content and order. An empty day gives an empty array.
 */
const names = () => screen.queryAllByText(/^\d\d:\d\d - /).map((text) => text.props.children);
/** The calendar's header is one adjustable control to assistive technology; its parts are found by test id. */
const hidden = { includeHiddenElements: true };

describe('the shift page at start-up', () => {
  it("restores the worker, syncs once and lists today, writing today's entries for the main page", async () => {
    const { params } = await openPage();
    // The second argument is false at start-up. Only the sync button passes true, as the test of
    // the sync requests shows.
    expect(sync.mock.calls).toEqual([[undefined, false]]);
    expect(names()).toEqual(['09:00 - 10:00']);
    expect(screen.getByText('2025-05-20 (二)')).toBeTruthy();
    expect(appStore.getState().employeeState.todayShifts).toEqual([
      expect.objectContaining({ shift: expect.objectContaining({ _id: 'today' }) }),
    ]);
    // The route starts with `SHIFT_PAGE_INITIAL_PARAMS`, and the page has to clear its own
    // requests; a `triggerSync` left true could not announce the next press.
    expect(params()).toEqual({ refresh: false, triggerSync: false, isOffline: false });
    expect(appStore.getState().syncState.isSyncingData).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it('without a stored worker asks to sign in again and syncs nothing', async () => {
    const logout = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, logout);
    await openPage(null);
    // The alert comes after a delay, so the clock is moved by that delay before the dialogs are
    // read.
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(sync).not.toHaveBeenCalled();
    expect(alerts()).toEqual([['失敗', '資料有誤請重新登入', ['確定']]]);
    pressAlert('確定');
    expect(logout).toHaveBeenCalledTimes(1);
    // The bus is shared, so this listener would otherwise still be called by later tests that sign
    // out.
    eventBus.off(BaseConstants.EVENT.logout, logout);
  });

  it("shows the server's notice after the initial sync, and not after a later one", async () => {
    // Only the second button has an action. The alert below shows "前往" alone, so a button without
    // one is left out.
    const notify = { title: '公告', content: '請更新', buttons: [{ title: '略過' }, { title: '前往', action: 'other' }] };
    sync.mockResolvedValue([{ notify }, ...settled.slice(1)]);
    const { setParams } = await openPage();
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(alerts()).toEqual([['公告', '請更新', ['前往']]]);
    // Closes the first notice, so an empty list after the next sync can only mean that no new one
    // was opened. The spy still returns `notify` for that sync.
    pressAlert('前往');
    setParams({ triggerSync: true });
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(alerts()).toEqual([]);
  });
});

describe('the outcome of a failed sync', () => {
  const MAINTENANCE = SyncConstants.ERROR_HTTP_502;
  const PHOTOS = '，且有離線照片未上傳完成，請確保網路通暢後再重試';

  // Columns after the name: the text the sync fails with, whether it fails at start-up or on the
  // button, whether photos wait, the alerts expected, `isOffline`, and `isShiftLoadingFinished`.
  // The first two rows differ only in the trigger: maintenance is silent at start-up and told on
  // the button. Waiting photos turn the silent case into an alert and keep the page from being
  // marked offline.
  it.each([
    ['maintenance at start-up: silent, marked offline', MAINTENANCE, true, false, [], true, true],
    ['maintenance on the sync button: told, marked offline', MAINTENANCE, false, false, [['失敗', MAINTENANCE, ['關閉']]], true, true],
    [
      'maintenance with photos waiting: told with the note, not marked',
      MAINTENANCE,
      true,
      true,
      [['失敗', MAINTENANCE + PHOTOS, ['關閉']]],
      false,
      true,
    ],
    [
      'a lost network: told to check it, loading marked unfinished',
      'Network request failed',
      false,
      false,
      [['失敗', '請檢查網路狀態', ['關閉']]],
      false,
      false,
    ],
    ['any other text: told as it is', '網路連線已逾時', false, true, [['失敗', '網路連線已逾時' + PHOTOS, ['關閉']]], false, true],
  ])('%s', async (_, failure, initial, photos, shown, offline, loadingFinished) => {
    // Kept as a function because the moment matters. For the button cases it runs after the page
    // has opened; earlier, the successful start-up sync would add its own alert about waiting
    // photos.
    const photosWait = () => jest.spyOn(OfflineShiftRecordPhotoManager.prototype, 'isExistOfflinePhoto').mockReturnValue(photos);
    if (initial) {
      photosWait();
      sync.mockRejectedValue(failure);
    }
    const page = await openPage();
    if (!initial) {
      photosWait();
      sync.mockRejectedValue(failure);
      page.setParams({ triggerSync: true });
    }
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(alerts()).toEqual(shown);
    // `triggerSync` has to be cleared after a failure as well, or the button could not start
    // another try.
    expect(page.params()).toMatchObject({ isOffline: offline, triggerSync: false });
    expect(appStore.getState().base.isShiftLoadingFinished).toBe(loadingFinished);
    expect(appStore.getState().syncState.isSyncingData).toBe(false);
    // The stored shifts show again.
    expect(names()).toEqual(['09:00 - 10:00']);
  });

  it('an expired sign-in is told alone, and its button signs out', async () => {
    const logout = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, logout);
    // Photos are waiting on purpose: the alert expected below carries no note about them, so the
    // expired sign-in takes precedence.
    jest.spyOn(OfflineShiftRecordPhotoManager.prototype, 'isExistOfflinePhoto').mockReturnValue(true);
    sync.mockRejectedValue(SyncConstants.SESSION_EXPIRED);
    await openPage();
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(alerts()).toEqual([['失敗', '登入時間過久，請重新登入', ['確定']]]);
    pressAlert('確定');
    expect(logout).toHaveBeenCalledTimes(1);
    eventBus.off(BaseConstants.EVENT.logout, logout);
  });

  // Here the note is the title and the message is empty, whereas a failed sync appends it to the
  // failure text.
  it('a successful sync with photos still waiting says so', async () => {
    jest.spyOn(OfflineShiftRecordPhotoManager.prototype, 'isExistOfflinePhoto').mockReturnValue(true);
    await openPage();
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(alerts()).toEqual([['尚有離線照片未上傳完成，請確保網路通暢後再重試', '', ['關閉']]]);
  });
});

describe('the sync requests', () => {
  it('the sync button resets the failed punches; a refresh and an account switch sync plainly', async () => {
    const page = await openPage();
    // Each request is flushed before the next, so the three syncs run one after another and their
    // order in the spy's calls is certain.
    page.setParams({ triggerSync: true });
    await flush();
    page.setParams({ refresh: true });
    await flush();
    await act(async () => void appStore.dispatch({ type: 'shift/setShiftRefresh', payload: true }));
    await flush();
    // The first call belongs to start-up and is cut off. Of the rest, only the button's has true
    // as its second argument.
    expect(sync.mock.calls.slice(1)).toEqual([
      [undefined, true],
      [undefined, false],
      [undefined, false],
    ]);
    expect(page.params()).toMatchObject({ triggerSync: false, refresh: false });
    // The account switch is asked for through the store and not the route, so its flag is cleared
    // there.
    expect(appStore.getState().shift.refresh).toBe(false);
  });
});

describe('moving through the days', () => {
  it('steps a day with the arrows, ignoring a second step within 500 ms', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('day-next'));
    // Falls at the same fake time as the first press. If it counted, the page would show 22 May,
    // not the 21st.
    fireEvent.press(screen.getByTestId('day-next'));
    await flush();
    expect(screen.getByText('2025-05-21 (三)')).toBeTruthy();
    expect(names()).toEqual(['14:00 - 15:00']);
    // Moves past the waiting time, so the third press counts and leads from the 21st to the 22nd,
    // which has no shift.
    await flush(BaseConstants.DEBOUNCE_TIME);
    fireEvent.press(screen.getByTestId('day-next'));
    await flush();
    expect(screen.getByText('當天沒有排班資料')).toBeTruthy();
  });

  it('goes no further back than the months the profile allows', async () => {
    jest.setSystemTime(new Date(2025, 4, 20, 10));
    // Two months back from May is March, and the shift on the 1st can be opened, so the limit
    // covers that month from its first day even though today is the 20th.
    await openPage({ shiftListDisplayMonths: 2 });
    fireEvent.press(screen.getByTestId('date-mode-2'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    // Two presses lead from May over April to March. The third, further down, must leave the title
    // at March.
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', hidden));
    await flush();
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', hidden));
    await flush();
    // March is the first month: no page before it.
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('三月 2025');
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', hidden));
    await flush();
    expect(screen.getByTestId('calendar.header.title', hidden).props.children).toBe('三月 2025');
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-01'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    expect(names()).toEqual(['08:00 - 09:00']);
    // Closes the dialog of 1 March, so that its absence at the end can only be due to the refused
    // day.
    fireEvent.press(screen.getByTestId('shift-day-dialog-close'));
    await flush();
    // 28 February padding the first week lies before the limit (and outside the month).
    fireEvent.press(screen.getByTestId('calendar-day-2025-02-28'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    expect(screen.queryByTestId('shift-day-dialog')).toBeNull();
  });

  // The tapped day does not carry over: after 21 May in week mode, day mode starts from today
  // again. The marks cover the two days with shifts, and the 22nd checks that an empty day has
  // none.
  it("marks the week's days with shifts, opens a tapped day in the dialog and back in day mode shows today", async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('date-mode-1'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    expect(screen.getByTestId('calendar-mark-2025-05-20')).toBeTruthy();
    expect(screen.getByTestId('calendar-mark-2025-05-21')).toBeTruthy();
    expect(screen.queryByTestId('calendar-mark-2025-05-22')).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-2025-05-21'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    expect(screen.getByText('2025-05-21 (三)')).toBeTruthy();
    expect(names()).toEqual(['14:00 - 15:00']);
    fireEvent.press(screen.getByTestId('shift-day-dialog-close'));
    fireEvent.press(screen.getByTestId('date-mode-0'));
    await flush();
    expect(screen.getByText('2025-05-20 (二)')).toBeTruthy();
    expect(names()).toEqual(['09:00 - 10:00']);
  });

  it("re-reads the day on the reload event and writes today's entries again", async () => {
    await openPage();
    // Adds a second shift for today behind the page's back. Saving one row leaves the 'today'
    // shift in place, so after the event both are listed, by starting hour.
    await ShiftDataBaseManager.parseAndSave([single('later', [2025, 5, 20], 15)]);
    await act(async () => eventBus.sendReloadShiftEvent());
    await flush();
    expect(names()).toEqual(['09:00 - 10:00', '15:00 - 16:00']);
    expect(appStore.getState().employeeState.todayShifts).toHaveLength(2);
  });
});

describe('the temperature reminder', () => {
  const worker = { supportEmployeeVitalSignsRecord: true };

  // Nothing in the seed records a temperature, so a worker with own vital signs turned on meets
  // the condition.
  it('comes once the initial sync is done when today has no temperature', async () => {
    await openPage(worker);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.getByText('當日體溫新增提醒')).toBeTruthy();
  });

  // The first row has the same profile as the test above, so the switch for today alone keeps the
  // reminder away. In the second, the general setting overrules the worker's own. The third stores
  // a profile with only an id.
  it.each([
    ['switched off for today', { supportEmployeeVitalSignsRecord: true }, true],
    ['the profile records no vital signs', { supportEmployeeVitalSignsRecord: true, supportVitalSignsRecord: false }, false],
    ['the worker records no own vital signs', {}, false],
  ])('stays away when %s', async (_, profile, switchedOff) => {
    // The switch is kept by date, and '2025-05-20' is the day the fake clock stands on. It is
    // written before the page opens, since the reminder is decided after the initial sync.
    if (switchedOff) await writeText(StorageKeys.TODAYSHOWVITALSIGNALERT, JSON.stringify({ '2025-05-20': 1 }));
    await openPage(profile);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.queryByText('當日體溫新增提醒')).toBeNull();
  });
});

/** Advertisements of the worker as a download stores them. */
function storeAdvertisements(rows: { _id: string; adType: string; priority?: number; noShowInterval?: string }[]) {
  // The rows are created within one write. Each row is spread last, so its own fields replace the
  // defaults, while `valid` and the worker's id apply to those that do not set them.
  MessageStore.write(() => {
    for (const row of rows) {
      MessageStore.create(
        AdvertisementSchema,
        { imageUrl: '', directUrl: '', text: `廣告${row._id}`, valid: true, modifyTime: iso(2025, 5, 1), userId: WORKER, ...row },
        UpdateMode.Modified,
      );
    }
  });
}

/**
 * Two ad types are mixed here, and the carousel shows all three: after the failed sync its dots
 * number three. The 'modal' type below is left out of it.
 */
const SLIDES = [
  { _id: 'ad1', adType: 'link', priority: 1 },
  { _id: 'ad2', adType: 'course', priority: 2 },
  { _id: 'ad3', adType: 'link', priority: 3 },
];
const FULL_SCREEN = { _id: 'full', adType: 'modal', priority: 1, noShowInterval: '3' };
const shownAds = { useAdOnApp: true, timeIntervalOfAdOnApp: 5 };
const carousel = () => screen.queryByTestId('advertisement-carousel');
/**
 * Gives the place of the marked dot, counted from 0, or -1 when none is marked. Children of a test
 * node may be plain strings, which have no props, hence the check of the type.
 */
const currentSlide = () =>
  screen
    .getByTestId('advertisement-dots')
    .children.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'advertisement-dot-current');

describe('the carousel of the shift tab', () => {
  it('comes with the sync and stands above the cards, above an empty day and in the day dialog', async () => {
    // The sync downloads them.
    sync.mockImplementation(async () => {
      storeAdvertisements(SLIDES);
      return settled;
    });
    await openPage(shownAds);
    expect(within(screen.getByTestId('advertisement-slides')).getByTestId('advertisement-slide-ad1')).toBeTruthy();
    expect(names()).toEqual(['09:00 - 10:00']);
    // Two steps lead to 22 May, the empty day. Each waits out the time in which a second press is
    // ignored.
    fireEvent.press(screen.getByTestId('day-next'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    fireEvent.press(screen.getByTestId('day-next'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    expect(screen.getByText('當天沒有排班資料')).toBeTruthy();
    expect(carousel()).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-mode-1'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    // In week mode the carousel leaves the page itself and returns only within the dialog of a
    // tapped day.
    expect(carousel()).toBeNull();
    fireEvent.press(screen.getByTestId('calendar-day-2025-05-21'));
    await flush(BaseConstants.DEBOUNCE_TIME);
    const dialog = within(screen.getByTestId('shift-day-dialog'));
    expect(dialog.getByTestId('advertisement-carousel')).toBeTruthy();
    expect(dialog.getByText('14:00 - 15:00')).toBeTruthy();
  });

  it('after a failed sync shows what the store holds', async () => {
    storeAdvertisements(SLIDES);
    sync.mockRejectedValue('網路連線已逾時');
    await openPage(shownAds);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.getByTestId('advertisement-dots').children).toHaveLength(3);
  });

  // The last column holds the focus events the page should subscribe to. With only a full-screen
  // advertisement stored there is no carousel, yet the page still follows its focus.
  it.each([
    ['advertisements are off', { useAdOnApp: false }, SLIDES, []],
    ['only a full-screen one is stored', shownAds, [FULL_SCREEN], ['focus', 'blur']],
  ])('is not there when %s', async (_, profile, stored, followed) => {
    storeAdvertisements(stored);
    const page = await openPage(profile);
    expect(carousel()).toBeNull();
    // Without advertisements the page does not follow its focus.
    expect(page.followsFocus()).toEqual(followed);
  });

  it('pages only while the page has the focus, and again half a second after it comes back', async () => {
    storeAdvertisements(SLIDES);
    const page = await openPage(shownAds);
    expect(currentSlide()).toBe(0);
    // The profile sets an interval of 5, and 6 s of fake time turn exactly one slide.
    await flush(6000);
    expect(currentSlide()).toBe(1);
    page.emit('blur');
    // Three intervals pass without the focus and the slide stays, so the timer is really stopped
    // and no missed turns are made up later.
    await flush(15000);
    expect(currentSlide()).toBe(1);
    page.emit('focus');
    // Half a second to play again (each step's updates are drawn at its end), then one interval.
    await flush(600);
    // 5.3 s after the focus came back: half a second to start again plus a 5 s interval is not
    // over yet. Without that half second the slide would already have turned at 5 s.
    await flush(4700);
    expect(currentSlide()).toBe(1);
    // At 6.3 s the interval has ended once, so the slide moves from 1 to 2 and no further.
    await flush(1000);
    expect(currentSlide()).toBe(2);
  });
});

describe('the full-screen advertisement at start-up', () => {
  const reminder = () => screen.queryByText('當日體溫新增提醒');
  const worker = { ...shownAds, supportEmployeeVitalSignsRecord: true };

  // Both controls close the advertisement, and the reminder must follow either way. Snoozing
  // applies to the advertisement, not to the temperature reminder.
  it.each([
    ['its close icon', 'advertisement-modal-close'],
    ['"今日不再提醒"', 'advertisement-snooze-0'],
  ])('comes before the temperature reminder, which opens half a second after %s closed it', async (_, control) => {
    // The slides are stored as well, so the page has to pick the full-screen one from a mixed
    // list.
    storeAdvertisements([...SLIDES, FULL_SCREEN]);
    await openPage(worker);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.getByTestId('advertisement-modal')).toBeTruthy();
    expect(reminder()).toBeNull();
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect(screen.queryByTestId('advertisement-modal')).toBeNull();
    // Stops 100 ms short of the delay to show that the reminder is still waiting. The next 100 ms
    // complete it, so the delay is counted from the closing and not from the start of the page.
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT - 100);
    expect(reminder()).toBeNull();
    await flush(100);
    expect(reminder()).toBeTruthy();
  });

  // The stored date is the first day the advertisement may show again. With today at 20 May,
  // '2025-05-21' still holds it back, while '2025-05-20' does not.
  it.each([
    ['snoozed until tomorrow: not it, but the temperature reminder at once', '2025-05-21', false],
    ['snoozed until today: it shows, the reminder waiting for it', '2025-05-20', true],
  ])('%s', async (_, until, shown) => {
    storeAdvertisements([FULL_SCREEN]);
    await writeText(StorageKeys.NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL, until);
    await openPage(worker);
    // Twice the delay, so a reminder that wrongly followed an open advertisement would have had
    // time to appear.
    await flush(2 * BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.queryByTestId('advertisement-modal') !== null).toBe(shown);
    // Exactly one of the two is on screen in either case.
    expect(reminder() !== null).toBe(!shown);
  });

  // In both rows no full-screen advertisement can be shown: in the first it is stored but switched
  // off, in the second only slides are stored. The reminder then comes after the usual single
  // delay.
  it.each([
    ['advertisements are off', { ...worker, useAdOnApp: false }, [FULL_SCREEN]],
    ['none is stored', worker, SLIDES],
  ])('leaves the temperature reminder alone when %s', async (_, profile, stored) => {
    storeAdvertisements(stored);
    await openPage(profile);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.queryByTestId('advertisement-modal')).toBeNull();
    expect(reminder()).toBeTruthy();
  });

  it('shows once in the life of the page, not after a later sync', async () => {
    storeAdvertisements([FULL_SCREEN]);
    // This profile records no vital signs, so the temperature reminder plays no part here.
    const page = await openPage(shownAds);
    await flush(BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    fireEvent.press(screen.getByTestId('advertisement-modal-close'));
    page.setParams({ triggerSync: true });
    // Leaves time for the second sync and for a delayed opening after it. The advertisement is
    // still stored and was closed without a snooze, so only the page's own memory of having shown
    // it keeps it away.
    await flush(2 * BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    expect(screen.queryByTestId('advertisement-modal')).toBeNull();
  });
});
