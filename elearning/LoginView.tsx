/*
 * Shows the sign-in form and keeps what is typed in local state until the button is pressed. A
 * press runs the shared form rules first: a failure becomes an alert, otherwise mobile and
 * password go to the caller, which does the actual sign-in. Registration is a separate button that
 * skips the rules.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';
import { ConsentRow } from './forms/ConsentRow';
import { FormButton } from './forms/FormButton';
import { FormField, type FieldSizes } from './forms/FormField';
import { showFormAlert } from './forms/formAlert';
import { loginRuleFailure } from './formRules';

export interface LoginViewProps {
  /** The mobile number the form starts with: the e-learning account an account check found, or "". */
  account: string;
  /**
   * Gets both values just as typed, the password in plain form, and is called after the rules have
   * passed.
   */
  doLogin: (mobile: string, password: string) => void;
  goToRegister: () => void;
}

const SIZES: FieldSizes = { label: 24, text: 20, fieldWidth: 0.5 };

/** The e-learning sign-in: mobile number and password, after the consent to the terms. */
export function LoginView({ account, doLogin, goToRegister }: LoginViewProps) {
  // The prop gives the first value only; if it changes while the form is mounted, the typed number
  // stays.
  const [mobile, setMobile] = useState(account);
  const [password, setPassword] = useState('');
  const [consent, setConsent] = useState(false);

  // Consent goes to the rules but not to the caller. A failure clears no field, so the worker can
  // correct the entry and press again.
  const submit = () => {
    const failure = loginRuleFailure({ consent, mobile, password });
    if (failure) showFormAlert(failure);
    else doLogin(mobile, password);
  };

  // With taps marked as handled, a button reacts to the first press while the keyboard is open; by
  // default that press would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText style={styles.title}>會員登入</AppText>
      <FormField label="手機" value={mobile} onChangeText={setMobile} sizes={SIZES} keyboardType="phone-pad" testID="skolvy-login-mobile" />
      <FormField label="密碼" value={password} onChangeText={setPassword} sizes={SIZES} password testID="skolvy-login-password" />
      <ConsentRow consent={consent} onToggle={() => setConsent((now) => !now)} testID="skolvy-login-consent" />
      <FormButton title="登入" onPress={submit} testID="skolvy-login-submit" />
      <AppText style={styles.note}>此手機號碼非您本人在使用嗎？請由此註冊新帳號</AppText>
      <FormButton title="註冊新帳號" onPress={goToRegister} colour="#5CB85C" testID="skolvy-login-register" />
    </ScrollView>
  );
}

const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    page: { paddingVertical: 12, paddingHorizontal: 8 },
    title: { fontSize: scale(28), color: '#222', textAlign: 'center', marginVertical: 10, fontWeight: '600' },
    note: { fontSize: scale(20), color: '#555', textAlign: 'center', marginTop: 16, marginBottom: 4 },
  }),
);
