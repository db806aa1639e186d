import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { CommonModal } from './CommonModal';

// The back action of a phone reaches a dialog as the modal's close request.
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('CommonModal', () => {
  it('closes on a tap beside the controls, on plain text, and on the back action', () => {
    const onClose = jest.fn();
    const onButton = jest.fn();
    render(
      <CommonModal visible onClose={onClose}>
        <Text>說明</Text>
        <Pressable onPress={onButton}>
          <Text>按鈕</Text>
        </Pressable>
      </CommonModal>,
    );
    fireEvent.press(screen.getByText('按鈕'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('說明'));
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('ignores taps beside the content when canBackgroundClose is false, but not the back action', () => {
    const onClose = jest.fn();
    render(
      <CommonModal visible onClose={onClose} canBackgroundClose={false}>
        <Text>說明</Text>
      </CommonModal>,
    );
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    fireEvent.press(screen.getByText('說明'));
    expect(onClose).not.toHaveBeenCalled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    render(
      <CommonModal>
        <Text>說明</Text>
      </CommonModal>,
    );
    expect(screen.queryByText('說明')).toBeNull();
  });
});
