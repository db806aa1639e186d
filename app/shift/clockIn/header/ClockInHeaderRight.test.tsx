/*
 * Renders the header buttons with a fixed clock and checks which button each tab gets, when it is
 * open and what a press calls. The scan rule is also tested alone, as a plain function of record,
 * day and time. The rendering cases go through one helper, which first puts the company's rules in
 * the app store, because the component reads them from there and not from its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appStore, setShiftPageCustomizeSetting } from '@/store';
import type { ClockInRouteParams } from '@/app/shift/clockIn/ClockInPage';
import { ClockInHeaderRight, canScanQRCode } from './ClockInHeaderRight';

/**
 * Ten in the morning, one hour after the arrival in IN, so a record with IN counts as arrived on
 * the same local day.
 */
const NOW = new Date(2027, 0, 2, 10, 0);
const TODAY = new Date(2027, 0, 2);
const IN = new Date(2027, 0, 2, 9, 0).toISOString();

/**
 * Dispatches the rules before rendering, since the component looks them up while it renders. A
 * call without rules dispatches an empty list, so the QR rule of an earlier case does not carry
 * over.
 */
function header(params: ClockInRouteParams, { supportToccForm = true, rules = [] as number[] } = {}) {
  appStore.dispatch(setShiftPageCustomizeSetting(rules.map((seq) => ({ seq, enable: true, value: 0 }))));
  const onOpenQRCode = jest.fn();
  render(
    <ClockInHeaderRight
      params={params}
      shift={{}}
      selectedDate={TODAY}
      supportToccForm={supportToccForm}
      onOpenQRCode={onOpenQRCode}
      now={NOW}
    />,
  );
  return onOpenQRCode;
}

/**
 * Reads the state from whichever property the rendered host element carries: the accessibility
 * state first, then the aria property.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled ?? screen.getByTestId(testID).props['aria-disabled'];

describe('the QR scan in the header', () => {
  // The same arrival gives different answers by result and day: with '1' the scan stays open, with
  // '3' it closes, and an arrival made on 2 January does not open it for a shift of 1 January.
  it.each<[string, Record<string, unknown> | undefined, Date, boolean]>([
    ['arrived today, no code yet', { clockIn: IN }, TODAY, true],
    ['arrived offline today', { offlineClockIn: IN }, TODAY, true],
    ['a wrong code may be scanned again', { clockIn: IN, qrResult: '1' }, TODAY, true],
    ['an accepted code ends it', { clockIn: IN, qrResult: '3' }, TODAY, false],
    ['not arrived', { status: '02' }, TODAY, false],
    ['another day', { clockIn: IN }, new Date(2027, 0, 1), false],
  ])('%s', (_, record, day, open) => {
    expect(canScanQRCode(record as ClockInRouteParams['shiftRecord'], day, NOW)).toBe(open);
  });

  it("shows only with the company's QR rule, and hands the page's upload to the scan page", () => {
    header({ pageIndex: 0, shiftRecord: { clockIn: IN } as never });
    expect(screen.queryByTestId('header-qrcode')).toBeNull();
    screen.unmount();

    const upload = jest.fn();
    // Rule number 11 is enabled here, and it is what makes the button appear; the first rendering
    // had the same record and no rule.
    const open = header({ pageIndex: 0, shiftRecord: { clockIn: IN } as never, uploadQRCode: upload }, { rules: [11] });
    fireEvent.press(screen.getByTestId('header-qrcode'));
    expect(open).toHaveBeenCalledWith(upload);
  });
});

describe('the header by tab', () => {
  it.each<[string, ClockInRouteParams, string | null]>([
    ['the questionnaire without an answer', { pageIndex: 2, hasAnswer: false }, '新增'],
    ['the questionnaire with an answer', { pageIndex: 2, hasAnswer: true }, '編輯'],
    ['the vital signs', { pageIndex: 3 }, null],
  ])('%s', (_, params, caption) => {
    header(params);
    if (caption === null) expect(screen.queryByTestId('header-tocc')).toBeNull();
    else expect(screen.getByTestId('header-tocc')).toHaveTextContent(caption);
  });

  it("the questionnaire button calls the page's dialog; without the questionnaire there is none", () => {
    const openForm = jest.fn();
    header({ pageIndex: 2, openTOCCFormModal: openForm });
    fireEvent.press(screen.getByTestId('header-tocc'));
    expect(openForm).toHaveBeenCalledTimes(1);
    screen.unmount();
    header({ pageIndex: 2 }, { supportToccForm: false });
    expect(screen.queryByTestId('header-tocc')).toBeNull();
  });

  it('the service "新增" is grey until the page enables it for today\'s arrived visit', () => {
    // A function, not a value, because the header is rendered twice and the style must be read
    // from the one then on screen.
    const caption = () => StyleSheet.flatten(screen.getByText('新增').props.style);
    header({ pageIndex: 1, enableAddButton: false, shiftRecord: { clockIn: IN } as never });
    expect(disabled('header-add')).toBe(true);
    expect(caption().color).toBe('gray');
    screen.unmount();
    const openService = jest.fn();
    header({ pageIndex: 1, enableAddButton: true, shiftRecord: { clockIn: IN } as never, openServiceModal: openService });
    expect(caption()).toMatchObject({ color: 'white', fontSize: 20 });
    fireEvent.press(screen.getByTestId('header-add'));
    expect(openService).toHaveBeenCalledTimes(1);
  });
});
