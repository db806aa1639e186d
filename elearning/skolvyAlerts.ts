/** The course dialog's alerts: each offers "關閉", which only dismisses it, and "聯絡客服". */
import { platform } from '@/platform/registry';

export const SkolvyAlertTitle = Object.freeze({
  accountCheck: '註冊帳號資訊失敗',
  registration: '註冊失敗',
  login: '登入失敗',
  purchase: '取得課程資訊失敗',
  support: '若無法取得驗證碼時，請洽Line@官方帳號協助處理',
});

export function showSkolvyAlert(title: string, message: string, contactSupport: () => void): void {
  platform('alert').alert(title, message, [
    { text: '關閉', style: 'cancel' },
    { text: '聯絡客服', onPress: contactSupport },
  ]);
}

/** A failure's text as the alert shows it: the failure word or the server's refusal text. */
export const failureMessage = (failure: unknown): string => (typeof failure === 'string' ? failure : '');
