/**
 * @jest-environment ./scripts/jestTaipeiTimeComponents.environment.js
 *
 * The shift page's leave against the simulator, pressed through as the worker does: "請假" on a
 * card, whose leave, the leave form hosted on the page or the client's memo, and what the
 * platform and the page's list show afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nodeModuleHttpClient } from '@/api/testing/nodeModuleHttpClient';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_2 } from '@/api/testing/simulatorWorld';
import { installPlatform } from '@/platform/registry';
import { formatLocalDate } from '@/utils/localDate';
import { appStore } from '@/store';
import { ShiftPage, type ShiftPageParams } from './ShiftPage';
import { SHIFT_PAGE_INITIAL_PARAMS } from './shiftPageScreen';

// The page takes today from the phone's clock: the demo is seeded around the real one.
const world = simulatorWorldPerTest({ now: () => new Date() });
// Each test signs in, syncs and sends its leave over real HTTP, with the page's own waits.
jest.setTimeout(30_000);
/**
 * Reads `world.sim` at the moment of the call, not once at load, so each test sees the calls of
 * the simulator it is running against.
 */
const calls = (path: string) => recordedCalls(world.sim, path);
/**
 * Reduces the open dialogs to title, message and button texts, so one `toEqual` checks wording,
 * button order and how many dialogs are open. An empty array therefore means that nothing is
 * waiting for an answer.
 */
const dialogs = () => world.node.alert.openDialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
/**
 * Presses a button of the first open dialog and throws when none is open. Callers therefore
 * compare `dialogs()` first, which also shows that the dialog they mean is the only one.
 */
const pressAlert = (text: string) => act(() => world.node.alert.press(world.node.alert.openDialogs()[0].id, text));

/** Retries `check` until it passes (about 8 s at most), while the simulator answers and the page's waits run. */
async function waitFor(check: () => void, tries = 160): Promise<void> {
  // The loop has no condition of its own: it ends by the return or the throw. With 160 tries there
  // are 159 pauses of 50 ms, so 7.95 s plus the time of the checks, well inside the 30 s given to
  // a test.
  for (let attempt = 1; ; attempt += 1) {
    try {
      check();
      return;
    } catch (failure) {
      // The last failure is thrown unchanged, so the test reports the assertion that never came
      // true and not a general timeout.
      if (attempt >= tries) throw failure;
    }
    // The pause runs on real timers inside `act`, so state updates caused by a response arriving
    // meanwhile are applied before the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * Queries again after the wait, because the element that satisfied the check is not kept and the
 * caller needs one from the current tree.
 */
const findByTestId = async (id: string) => {
  await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
  return screen.getByTestId(id);
};
const findByText = async (text: string) => {
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  return screen.getByText(text);
};

// The HTTP client is installed before the sign-in, which already talks to the simulator. The other
// order would send the sign-in through whatever client was installed before.
beforeEach(async () => {
  installPlatform({ http: nodeModuleHttpClient() });
  await signInFirstWorker(world);
});

/** The page under its route after the initial sync, on today. */
async function openPage() {
  // The route stays fixed here: `setParams` is a bare mock, so parameters the page sets do not
  // come back to it. These tests reach the page through presses and store changes only.
  function Host() {
    const params: ShiftPageParams = SHIFT_PAGE_INITIAL_PARAMS;
    const navigation = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: [] }) as never,
      setParams: jest.fn(),
      addListener: () => () => undefined,
      // The page is told it has the focus throughout, and `addListener` drops its listeners, so no
      // focus change is ever reported to it.
      isFocused: () => true,
    };
    return <ShiftPage navigation={navigation} route={{ params }} />;
  }
  render(
    <Provider store={appStore}>
      <Host />
    </Provider>,
  );
  // Cards first, then the end of the sync: the flag alone could read false before the sync has
  // begun, and cards alone do not prove that it has finished.
  await waitFor(() => expect(screen.getAllByTestId(/^shift-card-/).length).toBeGreaterThan(0));
  await waitFor(() => expect(appStore.getState().syncState.isSyncingData).toBe(false));
  // Comes after the initial sync so that later counts start from here. The hand-over test expects
  // exactly one `sync/shift` call, which would not hold if the download at start-up were counted
  // too.
  world.sim.control.reset();
}

/** The demo's single visit of today: 林金水's, from 14:00. */
function todaysCard() {
  // A card is recognised by client and hours together, and its shift id is then cut out of the
  // test id: `shift-card-abc` gives `abc`, the key of the same shift in the simulator.
  const found = screen
    .getAllByTestId(/^shift-card-/)
    .find((card) => within(card).queryByText('林金水') && within(card).queryByText('14:00 - 16:00'));
  const id = String(found?.props.testID).replace('shift-card-', '');
  const shift = world.sim.state.shifts.get(id)!;
  // Checks the seed before the test goes on, so a changed demo fails here and not in a later step
  // about the leave.
  expect(shift.shiftType).toBe('2');
  // `card` is a function because the card is drawn again when the leave arrives. Each call looks
  // it up by id, so the later label checks read the present card.
  return { shift, card: () => within(screen.getByTestId(`shift-card-${id}`)) };
}

/** "請假" on the card, "確定" to "要請假？", then whose leave it is. */
async function askLeave(card: ReturnType<typeof todaysCard>['card'], who: '居服員' | '案主') {
  // The two dialogs come one after the other, and each is compared whole before it is answered. A
  // changed text, a third button or a leftover dialog stops the helper at that step.
  fireEvent.press(card().getByRole('button', { name: '請假' }));
  expect(dialogs()).toEqual([['確認', '要請假？', ['取消', '確定']]]);
  pressAlert('確定');
  expect(dialogs()).toEqual([['選擇', '選擇請假人', ['居服員', '案主']]]);
  pressAlert(who);
}

