/**
 * The editor's page as its route and header wire it, against the simulator: what the header
 * shows and calls, who gets the editor at all, and that a page left behind stays quiet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { CaseRequest } from '@/api/CaseRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { eventually, recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { RouteConstant } from '@/constants/RouteConstant';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { ShiftDataBaseManager, type ShiftDayEntry } from '@/database/shift';
import { appStore, setEmployeeProperty } from '@/store';
import { formatLocalDate } from '@/utils/localDate';
import type { ShiftEditorParams } from '@/app/shift/shiftEditorParams';
import type { EditAction } from '@/app/shift/editShift/editShiftTypes';
import { EditShiftPage } from './EditShiftPage';
import { editShiftScreen } from './editShiftScreen';

const world = simulatorWorldPerTest();
const { EDIT_SHIFT_ACTION } = ShiftConstants;
/**
 * The screen's real registration, so the tests use the same initial parameters and header options
 * as the navigator would.
 */
const route = editShiftScreen();
/**
 * Pairs of title and message are enough to compare, and an empty list means that no dialog is
 * open.
 */
const dialogs = () => world.node.alert.openDialogs().map(({ title, message }) => [title, message]);
/**
 * Waits in real time, and inside act so that state updates arriving meanwhile are applied before
 * the next check.
 */
const waitPast = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The day of the demo's weekly visit on Tuesdays at 14:00 that the tests edit. */
const TUESDAY = new Date(2026, 2, 17);

/** That visit, as the shift list hands it over. */
async function storedVisit(): Promise<ShiftDayEntry> {
  // The visit is read from the local database, so the downloads have to finish first. The worker's
  // id comes from the store, which requires the sign-in done before each test.
  await Promise.all([new ShiftRequest().sync(), new CaseRequest().sync(), new ServiceItemRequest().sync()]);
  // The range runs from midnight to 23:59 of the same day; month 2 is March.
  const days = await ShiftDataBaseManager.getShiftDataByRange(
    appStore.getState().employeeState.employeeProperty._id ?? '',
    TUESDAY,
    new Date(2026, 2, 17, 23, 59),
  );
  // The days are keyed by their local date. A missing day becomes an empty list, so it ends in the
  // clear error below and not in a failure on undefined.
  const entry = (days[formatLocalDate(TUESDAY)] ?? []).find(({ shift }) => shift.hourStart === 14);
  if (!entry) throw new Error('no visit at 14:00 on 17 March');
  return entry;
}

/** The page under its header as the stack draws them: both read the route's parameters, the page sets them. */
function openPage(opened: ShiftEditorParams, canGoBack = true) {
  // setParams does nothing until Stack has rendered and given it an implementation; the other
  // functions only record their calls or give a fixed answer.
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => canGoBack, setParams: jest.fn() };
  // Keeps the parameters of the latest render, so a test can read what the page has published.
  let current: ShiftEditorParams = {};
  // Stands in for the navigator's loop: the page calls setParams, the state changes, and header
  // and page are drawn again from the same parameters. Without this loop the header would never
  // learn of the page's operation or of a change.
  function Stack() {
    // The opened parameters lie over the route's defaults, so a test names only those that matter
    // to it.
    const [params, setParams] = useState<ShiftEditorParams>({ ...route.initialParams, ...opened });
    current = params;
    // Merges into the previous parameters, as the page sets only some of them; replacing them
    // would lose the shift and the selected day.
    navigation.setParams.mockImplementation((more: ShiftEditorParams) => setParams((before) => ({ ...before, ...more })));
    const shown = { route: { key: 'edit', name: RouteConstant.Shift.EditShift, params }, navigation } as never;
    // Evaluated on every render, because the title and the button depend on the current
    // parameters.
    const options = typeof route.options === 'function' ? route.options(shown) : (route.options ?? {});
    return (
      <>
        <Text testID="title">{String(options.title)}</Text>
        {options.headerRight?.({ canGoBack: true })}
        <EditShiftPage {...(shown as object as Parameters<typeof EditShiftPage>[0])} />
      </>
    );
  }
  const view = render(
    <Provider store={appStore}>
      <Stack />
    </Provider>,
  );
  // params is a function and not a value, since the parameters go on changing after the page has
  // opened.
  return { navigation, params: () => current, unmount: view.unmount };
}

