import { BaseConstants } from '@/constants/BaseConstants';
import { installNodePlatform } from '@/platform/install.node';
import { eventBus } from '@/utils/eventBus';
import { handleAPIErrorWithLogout, showFailureAlert } from './failureAlert';

describe('the alert of a failed server call', () => {
  it.each([
    ['Network request failed', '請檢查網路狀態'],
    ['量測資料格式錯誤', '量測資料格式錯誤'],
  ])('shows %j as %j with one button', (message, shown) => {
    const { alert } = installNodePlatform();
    showFailureAlert(message);
    expect(alert.openDialogs()).toEqual([
      expect.objectContaining({ title: '錯誤', message: shown, buttons: [expect.objectContaining({ text: '確定' })] }),
    ]);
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

describe('the failure alert of a request that shows the failure as it came', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a text', 'Network request failed', 'Network request failed'],
    ['an error', new Error('目前密碼不正確'), '目前密碼不正確'],
    ['errors keyed by field', { AC005: { message: '密碼已過期' }, other: { message: '請稍後再試' } }, '密碼已過期\n請稍後再試\n'],
    ['an error without a message', Object.assign(new Error(''), {}), ''],
  ])('%s: shows it 500 ms later under "錯誤" with "關閉" alone', (_case, failure, shown) => {
    const { alert } = installNodePlatform();
    handleAPIErrorWithLogout(failure);
    jest.advanceTimersByTime(499);
    expect(alert.openDialogs()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alert.openDialogs()).toEqual([
      expect.objectContaining({
        title: '錯誤',
        message: shown,
        buttons: [expect.objectContaining({ text: '關閉' })],
        options: { cancelable: false },
      }),
    ]);
  });

  it.each([
    ['the expired-session text', '登入時間過久，請重新登入', 1],
    ['any other text', '目前密碼不正確', 0],
  ])('"關閉" on %s: the logout event only for an expired session', (_case, failure, logouts) => {
    const { alert } = installNodePlatform();
    const logout = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, logout);
    try {
      handleAPIErrorWithLogout(failure);
      jest.advanceTimersByTime(500);
      alert.press(alert.openDialogs()[0].id, '關閉');
      expect(logout).toHaveBeenCalledTimes(logouts);
      expect(alert.openDialogs()).toEqual([]);
    } finally {
      eventBus.off(BaseConstants.EVENT.logout, logout);
    }
  });
});
