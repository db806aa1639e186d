/*
 * Renders the two-choice dialog and the offline-data warning alone, with mock handlers, and checks
 * what they show and which handler a press reaches. Presses go through the real CommonModal and
 * double-tap guard, neither of which is mocked here, so a change in those shared parts can fail
 * these tests too. Time is faked around each test and stands still unless a test moves it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FunctionModal } from './FunctionModal';
import { OfflineDataWarningModal } from './OfflineDataWarningModal';

// With the clock frozen, two presses in one test count as immediate, however slow the machine is.
beforeEach(() => jest.useFakeTimers());
// Restored after each test so that the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

describe('the two-choice dialog', () => {
  // Nothing is asserted after the presses: the test passes as long as the default handlers do not
  // throw.
  it('shows its captions, and rows without handlers do nothing when pressed', () => {
    render(<FunctionModal isShowModal modalTitle="選擇簽名或上傳服務照片" mainFunctionButton="簽名" secondaryFunctionButton="拍照" />);
    expect(screen.getByText('選擇簽名或上傳服務照片')).toBeTruthy();
    fireEvent.press(screen.getByText('簽名'));
    fireEvent.press(screen.getByText('拍照'));
  });

  it('calls the handler of the pressed row, once however quickly pressed again', () => {
    const main = jest.fn();
    const secondary = jest.fn();
    render(
      <FunctionModal
        isShowModal
        mainFunctionButton="簽名"
        secondaryFunctionButton="拍照"
        handleMainButtonClick={main}
        handleSecondaryButtonClick={secondary}
      />,
    );
    fireEvent.press(screen.getByTestId('function-modal-main'));
    fireEvent.press(screen.getByTestId('function-modal-main'));
    // Comparing both counts in one array also shows that the other row's handler stayed untouched.
    expect([main.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 0]);
  });

  it('with ready-made buttons the captions are left out', () => {
    render(
      <FunctionModal
        isShowModal
        customButton
        mainFunctionButton="簽名"
        customMainFunctionButton={<Text>個案簽名</Text>}
        customSecondaryFunctionButton={<Text>居服員簽名</Text>}
      />,
    );
    expect(screen.getByText('個案簽名')).toBeTruthy();
    expect(screen.getByText('居服員簽名')).toBeTruthy();
    // A string query matches the whole text, so "個案簽名" does not count as "簽名". The caption is
    // passed in above precisely to show that it is ignored.
    expect(screen.queryByText('簽名')).toBeNull();
  });

  it('a tap beside the box asks its holder to hide it', () => {
    const hide = jest.fn();
    render(<FunctionModal isShowModal hideModal={hide} />);
    // The backdrop's test id belongs to CommonModal, not to the dialog.
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('the offline-data warning', () => {
  it.each([
    ['"確定"', 'offline-data-warning-confirm'],
    ['a tap beside it', 'common-modal-backdrop'],
  ])('%s lets the leave go on', (_, target) => {
    const onClose = jest.fn();
    render(<OfflineDataWarningModal showOfflineWarningModal onClose={onClose} />);
    expect(screen.getByText('尚有離線資料未上傳，請到網路暢通處再執行同步班表')).toBeTruthy();
    // The title comes from UiText, so this line follows the wording there.
    expect(screen.getByText('提醒')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
