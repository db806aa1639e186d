import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VirtualKeyboard, type VirtualKeyboardProps } from './VirtualKeyboard';

function renderKeypad(props: Partial<VirtualKeyboardProps> = {}) {
  const onPress = jest.fn();
  const onDone = jest.fn();
  const ref = createRef<VirtualKeyboard>();
  const view = render(<VirtualKeyboard ref={ref} currentText="" onPress={onPress} onDone={onDone} {...props} />);
  const press = (...labels: string[]) => labels.forEach((label) => fireEvent.press(screen.getByLabelText(label)));
  return { ...view, onPress, onDone, ref, press };
}

describe('VirtualKeyboard in text mode', () => {
  it('appends digits and reports the whole text after each key', () => {
    const { press, onPress } = renderKeypad({ currentText: '1' });
    press('2', '0');
    expect(onPress.mock.calls).toEqual([['12'], ['120']]);
  });

  it('ignores digits and the point at maxLength, but backspace still shortens the text', () => {
    const { press, onPress } = renderKeypad({ currentText: '123', maxLength: 3, decimal: true });
    press('4', '.');
    expect(onPress).not.toHaveBeenCalled();
    press('backspace');
    expect(onPress).toHaveBeenLastCalledWith('12');
  });

  it('accepts a second point when the point key is shown', () => {
    const { press, onPress } = renderKeypad({ currentText: '3', decimal: true });
    press('.', '5', '.');
    expect(onPress).toHaveBeenLastCalledWith('3.5.');
  });

  it('hides the point key unless decimal is set', () => {
    renderKeypad();
    expect(screen.queryByLabelText('.')).toBeNull();
  });

  it('reports nothing for backspace on an empty text', () => {
    const { press, onPress } = renderKeypad();
    press('backspace');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps its own text when the owner changes currentText, until undo', () => {
    const { press, onPress, rerender, ref } = renderKeypad({ currentText: '5' });
    rerender(<VirtualKeyboard ref={ref} currentText="99" onPress={onPress} onDone={jest.fn()} />);
    press('1');
    expect(onPress).toHaveBeenLastCalledWith('51');
    act(() => ref.current?.undo('7'));
    press('8');
    expect(onPress).toHaveBeenLastCalledWith('78');
  });

  it('stops at ten characters by default', () => {
    const { press, onPress } = renderKeypad({ currentText: '123456789' });
    press('0', '1');
    expect(onPress.mock.calls).toEqual([['1234567890']]);
  });
});

describe('VirtualKeyboard in key mode', () => {
  it('reports each key, "back" for backspace, and keeps no text', () => {
    const { press, onPress } = renderKeypad({ pressMode: 'char', currentText: '12', maxLength: 2, decimal: true });
    press('3', '.', 'backspace', '0');
    expect(onPress.mock.calls).toEqual([['3'], ['.'], ['back'], ['0']]);
  });
});

it('calls onDone from the done key in both modes', () => {
  for (const pressMode of ['string', 'char'] as const) {
    const { onDone, onPress, unmount } = renderKeypad({ pressMode });
    fireEvent.press(screen.getByText('完成'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    unmount();
  }
});
