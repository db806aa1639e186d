/*
 * Offers the accounts a worker can change to, either from the logins saved on the phone or through
 * a small sign-in form, and hands the choice to its parent. A saved row is passed on whole; typed
 * details go out as account and password, and the returned promise drives the form's spinner and
 * decides whether the fields are emptied. The saved list is not held in state but read while
 * drawing, so it needs a redraw to show a change.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/app/ui/icons';
import type { Login } from '@/database/login';
import { LoginManager } from '@/manager/account';
import { platform } from '@/platform/registry';
import type { EmployeeProperty } from '@/store';
import { decode } from '@/utils/encoding';
import { scale } from '@/utils/device/scale';
import { accountInputRule, passwordInputRule } from '@/app/login/InputValidators';
import { RuledTextInput } from '@/app/login/RuledTextInput';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';

export interface SwitchEmployeeModalProps {
  showSwitchEmployeeModal: boolean;
  onClose: () => void;
  /**
   * Must settle when the sign-in has ended, since the spinner is shown until then. Resolving
   * empties the form; rejecting keeps what was typed. The last argument is passed as true from
   * this dialog.
   */
  doSwitchEmployee: (account: string, password: string, showSwitchEmployeeModal: boolean) => Promise<void>;
  /**
   * Returns nothing to wait for: this dialog shows no spinner for a saved login and leaves
   * progress and closing to the parent.
   */
  doSwitchEmployeeByData: (row: Login) => void;
}

const ACCENT = '#4E9A2E';

/** The saved login's worker as its encoded profile names them; nothing readable: empty names. */
function profileOf(row: Login): Pick<EmployeeProperty, '_id' | 'name' | 'companyDisplayname'> {
  // Decoding and parsing share one guard, so damaged text in one saved login costs that row its
  // names and not the drawing of the whole list. The cast checks nothing at run time; a name may
  // be missing, which is why the rows fall back to "".
  try {
    return JSON.parse(decode(row.employeeProperty)) as EmployeeProperty;
  } catch {
    return {};
  }
}

/**
 * Picks the account to switch to: a login saved on this phone, or another organisation account
 * typed in. It only chooses; the side menu switches. It stays in place while hidden, so the
 * form keeps its state between openings, and only its close button or a switch closes it.
 */
