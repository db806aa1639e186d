/*
 * Exercises the shift list on a fresh node platform with the clock held at 10:00 on the day shown.
 * `entry` builds the day's shifts, `list` puts the worker's rights in the store and renders, and
 * the tests press the buttons of a card. Results are read from the mocked callbacks, the mocked
 * `navigate` and the dialogs open on the platform. Fake timers matter for the editor, which opens
 * only after a delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteConstant } from '@/constants/RouteConstant';
import type { ShiftDayEntry } from '@/database/shift';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, type EmployeeProperty } from '@/store';
import { ShiftList, type ShiftListProps } from './ShiftList';

/**
 * Local midnight of 20 May 2025, as months count from 0.
 */
const TODAY = new Date(2025, 4, 20);

/**
 * Builds a shift of one hour starting on the hour: `entry('late', 14, '07')` runs from 14:00 to
 * 15:00. The status goes into both the record and `mShiftStatus`. The record gets an `_id` and the
 * sync flag only when `unSync` is given, and the shift type is '2' unless stated.
 */
function entry(id: string, start: number, status: string, fields: { shiftType?: string; unSync?: boolean } = {}): ShiftDayEntry {
  return {
    shift: { _id: id, shiftType: fields.shiftType ?? '2', hourStart: start, minStart: 0, hourStop: start + 1, minStop: 0 },
    shiftRecord: fields.unSync === undefined ? { status } : { _id: `r${id}`, status, unSync: fields.unSync },
    case: { _id: `case-${id}`, customerId: { name: `案主${id}` } },
    mShiftStatus: status,
  } as unknown as ShiftDayEntry;
}

let node: NodePlatform;
const navigate = jest.fn();
function list(props: Partial<ShiftListProps> = {}, worker: EmployeeProperty = {}) {
  // The store must be filled before the render, because the list reads the worker's rights while
  // drawing and keeps the leave right from its first draw.
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', ...worker }));
  const callbacks = { doLeave: jest.fn(), deleteShift: jest.fn(), deleteOnceShift: jest.fn() };
  // `props` comes last so that a test can replace the date or a callback.
  render(<ShiftList selectedDate={TODAY} navigation={{ navigate }} {...callbacks} {...props} />);
  return callbacks;
}

/**
 * Reduces the open dialogs to title, message and button captions, so one comparison also proves
 * that no further dialog is open.
 */
const alerts = () => node.alert.openDialogs().map((dialog) => [dialog.title, dialog.message, dialog.buttons.map((button) => button.text)]);
const card = (id: string) => within(screen.getByTestId(`shift-card-${id}`));
/**
 * The button's style is an array, so it is flattened to read the colour that wins.
 */
const colourOf = (id: string, caption: string) =>
  StyleSheet.flatten(card(id).getByRole('button', { name: caption }).props.style).backgroundColor;

beforeEach(() => {
  node = installNodePlatform();
  navigate.mockReset();
  // Fixes "today" to the day of `TODAY`, on which the edit icon depends.
  jest.useFakeTimers({ now: new Date(2025, 4, 20, 10, 0) });
});
afterEach(() => jest.useRealTimers());