/**
 * The pattern accepts just the two possible texts and throws if neither is there, so a wrong label
 * cannot pass unnoticed.
 */
const headerText = () => within(screen.getByTestId('header-edit-shift')).getByText(/^(儲存|刪除)$/).props.children;

beforeEach(() => signInFirstWorker(world));

describe("the editor's header", () => {
  // The last row has a shift but an empty action, which leads to the general edit title. The
  // button does not depend on the action: it follows the change mark alone.
  it.each<[string, boolean, EditAction, string, string]>([
    ['a new shift', false, '', '新增排班', '儲存'],
    ['a single shift', true, EDIT_SHIFT_ACTION.EDIT_SINGLE, '編輯單次排班', '刪除'],
    ['a weekly series', true, EDIT_SHIFT_ACTION.EDIT_WEEK, '編輯週期排班', '刪除'],
    ['one day of a series', true, EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT, '編輯本次排班', '刪除'],
    ['an edit of no known kind', true, '', '編輯排班', '刪除'],
  ])('%s: titled and its button as the edit asks', async (_, edited, editAction, title, button) => {
    // A new shift needs no stored visit, so the downloads are skipped for it.
    const entry = edited ? await storedVisit() : undefined;
    openPage({
      shift: entry?.shift,
      caseData: entry?.case,
      selectedDate: TUESDAY,
      editAction,
      // The header's "+" opens a new shift as changed; the shift list passes no mark.
      ...(edited ? {} : { hasEditData: true }),
    });
    expect(screen.getByTestId('title').props.children).toBe(title);
    expect(headerText()).toBe(button);
  });

  it('before the page has published its operation a press does nothing', () => {
    // Only the header is drawn, from the route's initial parameters. No page is mounted that could
    // publish an operation, which is the state before the page's first effect has run.
    const shown = { route: { params: route.initialParams }, navigation: {} } as never;
    const options = typeof route.options === 'function' ? route.options(shown) : {};
    render(<>{options.headerRight?.({ canGoBack: true })}</>);
    expect(headerText()).toBe('刪除');
    expect(() => fireEvent.press(screen.getByTestId('header-edit-shift'))).not.toThrow();
  });

  it("an edited shift's header deletes until the first change, then saves", async () => {
    const { shift, case: caseData } = await storedVisit();
    const { params } = openPage({ shift, caseData, selectedDate: TUESDAY, editAction: EDIT_SHIFT_ACTION.EDIT_WEEK });
    // openPage was given no onEditShift, so the function found here was published by the page
    // through setParams.
    expect(params().onEditShift).toEqual(expect.any(Function));
    expect(params().hasEditData).toBe(false);

    // Nothing has changed yet, so the press asks about deleting. The range in the question starts
    // at the selected day, not at the first day of the series, and ends at the stored end date.
    fireEvent.press(screen.getByTestId('header-edit-shift'));
    expect(dialogs()).toEqual([
      ['警告', `確定要刪除[2026-03-17 ~ ${formatLocalDate(new Date(shift.serviceEndDate))}] ${caseData.customerId.name} 個案的排班`],
    ]);
    // Cancelling closes the dialog. Otherwise it would still be open and appear in the later
    // comparison beside the error.
    act(() => world.node.alert.press(world.node.alert.openDialogs()[0].id, '取消'));

    // Opens the selector and picks the holiday type. This one choice is the first change and also
    // makes the reason field appear, still empty.
    fireEvent.press(screen.getByTestId('editor-overtime'));
    fireEvent.press(screen.getByRole('button', { name: '例假日班' }));
    expect(params().hasEditData).toBe(true);
    expect(headerText()).toBe('儲存');
    expect(screen.getByTestId('editor-reason')).toBeTruthy();
    // The save's first check: a holiday shift needs its reason.
    await waitPast(600);
    fireEvent.press(screen.getByTestId('header-edit-shift'));
    // The reason was left empty, so the save stops at this message, and the check after it
    // confirms that no update reached the server.
    expect(dialogs()).toEqual([
      ['錯誤', '根據勞動部規範, [例假日]除非有重大之天災、事變或突發事件，絕對禁止勞工出勤。若仍需排班，請填寫排班原因'],
    ]);
    expect(recordedCalls(world.sim, 'shift/update')).toHaveLength(0);
  });
});

