import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { CommonActionSheet } from './CommonActionSheet';
import { WINDOW_AT_LOAD } from './windowAtLoad';

const MAPS = ['Apple 地圖', 'Google 地圖', '取消'];

function openSheet(options: string[], title?: string) {
  const onActionSheetItemPress = jest.fn();
  const ref = createRef<CommonActionSheet>();
  const view = render(<CommonActionSheet ref={ref} options={options} title={title} onActionSheetItemPress={onActionSheetItemPress} />);
  act(() => ref.current?.onActionSheetShow());
  const listHeight = () => StyleSheet.flatten(screen.getByTestId('action-sheet-list').props.style).maxHeight;
  const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
  return { ...view, ref, onActionSheetItemPress, listHeight, isOpen };
}

describe('CommonActionSheet', () => {
  it.each([
    ['3 options and a title', MAPS, '選擇路線規劃應用程式', 290],
    ['3 options and no title', MAPS, undefined, 230],
    ['no options', [], undefined, 110],
    ['no options and a title', [], '標題', 170],
    ['11 options', Array.from({ length: 11 }, (_, i) => `選項${i}`), undefined, 0.8 * WINDOW_AT_LOAD.height],
  ])('limits its list with %s', (_, options, title, height) => {
    expect(openSheet(options, title).listHeight()).toBe(height);
  });

  it('computes the limit again when the options change', () => {
    const { rerender, listHeight } = openSheet(MAPS);
    rerender(<CommonActionSheet options={['是', '否', '再想想', '取消']} title="動作" />);
    expect(listHeight()).toBe(170 + 4 * 40);
  });

  it('reports the pressed option, the cancel button included, and then hides', () => {
    const { onActionSheetItemPress, isOpen, ref } = openSheet(MAPS, '選擇路線規劃應用程式');
    expect(screen.getByText('選擇路線規劃應用程式')).toBeTruthy();
    fireEvent.press(screen.getByText('Google 地圖'));
    expect(onActionSheetItemPress).toHaveBeenLastCalledWith(1);
    expect(isOpen()).toBe(false);
    act(() => ref.current?.onActionSheetShow());
    fireEvent.press(screen.getByText('取消'));
    expect(onActionSheetItemPress).toHaveBeenLastCalledWith(2);
    expect(isOpen()).toBe(false);
  });

  it('draws the last option as the cancel button', () => {
    openSheet(MAPS);
    const colour = (index: number) => StyleSheet.flatten(screen.getByTestId(`action-sheet-option-${index}`).props.style).backgroundColor;
    expect([colour(0), colour(1), colour(2)]).toEqual(['#2B91F8', '#2B91F8', '#ccc']);
  });

  it('treats a tap beside it and the back action as the cancel button', () => {
    const { onActionSheetItemPress, isOpen, ref } = openSheet(MAPS);
    fireEvent.press(screen.getByTestId('action-sheet-beside'));
    expect(onActionSheetItemPress).toHaveBeenLastCalledWith(2);
    expect(isOpen()).toBe(false);
    act(() => ref.current?.onActionSheetShow());
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onActionSheetItemPress).toHaveBeenCalledTimes(2);
    expect(isOpen()).toBe(false);
  });

  it('opens and closes through its reference', () => {
    const { ref, isOpen, onActionSheetItemPress } = openSheet(MAPS);
    expect(isOpen()).toBe(true);
    act(() => ref.current?.onActionSheetHide());
    expect(isOpen()).toBe(false);
    expect(onActionSheetItemPress).not.toHaveBeenCalled();
  });
});
