/*
 * Tests the temperature form by itself: its running clock, the button that silences today's
 * prompt, and the check of the reading. The time is set to 10 March 2026, 08:05, so the displayed
 * time and the stored day key are both known. `form` renders with a mocked close handler and
 * returns it, and the tests judge the form by that handler, the stored mark and the alerts the
 * node platform recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StorageKeys, readText, writeText } from '@/database/keys';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { MEASURE_TIME_TICK, SelfEvaluation } from './SelfEvaluation';

let node: NodePlatform;
beforeEach(() => {
  node = installNodePlatform();
  // Months count from 0, so 2 is March. The fake timers must be in place before the form is
  // rendered, or its ticks would follow real time.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 8, 5, 0) });
});
afterEach(() => jest.useRealTimers());

const form = (props: Partial<Parameters<typeof SelfEvaluation>[0]> = {}) => {
  const onHandleSelfEvaluation = jest.fn();
  render(<SelfEvaluation title="當日體溫新增提醒" employeeId="E1" onHandleSelfEvaluation={onHandleSelfEvaluation} {...props} />);
  return onHandleSelfEvaluation;
};

describe('the own temperature form', () => {
  it('moves its time on every 10 seconds while it stays open', () => {
    form();
    expect(screen.getByTestId('self-evaluation-time').props.children).toBe('03/10 08:05');
    // Six ticks of 10 seconds make the one minute needed to change the displayed text.
    act(() => jest.advanceTimersByTime(6 * MEASURE_TIME_TICK));
    expect(screen.getByTestId('self-evaluation-time').props.children).toBe('03/10 08:06');
  });

  it('offers "今日不再提醒" only as the daily prompt, and then marks only today', async () => {
    form();
    expect(screen.queryByTestId('self-evaluation-not-today')).toBeNull();
    screen.unmount();

    // The mark of the day before is there to show that the new one replaces the whole object and
    // is not merged into it.
    await writeText(StorageKeys.TODAYSHOWVITALSIGNALERT, JSON.stringify({ '2026-03-09': 1 }));
    const close = form({ fromShiftPage: true });
    await act(async () => fireEvent.press(screen.getByTestId('self-evaluation-not-today')));
    expect(JSON.parse((await readText(StorageKeys.TODAYSHOWVITALSIGNALERT))!)).toEqual({ '2026-03-10': 1 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes after "今日不再提醒" also when the mark cannot be written', async () => {
    const failing = { ...node.keyValue, setItem: () => Promise.reject(new Error('disk full')) };
    installPlatform({ keyValue: failing });
    const close = form({ fromShiftPage: true });
    await act(async () => fireEvent.press(screen.getByTestId('self-evaluation-not-today')));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('refuses a reading that is not one and sends nothing', () => {
    const close = form();
    fireEvent.changeText(screen.getByTestId('self-evaluation-temperature'), '45.01');
    fireEvent.press(screen.getByTestId('self-evaluation-save'));
    expect(node.alert.openDialogs().map((dialog) => [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)])).toEqual([
      ['注意', '請輸入正確體溫量測數值', ['確定']],
    ]);
    // The refused text stays in the field, so the worker can correct it instead of typing it
    // again.
    expect(screen.getByTestId('self-evaluation-temperature').props.value).toBe('45.01');
    expect(close).not.toHaveBeenCalled();
  });
});