describe('who gets the editor', () => {
  it.each([
    ['back to the page below', true],
    ['to the shift page, for a page opened by its address alone', false],
  ])('a worker who may not manage shifts is sent %s, and nothing is asked of the server', async (_, canGoBack) => {
    // The right is taken away before the page opens, because the page decides when it mounts.
    // Spreading the property keeps the rest of the signed-in worker. The void makes the callback
    // return nothing, so act runs synchronously.
    act(
      () =>
        void appStore.dispatch(
          setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, supportEmployeeManagerShift: false }),
        ),
    );
    const { navigation } = openPage({ hasEditData: true }, canGoBack);
    expect(screen.queryByTestId('edit-shift-page')).toBeNull();
    if (canGoBack) expect(navigation.goBack).toHaveBeenCalledTimes(1);
    else expect(navigation.navigate).toHaveBeenCalledWith(RouteConstant.Shift.Main);
    // A request that must not happen can only be ruled out after some time; checking at once would
    // pass even if one were about to go out.
    await waitPast(100);
    expect(recordedCalls(world.sim, 'group/getCaseList')).toHaveLength(0);
  });

  it("a manager's new shift asks for the day's cases once", async () => {
    openPage({ hasEditData: true, selectedDate: new Date(2026, 2, 12) });
    expect(screen.getByTestId('edit-shift-page')).toBeTruthy();
    // The request is sent after the first render, so the test waits for it. The body then holds
    // the selected day as a local date: month 2, day 12 becomes '2026-03-12'.
    await act(() => eventually(() => recordedCalls(world.sim, 'group/getCaseList').length === 1, 'the case list'));
    expect(recordedCalls(world.sim, 'group/getCaseList')[0].body).toEqual({ shiftDate: '2026-03-12' });
  });
});

describe('a page that was left', () => {
  it('hears no late case list: a failure that comes after the page was left shows nothing', async () => {
    // The delay makes sure that the answer is still under way when the page is unmounted right
    // after opening.
    world.sim.control.setLatency(300);
    // Tied to the case list's path, so a different request cannot use up the failure.
    world.sim.control.failNext({ kind: 'refuse', message: '伺服器忙碌' }, { path: 'group/getCaseList' });
    const { unmount } = openPage({ hasEditData: true });
    unmount();
    await waitPast(600);
    // Shows that the failure was really delivered. Without this check, the empty dialog list would
    // also pass if the page had never asked for the cases.
    expect(world.sim.control.pendingFailures()).toBe(0);
    expect(dialogs()).toEqual([]);
  });

  it('does not go back for a delete that ends after it was left; the delete itself still goes through', async () => {
    // The visit is downloaded before the delay is set, so only the delete and its follow-up
    // requests are slowed.
    const { shift, case: caseData } = await storedVisit();
    const { navigation, unmount } = openPage({
      shift,
      caseData,
      selectedDate: TUESDAY,
      editAction: EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT,
    });
    world.sim.control.setLatency(300);
    fireEvent.press(screen.getByTestId('header-edit-shift'));
    // Confirming starts the delete. The waiting text checked next shows that it is running, so the
    // unmount falls in the middle of it.
    act(() => world.node.alert.press(world.node.alert.openDialogs()[0].id, '確定'));
    expect(screen.getByText('稍等...')).toBeTruthy();
    unmount();
    // The day is taken off, then the shifts and their records are downloaded.
    await act(() => eventually(() => recordedCalls(world.sim, 'sync/shiftRecord').length > 0, 'the downloads after the delete'));
    // An edit of one day of the series takes the single-day delete, and leaving the page neither
    // cancels it nor repeats it.
    expect(recordedCalls(world.sim, 'shift/deleteOnce')).toHaveLength(1);
    // Gives the remaining downloads and whatever follows them time to finish, as going back would
    // come only at the end. After that, neither a navigation nor a dialog may have appeared.
    await waitPast(700);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });
});