async function openForm(card: ReturnType<typeof todaysCard>['card']) {
  // Only the "居服員" answer leads to the form. "案主" opens the memo dialog instead, which is why the
  // client's test calls `askLeave` directly.
  await askLeave(card, '居服員');
  await findByTestId('leave-form');
  // The company's leave types have arrived.
  await waitFor(() => expect(calls('company/leaveSetting/list')).toHaveLength(1));
}

async function chooseSubstitute() {
  // The list of available workers must have been requested before the box is opened. The name is
  // then awaited separately, since a recorded request does not mean its answer is on screen.
  await waitFor(() => expect(calls('employee/getAvailableList')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('leave-is-assigned'));
  fireEvent.press(screen.getByTestId('leave-substitute-box'));
  fireEvent.press(await findByText(WORKER_2.profile.name));
}

describe("the worker's leave from the shift page", () => {
  it('without a substitute: the leave is sent for the day, the form closes and the card shows the leave', async () => {
    await openPage();
    const { shift, card } = todaysCard();
    await openForm(card);
    fireEvent.changeText(screen.getByTestId('leave-reason'), '發燒');
    fireEvent.press(screen.getByTestId('leave-send'));
    // The closed form is the sign that sending is over, so the recorded calls are compared only
    // after it.
    await waitFor(() => expect(screen.queryByTestId('leave-form')).toBeNull());
    // The test picks no leave type, so '20' is the one the form sends when the worker leaves the
    // choice alone. Comparing the whole array also proves that the leave was sent once.
    expect(calls('shift/rest').map((call) => call.body)).toEqual([
      expect.objectContaining({ shiftId: shift._id, shiftDate: formatLocalDate(new Date()), leaveMemo: '發燒', leaveType: '20' }),
    ]);
    expect(calls('shift/assign')).toEqual([]);
    await waitFor(() => expect(card().getByText('請假(無代理人)')).toBeTruthy());
    expect(dialogs()).toEqual([]);
  });

  it('with a substitute: the shift is handed over, the shifts and records downloaded, and the card shows the leave with its substitute', async () => {
    await openPage();
    const { shift, card } = todaysCard();
    await openForm(card);
    await chooseSubstitute();
    fireEvent.press(screen.getByTestId('leave-send'));
    await waitFor(() => expect(screen.queryByTestId('leave-form')).toBeNull());
    // The body is matched exactly, so an added field would fail. Only the time within `shiftDate`
    // is left open, as it depends on the moment the page was opened.
    expect(calls('shift/assign').map((call) => call.body)).toEqual([
      // The page's selected day: the time it opened, today.
      { employeeId: WORKER_2.profile._id, shiftDate: expect.any(String), shiftId: shift._id },
    ]);
    // Looks at the simulator's own state as well as the request: the shift now belongs to the
    // second worker there.
    expect(world.sim.state.shifts.get(shift._id)?.employeeId._id).toBe(WORKER_2.profile._id);
    expect(calls('sync/shift')).toHaveLength(1);
    expect(calls('sync/shiftRecord')).toHaveLength(1);
    await waitFor(() => expect(card().getByText('請假(有代理人)')).toBeTruthy());
    expect(dialogs()).toEqual([]);
  });

  it('a hand-over the server refuses: the leave stands, and the server\'s text follows with "關閉"', async () => {
    await openPage();
    const { card } = todaysCard();
    await openForm(card);
    await chooseSubstitute();
    // Set after the substitute is chosen and limited to `shift/assign`, so the refusal cannot be
    // used up by the list request or by `shift/rest`, which has to succeed for the leave to stand.
    world.sim.control.failNext({ kind: 'refuse', message: '代班人員當日已有排班' }, { path: 'shift/assign' });
    fireEvent.press(screen.getByTestId('leave-send'));
    await waitFor(() => expect(dialogs()).toEqual([['錯誤', '代班人員當日已有排班', ['關閉']]]));
    expect(screen.queryByTestId('leave-form')).toBeNull();
    expect(calls('shift/rest')).toHaveLength(1);
    // No download follows a refused hand-over, so the label checked next appears without one.
    expect(calls('sync/shift')).toEqual([]);
    await waitFor(() => expect(card().getByText('請假(無代理人)')).toBeTruthy());
  });
});

describe("the client's leave from the shift page", () => {
  it('"案主" opens the memo dialog; "確定" sends the memo, the dialog closes and the card shows the leave', async () => {
    await openPage();
    const { shift, card } = todaysCard();
    await askLeave(card, '案主');
    // Queries are bound to the dialog because "案主請假" is also the text the card shows once the
    // leave is recorded.
    const dialog = within(await findByTestId('dialog-input'));
    expect(dialog.getByText('注意')).toBeTruthy();
    expect(dialog.getByText('案主請假')).toBeTruthy();
    expect(screen.getByTestId('dialog-input-field').props.maxLength).toBe(100);
    fireEvent.changeText(screen.getByTestId('dialog-input-field'), '住院中');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    await waitFor(() => expect(screen.queryByTestId('dialog-input')).toBeNull());
    // The client's leave goes to `shift/break` with the memo, where the worker's own goes to
    // `shift/rest`.
    expect(calls('shift/break').map((call) => call.body)).toEqual([expect.objectContaining({ shiftId: shift._id, leaveMemo: '住院中' })]);
    await waitFor(() => expect(card().getByText('案主請假')).toBeTruthy());
    expect(dialogs()).toEqual([]);
  });
});
