/*
 * Checks an account name, requests a verification code for it and then leads to the page that sets
 * the new password. The input rule filters the account while it is typed, and the length is
 * checked on submit. The account is carried to the next page as a route param, since that page's
 * request needs it again.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoginRequest } from '@/api/LoginRequest';
import { RouteConstant } from '@/constants/RouteConstant';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import { scale } from '@/utils/device/scale';
import type { LoginScreenProps } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { accountInputRule } from './InputValidators';
import { CONFIRM, FormButton, FormField, PasswordFormPage } from './PasswordForm';

/**
 * Both ends are allowed: "ab" is stopped, while "abc" goes through.
 */
const ACCOUNT_LENGTH = { min: 3, max: 64 } as const;
/**
 * Limits typing in the field and is separate from the check on submit.
 */
const ACCOUNT_FIELD_MAX = 32;

const alert = (title: string, message: string) => platform('alert').alert(title, message, [{ text: CONFIRM }]);

/** Forgotten password, first step: the server sends a verification code to the account's phone. */
export function ForgetPasswordPage({ navigation }: LoginScreenProps<typeof RouteConstant.Login.ForgetPassword>) {
  const [account, setAccount] = useState('');
  const [visible, setVisible] = useState(false);

  const askForCode = () => {
    // Tested before the length, as empty text would otherwise be reported as a wrong length.
    if (account === '') {
      alert('請輸入帳號', '帳號不得為空');
      return;
    }
    if (account.length < ACCOUNT_LENGTH.min || account.length > ACCOUNT_LENGTH.max) {
      alert('格式錯誤', '帳號長度限制為3~64字元');
      return;
    }
    // Set after the checks, which return early, and cleared in both outcomes below, so a failed
    // request doesn't leave the page loading.
    setVisible(true);
    // Called with the account alone, this asks for the code; the second page calls the same method
    // with a password and code as well. Moving on waits for the alert's button.
    new LoginRequest().forgotPassword(account).then(
      () => {
        setVisible(false);
        alertLater('驗證碼傳送成功!', '請查看手機', [
          { text: CONFIRM, onPress: () => navigation.navigate(RouteConstant.Login.ForgetPasswordTwo, { account }) },
        ]);
      },
      (failure: unknown) => {
        // The page and the typed account stay as they are, so the request can be repeated.
        setVisible(false);
        alertLater('取得簡訊驗證失敗', String(failure), [{ text: CONFIRM }]);
      },
    );
  };

  return (
    <PasswordFormPage loading={visible} testID="forget-password-page">
      <AppText style={[styles.intro, { fontSize: scale(18) }]}>
        請輸入您的帳號, 我們將使用簡訊傳送認證碼給您, 當您收到認證碼後, 再使用此認證修改您的新密碼
      </AppText>
      <FormField
        testID="forget-account"
        label="帳號*"
        rule={accountInputRule}
        value={account}
        onChangeText={setAccount}
        placeholder="請輸入帳號"
        maxLength={ACCOUNT_FIELD_MAX}
        returnKeyType="send"
        onSubmitEditing={askForCode}
      />
      <FormButton testID="forget-submit" title="取得簡訊驗證" onPress={askForCode} />
    </PasswordFormPage>
  );
}

const styles = StyleSheet.create({
  intro: { color: '#333', lineHeight: 28, marginBottom: 20 },
});
