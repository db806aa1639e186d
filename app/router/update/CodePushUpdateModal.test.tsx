/*
 * Renders the update prompt against the node platform and checks both of its faces: the platform
 * alert when no newer version exists, and the modal when one does. Each test installs a fresh
 * platform before rendering, because the component asks the registry for its alert, window and
 * linking while it runs. The recorded dialogs and opened links then show what a phone would have
 * done.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CodePushUpdateConstants } from '@/constants/CodePushUpdateConstants';
import { installNodePlatform } from '@/platform/install.node';
import { CodePushUpdateModal } from './CodePushUpdateModal';

describe('update prompt', () => {
  // The store page opens from a timer, so the tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says the installed version is the latest when opened without a newer one', () => {
    const node = installNodePlatform();
    const onClose = jest.fn();
    render(<CodePushUpdateModal isShowUpdateModal isAppGetUpdate={false} onClose={onClose} />);
    const [dialog] = node.alert.openDialogs();
    expect(dialog).toMatchObject({ title: '目前的版本已是最新版', message: '' });
    node.alert.press(dialog.id, '關閉');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-modal')).toBeNull();
  });

  it('offers the store page: closes first, opens the page 250 ms later, once however often pressed', async () => {
    const node = installNodePlatform();
    const onClose = jest.fn();
    render(<CodePushUpdateModal isShowUpdateModal isAppGetUpdate onClose={onClose} />);
    expect(screen.getByText('有新版本可更新')).toBeTruthy();
    expect(node.alert.openDialogs()).toEqual([]);

    fireEvent.press(screen.getByTestId('update-modal-update'));
    fireEvent.press(screen.getByTestId('update-modal-update'));
    // Lets the answer of `canOpenURL` arrive without moving the clock: the prompt has closed, but
    // the page is still waiting for its timer.
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(node.linking.opened).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(250));
    expect(node.linking.opened).toEqual([CodePushUpdateConstants.LINK_URL.ANDROID]);
  });

  it('stays open when the phone cannot open the store page', async () => {
    const node = installNodePlatform();
    node.linking.refuseScheme('https:');
    const onClose = jest.fn();
    render(<CodePushUpdateModal isShowUpdateModal isAppGetUpdate onClose={onClose} />);
    fireEvent.press(screen.getByTestId('update-modal-update'));
    // Four times the 250 ms delay, so a page opened late would show up here too.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(node.linking.opened).toEqual([]);

    // A failed update leaves the close button working, as the two buttons have separate guards.
    fireEvent.press(screen.getByTestId('update-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