export function SwitchEmployeeModal({
  showSwitchEmployeeModal,
  onClose,
  doSwitchEmployee,
  doSwitchEmployeeByData,
}: SwitchEmployeeModalProps) {
  // The function form builds the manager on the first drawing and keeps it, instead of making a
  // new one at every keystroke in the form.
  const [manager] = useState(() => new LoginManager());
  // Whether the sign-in form is unfolded. Nothing resets it after a sign-in or a close, so the
  // form is found as it was left.
  const [showNewLoginView, setShowNewLoginView] = useState(false);
  const [newAccount, setNewAccount] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [isShowSpinner, setIsShowSpinner] = useState(false);

  // Shared by the "登入" button and the keyboard's go key. The fields are cleared only on success,
  // so after a failure the worker can correct a typing error without starting over; the spinner is
  // hidden on both ways out. No error is shown here: a rejection just ends the wait.
  const handleLogin = () => {
    setIsShowSpinner(true);
    doSwitchEmployee(newAccount, newPassword, true).then(
      () => {
        setNewAccount('');
        setNewPassword('');
        setIsShowSpinner(false);
      },
      () => setIsShowSpinner(false),
    );
  };

  // Read afresh at every drawing: a sign-in from the form adds its account to the list.
  const savedLogins = manager.getLoggedInAccountList().toArray();
  // Measured at each drawing, so the dialog's share of the window, 0.9 of the width and at most
  // 0.85 of the height, follows a change of size the next time it is drawn. On 400 by 800 that is
  // 360 wide and up to 680 high; longer lists scroll inside.
  const { width, height } = platform('window').get();

  // Taps marked as handled reach the buttons while the keyboard is up; by default the first tap
  // would only close the keyboard and "登入" would need a second one. The extra padding for the
  // keyboard is used on iOS alone. The spinner is placed inside the modal so that it appears over
  // the dialog and not behind it.
  return (
    <CommonModal visible={showSwitchEmployeeModal} canBackgroundClose={false}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.dialog, { width: width * 0.9, maxHeight: height * 0.85 }]} testID="switch-employee-modal">
          <View style={styles.titleRow}>
            <AppText style={[styles.title, { fontSize: scale(28) }]}>切換機構帳號</AppText>
            <Pressable role="button" aria-label="關閉" testID="switch-close" style={styles.close} onPress={onClose}>
              <Ionicons name="close" size={scale(28)} color="#555" />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <AppText style={[styles.caption, { fontSize: scale(18) }]}>選擇已登入機構帳號</AppText>
            {savedLogins.map((row) => {
              // Decoded again for each row at each drawing. A row whose profile cannot be read
              // still appears, with blank texts, and can still be pressed, because the press
              // passes the saved login itself and not the decoded profile.
              const profile = profileOf(row);
              return (
                <Pressable
                  key={row._id}
                  role="button"
                  testID={`switch-saved-${row._id}`}
                  style={styles.savedLogin}
                  onPress={() => doSwitchEmployeeByData(row)}
                >
                  <AppText style={[styles.name, { fontSize: scale(22) }]}>{profile.name ?? ''}</AppText>
                  <AppText style={[styles.company, { fontSize: scale(18) }]}>{profile.companyDisplayname ?? ''}</AppText>
                </Pressable>
              );
            })}
            <Pressable
              role="button"
              testID="switch-toggle-form"
              style={styles.formToggle}
              onPress={() => setShowNewLoginView((open) => !open)}
            >
              <AppText style={[styles.formToggleText, { fontSize: scale(20) }]}>登入機構帳號</AppText>
            </Pressable>
            {showNewLoginView ? (
              <View style={styles.form}>
                <RuledTextInput
                  testID="switch-account"
                  rule={accountInputRule}
                  value={newAccount}
                  onChangeText={setNewAccount}
                  placeholder="請輸入機構帳號"
                  emailKeyboard
                  maxLength={30}
                  style={[styles.input, { fontSize: scale(18) }]}
                />
                <RuledTextInput
                  testID="switch-password"
                  rule={passwordInputRule}
                  value={newPassword}
                  onChangeText={setNewPassword}
                  placeholder="請輸入密碼"
                  secureTextEntry
                  maxLength={64}
                  returnKeyType="go"
                  onSubmitEditing={handleLogin}
                  style={[styles.input, { fontSize: scale(18) }]}
                />
                <Pressable role="button" testID="switch-login" style={styles.loginButton} onPress={handleLogin}>
                  <AppText style={[styles.loginText, { fontSize: scale(20) }]}>登入</AppText>
                </Pressable>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      <BaseSpinner visible={isShowSpinner} textContent="帳號登入中..." />
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontWeight: 'bold', color: '#333' },
  close: { padding: 4 },
  caption: { color: '#666', marginBottom: 10 },
  savedLogin: { borderWidth: 1, borderColor: '#C8D8BE', borderRadius: 8, padding: 12, marginBottom: 10 },
  name: { color: '#222', fontWeight: 'bold' },
  company: { color: '#666', marginTop: 4 },
  formToggle: { borderRadius: 8, backgroundColor: ACCENT, paddingVertical: 12, alignItems: 'center', marginTop: 6 },
  formToggleText: { color: 'white', fontWeight: 'bold' },
  form: { marginTop: 12 },
  input: { borderWidth: 1, borderColor: '#C8C8C8', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 10 },
  loginButton: { borderRadius: 8, backgroundColor: '#2B91F8', paddingVertical: 12, alignItems: 'center' },
  loginText: { color: 'white', fontWeight: 'bold' },
});
