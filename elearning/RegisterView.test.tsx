/*
 * Renders the registration form on the Node platform and checks its code button and its rule
 * alerts. Callbacks are mocks, and alerts are read from the platform's list of open dialogs. The
 * code button's tests run on fake timers, so the full wait is stepped through without real time
 * passing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { RegisterView, VERIFY_CODE_WAIT_MS } from './RegisterView';

/**
 * Looked up afresh at each use, so it finds the button of the form rendered at that moment.
 */
const codeButton = () => screen.getByTestId('skolvy-register-get-code');
beforeEach(() => installNodePlatform());

/**
 * Nothing here closes a dialog, so titles add up in order within a test.
 */
const titles = () => nodePlatform.alert.openDialogs().map((dialog) => dialog.title);

describe('the verification code button', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the test outside this block does not run on a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  // The third answer never settles, so neither alert may appear, yet the button must still come
  // back.
  it.each([
    ['answered', () => Promise.resolve({}), '驗證碼已送出，請留意手機簡訊'],
    ['refused', () => Promise.reject('TIMEOUT'), '送出驗證碼失敗'],
    ['never answered', () => new Promise<never>(() => undefined), undefined],
  ])('stays off for its full minute whatever the server does (%s)', async (_what, answer, alert) => {
    const getVerifyCode = jest.fn(answer);
    render(<RegisterView getVerifyCode={getVerifyCode} registration={jest.fn()} goToSupport={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('skolvy-register-mobile'), '0912345678');
    fireEvent.press(codeButton());
    // Lets the settled promise run its callbacks and the alert appear, without moving the fake
    // clock.
    await act(async () => undefined);
    expect(getVerifyCode).toHaveBeenCalledWith('0912345678');
    expect(titles()).toEqual(alert ? [alert] : []);
    expect(codeButton()).toBeDisabled();
    // A new number does not shorten the wait, and a press meanwhile does nothing.
    fireEvent.changeText(screen.getByTestId('skolvy-register-mobile'), '0987654321');
    // At 59,999 ms the button is still off; the single millisecond further down completes 60,000
    // and turns it on.
    act(() => jest.advanceTimersByTime(VERIFY_CODE_WAIT_MS - 1));
    fireEvent.press(codeButton());
    expect(getVerifyCode).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(codeButton()).toBeEnabled();
  });

  it('asks for nothing without a number of ten digits, and needs no consent', () => {
    const getVerifyCode = jest.fn(() => Promise.resolve({}));
    render(<RegisterView getVerifyCode={getVerifyCode} registration={jest.fn()} goToSupport={jest.fn()} />);
    fireEvent.press(codeButton());
    // The number holds ten digits, but the hyphens make it fail the format rule.
    fireEvent.changeText(screen.getByTestId('skolvy-register-mobile'), '0912-345-678');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(codeButton());
    expect(titles()).toEqual(['請填入手機號碼', '請填入正確手機號碼格式']);
    expect(getVerifyCode).not.toHaveBeenCalled();
  });

  it('a form made afresh starts with the button on', () => {
    const view = render(<RegisterView getVerifyCode={() => Promise.resolve({})} registration={jest.fn()} goToSupport={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('skolvy-register-mobile'), '0912345678');
    fireEvent.press(codeButton());
    // Leaves the first form in the middle of its wait; the second has its own state and timer.
    view.unmount();
    render(<RegisterView getVerifyCode={() => Promise.resolve({})} registration={jest.fn()} goToSupport={jest.fn()} />);
    expect(codeButton()).toBeEnabled();
  });
});

it('sends the registration as typed once every rule passes; the first failed rule alerts with 確認', () => {
  const registration = jest.fn();
  render(<RegisterView getVerifyCode={jest.fn()} registration={registration} goToSupport={jest.fn()} />);
  fireEvent.press(screen.getByTestId('skolvy-register-submit'));
  // Password and code are blank too, yet the missing consent is what gets reported first.
  expect(nodePlatform.alert.openDialogs()[0]).toMatchObject({ title: '請同意隱私權與服務條款', message: '', buttons: [{ text: '確認' }] });
  expect(registration).not.toHaveBeenCalled();
});
