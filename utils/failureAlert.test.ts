import { BaseConstants } from '../constants/BaseConstants';
import { installNodePlatform } from '../platform/install.node';
import { eventBus } from './eventBus';
import { showFailureAlert } from './failureAlert';

describe('the alert of a failed server call', () => {
  it.each([
    ['Network request failed', '請檢查網路狀態'],
    ['量測資料格式錯誤', '量測資料格式錯誤'],
  ])('shows %j as %j with one button', (message, shown) => {
    const { alert } = installNodePlatform();
    showFailureAlert(message);
    expect(alert.openDialogs()).toEqual([expect.objectContaining({ title: '錯誤', message: shown, buttons: [expect.objectContaining({ text: '確定' })] })]);
  });

  it('signs out when the button of the expired-session text is pressed, and only then', () => {
    const { alert } = installNodePlatform();
    const logout = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, logout);
    try {
      showFailureAlert('登入時間過久，請重新登入', '錯誤', '確定');
      expect(logout).not.toHaveBeenCalled();
      alert.press(alert.openDialogs()[0].id, '確定');
      expect(logout).toHaveBeenCalledTimes(1);
    } finally {
      eventBus.off(BaseConstants.EVENT.logout, logout);
    }
  });
});
