import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DateTimePickerModal, type DateTimePickerModalProps } from './DateTimePickerModal';

const START = new Date(2025, 0, 31, 9, 30);

function renderPicker(props: Partial<DateTimePickerModalProps> = {}) {
  const hideDateTimePicker = jest.fn();
  const handleDateTimePicked = jest.fn();
  const all: DateTimePickerModalProps = {
    isVisible: true,
    pickerMode: 'datetime',
    currentDate: START,
    hideDateTimePicker,
    handleDateTimePicked,
    ...props,
  };
  const view = render(<DateTimePickerModal {...all} />);
  const choose = (...ids: string[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(`picker-${id}`)));
  const confirm = () => fireEvent.press(screen.getByText('確認'));
  const picked = () => handleDateTimePicked.mock.calls.at(-1)?.[0] as Date;
  return { ...view, hideDateTimePicker, handleDateTimePicked, choose, confirm, picked, all };
}

describe('DateTimePickerModal', () => {
  it('hands back currentDate when confirmed without a change, under its default title', () => {
    const { confirm, picked, hideDateTimePicker } = renderPicker();
    expect(screen.getByText('請選擇時間')).toBeTruthy();
    confirm();
    expect(picked().getTime()).toBe(START.getTime());
    expect(hideDateTimePicker).not.toHaveBeenCalled();
  });

  it('hands back the chosen date and time', () => {
    const { choose, confirm, picked } = renderPicker();
    choose('year-2024', 'month-3', 'day-15', 'hour-18', 'minute-5');
    confirm();
    expect(picked()).toEqual(new Date(2024, 2, 15, 18, 5));
  });

  it('moves a day the new month lacks to its last day', () => {
    const { choose, confirm, picked } = renderPicker({ pickerMode: 'date' });
    choose('month-2');
    confirm();
    expect(picked()).toEqual(new Date(2025, 1, 28, 9, 30));
    expect(screen.queryByTestId('picker-day-29')).toBeNull();
  });

  it.each([
    ['date', ['year', 'month', 'day'], ['hour', 'minute']],
    ['time', ['hour', 'minute'], ['year', 'month', 'day']],
  ] as const)('shows only the columns of %s mode', (pickerMode, shown, hidden) => {
    renderPicker({ pickerMode });
    for (const field of shown) expect(screen.getByTestId(`picker-${field}`)).toBeTruthy();
    for (const field of hidden) expect(screen.queryByTestId(`picker-${field}`)).toBeNull();
  });

  it('keeps the choice within the limits', () => {
    const minimumDate = new Date(2025, 0, 20, 8, 0);
    const maximumDate = new Date(2025, 1, 10, 17, 0);
    const { choose, confirm, picked } = renderPicker({ minimumDate, maximumDate });
    expect(screen.queryByTestId('picker-year-2024')).toBeNull();
    choose('month-3');
    confirm();
    expect(picked()).toEqual(maximumDate);
    choose('month-1');
    confirm();
    expect(picked()).toEqual(minimumDate);
  });

  it('cancels with "取消" and the back action, not with a tap beside it', () => {
    const { hideDateTimePicker, handleDateTimePicked } = renderPicker();
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    expect(hideDateTimePicker).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(hideDateTimePicker).toHaveBeenCalledTimes(2);
    expect(handleDateTimePicked).not.toHaveBeenCalled();
  });

  it('starts again from currentDate when opened again', () => {
    const { choose, rerender, all, confirm, picked } = renderPicker();
    choose('hour-12');
    rerender(<DateTimePickerModal {...all} isVisible={false} />);
    rerender(<DateTimePickerModal {...all} isVisible />);
    confirm();
    expect(picked().getTime()).toBe(START.getTime());
  });
});