describe('the shift list', () => {
  it('shows one row for a day without shifts, and nothing to press', () => {
    list({ dataList: [] });
    expect(screen.getByText('當天沒有排班資料')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('lists the cards by time with the client and the state, split by "同步異常" for a record that did not sync', () => {
    // Passed latest first, so the expected order of names can only come from the list's sorting.
    list({ dataList: [entry('late', 14, '07', { unSync: true }), entry('early', 8, '02')] });
    const names = screen.getAllByText(/^案主/).map((text) => text.props.children);
    expect(names).toEqual(['案主early', '案主late']);
    expect(card('late').getByText('14:00 - 15:00')).toBeTruthy();
    expect(card('late').getByText('已簽退')).toBeTruthy();
    expect(card('late').getByText('同步異常')).toBeTruthy();
    expect(card('early').getByText('單次排班')).toBeTruthy();
    expect(card('early').queryByText('同步異常')).toBeNull();
  });

  it("opens the clock-in page through the page's dialog closing, naming the card before and the day's last", () => {
    // Plays the page's dialog: it runs the next step at once, as if the dialog had closed.
    const onCloseModal = jest.fn((next?: () => void) => next?.());
    // Also out of order: once sorted, 'a' at 8:00 precedes 'b' at 10:00, which makes 'a' the
    // previous shift and 'b' the last of the day.
    list({ dataList: [entry('b', 10, '06'), entry('a', 8, '02')], onCloseModal }, { supportEmployeeManagerShift: true });
    fireEvent.press(card('b').getByRole('button', { name: '檢視' }));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(
      RouteConstant.Shift.ClockIn,
      expect.objectContaining({
        shift: expect.objectContaining({ _id: 'b' }),
        shiftRecord: { status: '06' },
        case: expect.objectContaining({ _id: 'case-b' }),
        selectedDate: TODAY,
        previousShiftId: 'a',
        lastOfTheDay: true,
        supportEmployeeManagerShift: true,
      }),
    );
  });

  describe('leave', () => {
    it('asks the page for leave of a scheduled card and does nothing on a grey one', () => {
      const { doLeave } = list({ dataList: [entry('a', 8, '01'), entry('b', 10, '06')] });
      // Status '01' gives the active colour and '06' the grey one.
      expect([colourOf('a', '請假'), colourOf('b', '請假')]).toEqual(['#F4CC6E', '#BCBEBF']);
      fireEvent.press(card('b').getByRole('button', { name: '請假' }));
      expect(doLeave).not.toHaveBeenCalled();
      fireEvent.press(card('a').getByRole('button', { name: '請假' }));
      expect(doLeave).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }));
      expect(alerts()).toEqual([]);
    });

    it('tells a worker who may not ask in the app to call the supervisor, on every card', () => {
      const { doLeave } = list({ dataList: [entry('a', 8, '01'), entry('b', 10, '06')] }, { supportAppEmployeeLeaveHC: false });
      // Without the right to ask, the scheduled card is grey as well.
      expect([colourOf('a', '請假'), colourOf('b', '請假')]).toEqual(['#BCBEBF', '#BCBEBF']);
      fireEvent.press(card('a').getByRole('button', { name: '請假' }));
      fireEvent.press(card('b').getByRole('button', { name: '請假' }));
      // One alert for each press, including the press on the card that is not scheduled.
      expect(alerts()).toEqual([
        ['提醒', '請直接聯絡督導進行請假', ['關閉']],
        ['提醒', '請直接聯絡督導進行請假', ['關閉']],
      ]);
      expect(doLeave).not.toHaveBeenCalled();
    });
  });

  describe('the edit menu of a manager', () => {
    const manager = { supportEmployeeManagerShift: true };

    // Starts from the one case that shows the icon and then changes the status, the day or the
    // worker's right, one at a time.
    it.each([
      ['a scheduled card of today', TODAY, '01', manager, true],
      ['a clocked-in card', TODAY, '06', manager, false],
      ['a day before today', new Date(2025, 4, 19), '01', manager, false],
      ['a worker who may not manage shifts', TODAY, '01', {}, false],
    ])('edit icon on %s', (_, selectedDate, status, worker, shown) => {
      list({ selectedDate, dataList: [entry('a', 8, status)] }, worker);
      expect(screen.queryByTestId('shift-card-edit') !== null).toBe(shown);
    });

    // Opens the sheet and picks an entry by its caption; it needs exactly one card with an edit
    // icon.
    const press = (text: string) => {
      fireEvent.press(screen.getByTestId('shift-card-edit'));
      fireEvent.press(screen.getByRole('button', { name: text }));
    };

    // Type '1' offers separate deletions for this occurrence and for the whole cycle, type '2' a
    // single one that shares `deleteShift` with the cycle.
    it.each([
      ['刪除本次排班', '1', 'deleteOnceShift'],
      ['刪除週期排班', '1', 'deleteShift'],
      ['刪除單次排班', '2', 'deleteShift'],
    ] as const)('"%s" hands the deletion to the page at once', (text, shiftType, called) => {
      const callbacks = list({ dataList: [entry('a', 8, '01', { shiftType })] }, manager);
      press(text);
      expect(callbacks[called]).toHaveBeenCalledWith(expect.objectContaining({ _id: 'a' }), expect.objectContaining({ _id: 'case-a' }));
      // The other deletion must stay untouched, since mixing them up would delete a whole cycle
      // instead of one occurrence.
      const others = (['deleteShift', 'deleteOnceShift'] as const).filter((name) => name !== called);
      for (const other of others) expect(callbacks[other]).not.toHaveBeenCalled();
    });

    // The number is the `editAction` the editor receives: 3 for this occurrence, 2 for the cycle,
    // 1 for a single shift.
    it.each([
      ['編輯本次排班', '1', 3],
      ['編輯週期排班', '1', 2],
      ['編輯單次排班', '2', 1],
    ])('"%s" opens the editor once the sheet has closed', (text, shiftType, editAction) => {
      list({ dataList: [entry('a', 8, '01', { shiftType })] }, manager);
      press(text);
      // Nothing may open at the press itself; the navigation waits for the timer.
      expect(navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(500));
      expect(navigate).toHaveBeenCalledWith(RouteConstant.Shift.EditShift, {
        shift: expect.objectContaining({ _id: 'a' }),
        shiftRecord: { status: '01' },
        caseData: expect.objectContaining({ _id: 'case-a' }),
        selectedDate: TODAY,
        editAction,
      });
    });

    it('"取消" does nothing', () => {
      const callbacks = list({ dataList: [entry('a', 8, '01', { shiftType: '1' })] }, manager);
      press('取消');
      act(() => jest.advanceTimersByTime(1000));
      // Time has been advanced well past the delay, so a late navigation would be counted too.
      expect([navigate, callbacks.deleteShift, callbacks.deleteOnceShift].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    });

    it('opens no editor once the list is gone', () => {
      list({ dataList: [entry('a', 8, '01')] }, manager);
      press('編輯單次排班');
      // Unmounted between the press and the end of the delay, when the timer is still pending.
      screen.unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
