/*
 * Checks the sync button's mark first as a pure function of three flags, then through the rendered
 * header, which reads two of those flags from the real store and the third from its route params.
 * The navigation object is a mock, so a press changes no params by itself; a test plays the
 * router's part by drawing the header again with new ones. The store and the press guard live in
 * their modules and outlast a test, which is why the cleanup has to put both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteConstant } from '@/constants/RouteConstant';
import { appStore, setEmployeeProperty, setIsExistOfflineData, setIsShiftLoadingFinished } from '@/store';
import { ShiftPageHeaderRight, SYNC_GUARD_MS, syncMarkOf } from './ShiftPageHeaderRight';
import type { ShiftPageParams } from './ShiftPage';

describe("the sync button's mark", () => {
  // The columns after the title are the three arguments in order, then the expected mark. The
  // second row has a finished load and still expects "offline", so maintenance outranks the load
  // flag.
  it.each([
    ['offline data and an unfinished load: only "!"', true, false, false, 'offline'],
    ['the server in maintenance: "!"', false, true, true, 'offline'],
    ['a sync that lost its network: the download-off mark', false, false, false, 'notLoaded'],
    ['nothing waiting: no mark', false, false, true, 'none'],
  ])('%s', (_, offlineData, isOffline, loadingFinished, mark) => {
    expect(syncMarkOf(offlineData, isOffline, loadingFinished)).toBe(mark);
  });
});

describe("the shift page's header buttons", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Running the pending timers fires the guard's timeout while the fake clock is still
    // installed. Going back to real timers first would drop that timeout, and the guard would
    // swallow the next test's first press.
    act(() => {
      jest.runOnlyPendingTimers();
      appStore.dispatch(setIsExistOfflineData(false));
      appStore.dispatch(setIsShiftLoadingFinished(true));
    });
    jest.useRealTimers();
  });

  function header(params: ShiftPageParams, manager = false) {
    appStore.dispatch(setEmployeeProperty({ _id: 'E1', supportEmployeeManagerShift: manager }));
    const navigation = { navigate: jest.fn(), setParams: jest.fn() };
    const view = render(
      <Provider store={appStore}>
        <ShiftPageHeaderRight navigation={navigation} params={params} />
      </Provider>,
    );
    const redraw = (next: ShiftPageParams) =>
      view.rerender(
        <Provider store={appStore}>
          <ShiftPageHeaderRight navigation={navigation} params={next} />
        </Provider>,
      );
    return { navigation, redraw };
  }

  it('draws the mark the store and the route ask for', () => {
    header({ isOffline: false });
    expect(screen.queryByTestId('header-sync-offline')).toBeNull();
    act(() => void appStore.dispatch(setIsShiftLoadingFinished(false)));
    expect(screen.getByTestId('header-sync-not-loaded')).toBeTruthy();
    // The load is still unfinished here, so both marks have a cause; offline data is checked first
    // and wins.
    act(() => void appStore.dispatch(setIsExistOfflineData(true)));
    expect(screen.getByTestId('header-sync-offline')).toBeTruthy();
    expect(screen.queryByTestId('header-sync-not-loaded')).toBeNull();
  });

  it('asks for one sync per press: not twice within a second, not while the asked one runs', () => {
    const { navigation, redraw } = header({ triggerSync: false });
    fireEvent.press(screen.getByTestId('header-sync'));
    // At 500 of 1000 ms the guard is still set. The params still say false, so the guard alone
    // stops this second press.
    act(() => jest.advanceTimersByTime(SYNC_GUARD_MS / 2));
    fireEvent.press(screen.getByTestId('header-sync'));
    expect(navigation.setParams.mock.calls).toEqual([[{ triggerSync: true }]]);

    redraw({ triggerSync: true });
    // The clock now stands at 1500 ms and the guard has been free since 1000 ms. This time
    // `triggerSync: true` stops the press, before it can set the guard again.
    act(() => jest.advanceTimersByTime(SYNC_GUARD_MS));
    fireEvent.press(screen.getByTestId('header-sync'));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);

    // With the guard free and the param back to false, the press goes through without any further
    // wait.
    redraw({ triggerSync: false });
    fireEvent.press(screen.getByTestId('header-sync'));
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a worker who may not manage shifts', false, false],
    ['a manager', true, true],
  ])('new-shift button for %s', (_, manager, shown) => {
    const { navigation } = header({}, manager);
    expect(screen.getByTestId('header-sync')).toBeTruthy();
    expect(screen.queryByTestId('header-new-shift') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('header-new-shift'));
    expect(navigation.navigate).toHaveBeenCalledWith(RouteConstant.Shift.EditShift, {
      shift: null,
      shiftRecord: null,
      caseData: null,
      selectedDate: expect.any(Date),
      hasEditData: true,
    });
  });
});
