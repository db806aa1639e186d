/*
 * Drives the month hook under a fake clock set to 15 January 2027. The clock decides both the
 * month the hook starts on and when its 500 ms guard ends, so time passes only where a test
 * advances it. Refusals are read back from the dialogs of the node platform.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { useRecentMonth } from './useRecentMonth';

let phone: NodePlatform;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 15, 10, 30) });
  phone = installNodePlatform();
});
afterEach(() => jest.useRealTimers());

const monthOf = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}`;
const alerts = () => phone.alert.openDialogs().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);

describe('useRecentMonth', () => {
  it('starts on this month and takes one step per 500 ms, however often pressed', () => {
    const shown: string[] = [];
    const { result } = renderHook(() => useRecentMonth((month) => shown.push(monthOf(month))));
    expect(monthOf(result.current.selectedDate)).toBe('2027-1');
    // The clock stands at 10:30, so hour 0 shows that the time of day was dropped.
    expect(result.current.selectedDate.getHours()).toBe(0);

    // Both presses fall in one act, before any redraw. The guard is a ref set by the first press,
    // so the second is already ignored.
    act(() => {
      result.current.changeSelectedDate(false);
      result.current.changeSelectedDate(false);
    });
    expect(shown).toEqual(['2026-12']);
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.changeSelectedDate(false));
    expect(shown).toEqual(['2026-12', '2026-11']);
    expect(monthOf(result.current.selectedDate)).toBe('2026-11');
  });

  it('refuses a month outside the three, keeps the shown one, and guards the refusal too', () => {
    const shown: string[] = [];
    const { result } = renderHook(() => useRecentMonth((month) => shown.push(monthOf(month))));
    act(() => result.current.changeSelectedDate(true));
    expect(alerts()).toEqual([['提醒', '只能看最近三個月內', ['OK']]]);
    act(() => result.current.changeSelectedDate(false));
    // December would be accepted, but the refused press started the guard and no time has passed
    // since.
    expect(shown).toEqual([]);
    expect(monthOf(result.current.selectedDate)).toBe('2027-1');
  });
});
