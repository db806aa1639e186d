import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogInput, type DialogInputProps } from './DialogInput';

function renderDialog(props: Partial<DialogInputProps> = {}) {
  const closeDialog = jest.fn();
  const submitInput = jest.fn();
  const all = { isDialogVisible: true, title: '回報問題', closeDialog, submitInput, ...props };
  const view = render(<DialogInput {...all} />);
  const field = () => screen.getByTestId('dialog-input-field');
  const type = (text: string) => {
    fireEvent(field(), 'keyPress', { nativeEvent: { key: text.slice(-1) } });
    fireEvent.changeText(field(), text);
  };
  return { ...view, closeDialog, submitInput, field, type };
}

describe('DialogInput', () => {
  it('submits the initial memo unchanged when nothing was typed, and shows it again after a cancel', () => {
    const { submitInput, field } = renderDialog({ initValueTextInput: '備註-1' });
    expect(field().props.value).toBe('備註-1');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    expect(submitInput).toHaveBeenCalledWith('備註-1');
    fireEvent.press(screen.getByTestId('dialog-input-cancel'));
    expect(field().props.value).toBe('備註-1');
  });

  it('cleans every typed text and submits the cleaned text', () => {
    const { submitInput, field, type } = renderDialog();
    type('a-b_c');
    expect(field().props.value).toBe('abc');
    type('abc(1)');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    expect(submitInput).toHaveBeenCalledWith('abc1');
  });

  it('edits the initial memo from its first key on; a key that changes nothing keeps it', () => {
    const { submitInput, type, field } = renderDialog({ initValueTextInput: '早班' });
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Shift' } });
    expect(field().props.value).toBe('早班');
    type('早班延後');
    fireEvent.press(screen.getByTestId('dialog-input-submit'));
    expect(submitInput).toHaveBeenCalledWith('早班延後');
  });

  it('after a cancel or the back action forgets what was typed and shows the initial value again', () => {
    const { closeDialog, field, type } = renderDialog({ initValueTextInput: '原本' });
    type('改過');
    fireEvent.press(screen.getByTestId('dialog-input-cancel'));
    expect(field().props.value).toBe('原本');
    type('又改');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(field().props.value).toBe('原本');
    expect(closeDialog).toHaveBeenCalledTimes(2);
  });

  it('does not close on a tap beside it', () => {
    const { closeDialog } = renderDialog();
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    expect(closeDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['no settings', undefined, { maxLength: 999, keyboardType: 'default', autoCorrect: true, autoCapitalize: 'none' }],
    ['a length limit', { maxLength: 100 }, { maxLength: 100, keyboardType: 'default', autoCorrect: false }],
    [
      'a numeric keyboard',
      { keyboardType: 'numeric' as const, autoCorrect: true },
      { maxLength: 999, keyboardType: 'numeric', autoCorrect: true },
    ],
  ])('configures its field with %s', (_, textInputProps, expected) => {
    const { field } = renderDialog({ textInputProps });
    expect(field().props).toMatchObject({ multiline: true, autoFocus: true, ...expected });
  });

  it('labels its buttons "Cancel" and "Submit" unless told otherwise, and hides an empty message', () => {
    const { rerender } = renderDialog();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    rerender(<DialogInput isDialogVisible title="回報問題" message="請填寫相關問題原因" cancelText="取消" submitText="確定" />);
    expect(screen.getByText('請填寫相關問題原因')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('確定')).toBeTruthy();
  });
});
