/*
 * Collects the old password and the new one twice, checks them locally, then asks the login
 * manager to change it. Problems found locally are alerted at once and nothing is sent. After a
 * request, the loading state is cleared first and the outcome is alerted second. Signing out
 * happens by an event on the shared bus, sent when the success alert is confirmed.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { LoginManager, type LoginFailure } from '@/manager/account';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import { eventBus } from '@/utils/eventBus';
import { changeProblem } from './newPasswordChecks';
import { FormButton, NEW_PASSWORD_NOTE, PasswordField, PasswordFormPage } from './PasswordForm';

const confirmAlert = (title: string, message: string) => platform('alert').alert(title, message, [{ text: UiText.BUTTON.confirm }]);

/**
 * The signed-in worker's new password. A successful change signs the worker out: the next
 * sign-in takes the new password.
 */
export function ChangePassword() {
  // Created in the initializer so that one manager serves the page for its lifetime; a plain `new`
  // would make another on each render.
  const [manager] = useState(() => new LoginManager());
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [loading, setLoading] = useState(false);
  // Each ref is a field's own and also the `next` of the field before it, which chains old, new
  // and confirmation in order. The last field submits instead.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Shared by the button and the last field, so both ways of submitting pass the same checks.
  const handleSubmit = () => {
    const problem = changeProblem(oldPassword, password, passwordConfirm);
    if (problem) {
      confirmAlert(problem.title, problem.message);
      return;
    }
    setLoading(true);
    // The second handler covers a rejection of the request, not an error thrown by the success
    // handler. It takes the rejection apart, so that must be an object with a title and a message.
    manager.changePassword(oldPassword, password, passwordConfirm).then(
      () => {
        setLoading(false);
        // Logout hangs on the button's press. Were the alert cancelable, it could be dismissed
        // without that press and the worker would stay signed in.
        alertLater(UiText.TITLE.PASSWORD.success, '', [{ text: UiText.BUTTON.confirm, onPress: () => eventBus.sendLogoutEvent() }], {
          cancelable: false,
        });
      },
      ({ title, message }: LoginFailure) => {
        setLoading(false);
        alertLater(title, message, [{ text: UiText.BUTTON.confirm }]);
      },
    );
  };

  return (
    <PasswordFormPage loading={loading} testID="change-password-page">
      <PasswordField
        testID="change-old-password"
        label="舊密碼(必填)"
        value={oldPassword}
        onChangeText={setOldPassword}
        placeholder="請輸入舊密碼"
        next={newField}
      />
      <PasswordField
        ref={newField}
        testID="change-new-password"
        label="新密碼(必填)"
        note={NEW_PASSWORD_NOTE}
        value={password}
        onChangeText={setPassword}
        placeholder="請輸入新密碼"
        next={confirmField}
      />
      <PasswordField
        ref={confirmField}
        testID="change-confirm-password"
        label="新密碼確認(必填)"
        value={passwordConfirm}
        onChangeText={setPasswordConfirm}
        placeholder="請再次輸入新密碼"
        onSubmit={handleSubmit}
      />
      <FormButton testID="change-submit" title="送出" onPress={handleSubmit} colour={BaseConstants.PAGE_TINTCOLOR.Shift} />
    </PasswordFormPage>
  );
}
