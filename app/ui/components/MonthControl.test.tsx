import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthControl } from './MonthControl';
import { monthDifference } from './monthDifference';

describe('monthDifference', () => {
  it.each([
    ['the first of last month, late in this month', new Date(2025, 2, 31), new Date(2025, 1, 1), -1],
    ['the first of last month, on the first', new Date(2025, 2, 1), new Date(2025, 1, 1), -1],
    ['the first of this month', new Date(2025, 2, 31, 23, 59), new Date(2025, 2, 1), 0],
    ['the first of two months ago, late in the month', new Date(2025, 2, 31), new Date(2025, 0, 1), -2],
    ['the first of three months ago', new Date(2025, 2, 15), new Date(2024, 11, 1), -3],
    ['across a year end', new Date(2025, 0, 10), new Date(2024, 11, 1), -1],
    ['a leap day to the end of February', new Date(2024, 2, 29), new Date(2024, 1, 29), -1],
    ['the first of next month', new Date(2025, 2, 15), new Date(2025, 3, 1), 0],
  ])('%s', (_, today, selected, expected) => {
    expect(monthDifference(today, selected)).toBe(expected);
  });
});

describe('MonthControl', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 4, 20, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  const arrows = () => [screen.queryByTestId('month-control-previous') !== null, screen.queryByTestId('month-control-next') !== null];

  it.each([
    ['this month: back only', new Date(2025, 4, 1), [true, false]],
    ['last month: both', new Date(2025, 3, 1), [true, true]],
    ['two months ago: forward only', new Date(2025, 2, 1), [false, true]],
  ])('shows the arrows for %s', (_, selectedDate, expected) => {
    render(<MonthControl selectedDate={selectedDate} onChangeSelectedDate={jest.fn()} />);
    expect(arrows()).toEqual(expected);
  });

  it('shows the month as YYYY-MM and steps back with false, forward with true', () => {
    const onChangeSelectedDate = jest.fn();
    render(<MonthControl selectedDate={new Date(2025, 3, 1)} onChangeSelectedDate={onChangeSelectedDate} />);
    expect(screen.getByText('2025-04')).toBeTruthy();
    fireEvent.press(screen.getByTestId('month-control-previous'));
    fireEvent.press(screen.getByTestId('month-control-next'));
    fireEvent.press(screen.getByText('2025-04'));
    expect(onChangeSelectedDate.mock.calls).toEqual([[false], [true]]);
  });
});
