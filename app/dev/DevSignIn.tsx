/*
 * Takes an account and password and runs login, saving and a token check as one awaited chain. The
 * chain's progress is held in a single `step` value that decides which result line is drawn and
 * whether the button can be pressed. The worker's name comes from the shared store instead, so it
 * is shown independently of how this chain ended.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoginRequest } from '@/api/LoginRequest';
import { MainRequest } from '@/api/MainRequest';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { StorageKeys, writeText } from '@/database/keys';
import { LoginManager } from '@/manager/account';
import type { RootState } from '@/store';
import { appStore } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';

/**
 * Result text exists just in the two end states, so a session line and an error line can't be on
 * screen together, and a new attempt drops the old text by moving to `busy`.
 */
type Step = { kind: 'idle' } | { kind: 'busy' } | { kind: 'done'; session: string } | { kind: 'failed'; message: string };

/**
 * Development sign-in: signs in through the app's own request code, shows the signed-in worker
 * from the state store, and proves the session with a second request that needs it. It keeps
 * what the login page keeps for the next start (the app version and the rule version), so the
 * app opened again starts signed in.
 */
export function DevSignIn() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [step, setStep] = useState<Step>({ kind: 'idle' });
  // Follows the store, not `step`: a worker already signed in is named before any press, and the
  // name can stand beside an error when a later request in the chain fails.
  const name = useSelector((state: RootState) => state.employeeState.employeeProperty.name);

  // The order matters, as each step waits for the one before. The first rejection skips the rest
  // and ends in `failed`, but what earlier steps saved is not undone.
  const signIn = async () => {
    setStep({ kind: 'busy' });
    try {
      await preparePassPhrase();
      await new LoginRequest().login(account, password);
      // Reached after the login has resolved, so a rejected login stores neither the account nor
      // the version below.
      await new LoginManager().saveLoginSetting({ account, password, rememberAccountPassword: true });
      await writeText(StorageKeys.APP_CUSTOMIZE_VERSION, String(CustomSettingConstants.APP_CUSTOMIZE_VERSION));
      // Read from the store directly, because values captured by this closure date from the render
      // before the login. A missing id becomes empty text, not the word "undefined".
      const accountId = String(appStore.getState().employeeState.employeeProperty.accountId ?? '');
      const answer = await new MainRequest().checkToken(accountId);
      // An answer without a token still counts as `done`, with the text for an ended session;
      // `failed` is left for rejections.
      setStep({ kind: 'done', session: answer.data.hasToken ? '工作階段有效' : '工作階段已結束' });
    } catch (error) {
      // A string rejection is shown as it stands; `new Error('x')` would read "Error: x".
      setStep({ kind: 'failed', message: typeof error === 'string' ? error : String(error) });
    }
  };

  return (
    <View style={styles.box}>
      <TextInput
        testID="dev-signin-account"
        style={styles.input}
        placeholder="帳號"
        autoCapitalize="none"
        autoCorrect={false}
        value={account}
        onChangeText={setAccount}
        allowFontScaling={false}
      />
      <TextInput
        testID="dev-signin-password"
        style={styles.input}
        placeholder="密碼"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        allowFontScaling={false}
      />
      <Pressable
        role="button"
        testID="dev-signin-submit"
        style={styles.button}
        disabled={step.kind === 'busy'}
        onPress={() => void signIn()}
      >
        <Text allowFontScaling={false} style={styles.buttonText}>
          登入
        </Text>
      </Pressable>
      {name ? (
        <Text allowFontScaling={false} testID="dev-signin-worker" style={styles.line}>
          {`已登入：${name}`}
        </Text>
      ) : null}
      {step.kind === 'done' ? (
        <Text allowFontScaling={false} testID="dev-signin-session" style={styles.line}>
          {step.session}
        </Text>
      ) : null}
      {step.kind === 'failed' ? (
        <Text allowFontScaling={false} testID="dev-signin-error" style={[styles.line, styles.error]}>
          {step.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, gap: 12, alignSelf: 'stretch' },
  input: { borderWidth: 1, borderColor: '#bbb', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  button: { backgroundColor: '#2f7d6d', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
  line: { fontSize: 16, color: '#222' },
  error: { color: '#b00020' },
});
