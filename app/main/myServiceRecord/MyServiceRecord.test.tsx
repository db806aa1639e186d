/*
 * Drives the whole page against a simulated server. A test puts service records into the
 * simulator's state, opens the page, then compares the request the simulator recorded with the
 * rows and dialogs the user would see. Failures are set up after the page has opened, so they hit
 * the month change and not the first query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { nodePlatform } from '@/platform/install.node';
import type { Failure } from '@/simulator/failures';
import { taipeiTime } from '@/simulator/seed/calendar';
import { appStore } from '@/store';
import { eventBus } from '@/utils/eventBus';
import { MyServiceRecord } from './MyServiceRecord';

const world = simulatorWorldPerTest();
/** Answers over real HTTP take their time on a busy machine. */
const NETWORK = { timeout: 4000 };
/**
 * Picks out the page's calls among the recorded ones and confines an injected failure to this
 * request.
 */
const PATH = 'serviceRecord/count';

/**
 * The seq carries a suffix the rows no longer have: "BA15-1" is listed under the code BA15.
 */
const item = (seq: string, count: number, allowance: string) => ({ seq, times: count, count, allowance });

/** A record of the worker's, mid-month of the phone's calendar, counted by the platform. */
function recordThisMonth(id: string, items: unknown[]) {
  // The 15th is far enough from both ends of the month that a few hours between the phone's zone
  // and Taipei cannot move the record into another month.
  const now = new Date();
  // The id is the key in the simulator's state, so two records of one test need different ids.
  world.sim.state.serviceRecords.set(id, {
    _id: id,
    valid: true,
    employeeId: WORKER_1.profile._id,
    caseId: 'c1',
    shiftId: 's1',
    shiftDate: taipeiTime(now.getFullYear(), now.getMonth() + 1, 15).toISOString(),
    serviceItems: items,
  });
}

// The page takes the worker's id from the store, so the sign-in has to come before the render.
beforeEach(() => signInFirstWorker(world));

async function openPage() {
  // Taken before the render, so it is a lower bound for the time the page remembers as its own.
  const builtAfter = new Date();
  render(
    <Provider store={appStore}>
      <MyServiceRecord />
    </Provider>,
  );
  // The page drops the spinner only after it has handled the answer, so from here on the rows are
  // settled.
  await waitFor(() => expect(screen.queryByTestId('base-spinner')).toBeNull(), NETWORK);
  return builtAfter;
}

/**
 * The query form returns an empty array instead of throwing, and the ids come in screen order, so
 * one comparison checks both which rows exist and how they are sorted.
 */
const rowIds = () => screen.queryAllByTestId(/^count-row-/).map((row) => row.props.testID as string);
/**
 * Keeps only what the user sees of each dialog, so that toEqual can demand an exact match without
 * ids and handlers.
 */
const dialogs = () =>
  nodePlatform.alert.openDialogs().map(({ title, message, buttons, options }) => ({
    title,
    message,
    buttons: buttons.map((b) => b.text),
    cancelable: options.cancelable,
  }));

describe('the monthly service counts', () => {
  it("ask for this month at the page's time of day and list the server's rows by code", async () => {
    recordThisMonth('a', [item('BA15-1', 2, '1'), item('BA07-1', 1, '1'), item('BA01-1', 1, '2')]);
    recordThisMonth('b', [item('BA01-1', 3, '1')]);
    const builtAfter = await openPage();

    const [call] = recordedCalls(world.sim, PATH);
    const body = call.body as { type: string; employeeId: string; timeStamp: string };
    expect(body).toMatchObject({ type: 'e', employeeId: WORKER_1.profile._id });
    const sent = new Date(body.timeStamp);
    const now = new Date();
    expect([sent.getFullYear(), sent.getMonth(), sent.getDate()]).toEqual([now.getFullYear(), now.getMonth(), 1]);
    const timeOfDay = (date: Date) => date.getTime() - new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    // The page was built somewhere between the two readings, with a second of slack below: opened
    // at 10:00:05.3, anything from 10:00:04.3 passes.
    expect(timeOfDay(sent)).toBeGreaterThanOrEqual(timeOfDay(builtAfter) - 1000);
    expect(timeOfDay(sent)).toBeLessThanOrEqual(timeOfDay(now));

    // The same code with either allowance makes two rows, the own-expense one tagged.
    expect(rowIds()).toEqual(['count-row-BA01-2', 'count-row-BA01-1', 'count-row-BA07-1', 'count-row-BA15-1']);
    expect(screen.getByTestId('count-row-BA01-2')).toHaveTextContent('自BA01基本身體清潔1次');
    expect(screen.getByTestId('count-row-BA01-1')).toHaveTextContent('BA01基本身體清潔3次');
  });

  it('show "當月無資料" for a month without counts, and ask for the month before at the same time of day', async () => {
    recordThisMonth('a', [item('BA07-1', 1, '1')]);
    await openPage();
    fireEvent.press(screen.getByTestId('month-control-previous'));
    await screen.findByTestId('empty-month');
    const [first, second] = recordedCalls(world.sim, PATH).map((call) => new Date((call.body as { timeStamp: string }).timeStamp));
    expect(second.getDate()).toBe(1);
    // Adding 12 before the remainder carries the step over the new year: January to December is (0
    // - 11 + 12) % 12 = 1.
    expect((first.getMonth() - second.getMonth() + 12) % 12).toBe(1);
    expect(second.getHours() * 60 + second.getMinutes()).toBe(first.getHours() * 60 + first.getMinutes());
  });

  it.each<[string, Failure, string]>([
    [
      'the daily maintenance (502)',
      { kind: 'status', status: 502 },
      '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用',
    ],
    ['a lost network', { kind: 'drop' }, '請檢查網路狀態'],
    ["the server's refusal", { kind: 'refuse', message: '查詢月份不明' }, '查詢月份不明'],
    ['another status', { kind: 'status', status: 500 }, '無法連線至伺服器'],
  ])('keep the rows shown when %s fails a month change, and say so once the spinner has gone', async (_label, failure, message) => {
    recordThisMonth('a', [item('BA07-1', 1, '1')]);
    await openPage();
    world.sim.control.failNext(failure, { path: PATH });
    fireEvent.press(screen.getByTestId('month-control-previous'));
    // The page clears the spinner before it raises the alert, so once the dialog is there the
    // spinner and the rows can be checked without further waiting.
    await waitFor(() => expect(dialogs()).toEqual([{ title: '錯誤', message, buttons: ['關閉'], cancelable: false }]), NETWORK);
    expect(screen.queryByTestId('base-spinner')).toBeNull();
    expect(rowIds()).toEqual(['count-row-BA07-1']);
  });

  it('sign the worker out from the alert of an expired session', async () => {
    await openPage();
    const logout = jest.fn();
    eventBus.on('eventEmitLogout', logout);
    world.sim.control.expireSessions();
    fireEvent.press(screen.getByTestId('month-control-previous'));
    await waitFor(() => expect(dialogs()).toHaveLength(1), NETWORK);
    expect(dialogs()[0]).toMatchObject({ title: '錯誤', message: '登入時間過久，請重新登入', buttons: ['關閉'] });
    act(() => nodePlatform.alert.press(nodePlatform.alert.openDialogs()[0].id, '關閉'));
    expect(logout).toHaveBeenCalledTimes(1);
    // The bus is shared by the module, so a listener left on it would outlive this test.
    eventBus.off('eventEmitLogout', logout);
  });
});
