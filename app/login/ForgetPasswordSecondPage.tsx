/*
 * Finishes a password reset by sending the account from the route, the new password and the
 * received code in one request. The three entries are checked locally first, and a problem stops
 * the submit before the loading state is set. Success clears the login stack down to its main
 * page; failure leaves the worker here with the entries intact for another try.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { LoginRequest } from '@/api/LoginRequest';
import { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import type { LoginScreenProps } from '@/app/router/params';
import { alertLater } from '@/utils/device/alertLater';
import { resetProblem } from './newPasswordChecks';
import { CONFIRM, FormButton, NEW_PASSWORD_NOTE, PasswordField, PasswordFormPage } from './PasswordForm';

/** Forgotten password, second step: the new password twice and the code the worker received. */
export function ForgetPasswordSecondPage({ navigation, route }: LoginScreenProps<typeof RouteConstant.Login.ForgetPasswordTwo>) {
  // None when the page is opened by its address.
  const account = route.params?.account;
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  // Entered through the same field component as the passwords, but with `shown` set, and its
  // submit sends the form.
  const [verifyCode, setVerifyCode] = useState('');
  const [loading, setLoading] = useState(false);
  // These link the fields in the order password, confirmation, code: each is the `next` of the
  // field before it.
  const confirmField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);

  const submit = () => {
    // The confirmation is used in this check and goes no further; the request carries the password
    // once.
    const problem = resetProblem(password, passwordConfirm, verifyCode);
    if (problem) {
      platform('alert').alert(problem.title, problem.message, [{ text: UiText.BUTTON.confirm }]);
      return;
    }
    setLoading(true);
    // Route params aren't checked at run time, hence the `typeof` test: anything but a string is
    // replaced by empty text, and the request still goes out. Passing the password and code is
    // what sets this call apart from the first page's request for a code.
    new LoginRequest().forgotPassword(typeof account === 'string' ? account : '', password, verifyCode).then(
      () => {
        setLoading(false);
        // Both forgotten-password screens go; the login page opens afresh.
        alertLater('新密碼設定成功!', '', [
          { text: CONFIRM, onPress: () => navigation.reset({ index: 0, routes: [{ name: RouteConstant.Login.Main }] }) },
        ]);
      },
      (failure: unknown) => {
        // Cleared before the alert, as on success, so the form is usable again once the message is
        // confirmed.
        setLoading(false);
        alertLater('新密碼設定失敗', String(failure), [{ text: CONFIRM }]);
      },
    );
  };

  return (
    <PasswordFormPage loading={loading} testID="forget-password-second-page">
      <PasswordField
        testID="reset-password"
        label="新密碼*"
        note={NEW_PASSWORD_NOTE}
        value={password}
        onChangeText={setPassword}
        placeholder="請輸入新密碼"
        next={confirmField}
      />
      <PasswordField
        ref={confirmField}
        testID="reset-password-confirm"
        label="新密碼確認*"
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        placeholder="請再輸入新密碼一次"
        next={codeField}
      />
      <PasswordField
        ref={codeField}
        testID="reset-code"
        label="驗證碼*"
        value={verifyCode}
        onChangeText={setVerifyCode}
        placeholder="請輸入驗證碼"
        shown
        onSubmit={submit}
      />
      <FormButton testID="reset-submit" title="送出" onPress={submit} />
    </PasswordFormPage>
  );
}
