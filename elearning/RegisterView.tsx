/*
 * Collects the registration fields in local state and offers two actions, each guarded by its own
 * rules: asking for a verification code and sending the finished form. The callbacks do the
 * network work; the form itself reports a failed rule and the outcome of the code request through
 * alerts. After a code request the button rests for a fixed time, run by a timer that ends with
 * the form. The outcome of the registration is left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { appStore } from '@/store';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';
import { ConsentRow } from './forms/ConsentRow';
import { FormButton } from './forms/FormButton';
import { FormField, type FieldSizes } from './forms/FormField';
import { showFormAlert } from './forms/formAlert';
import { registrationRuleFailure, verifyCodeRuleFailure } from './formRules';

export interface RegisterViewProps {
  /**
   * Whether the promise resolves or rejects picks the alert; the value it carries is ignored.
   */
  getVerifyCode: (mobile: string) => Promise<unknown>;
  /**
   * All four arguments are strings, so the compiler would not notice a swapped order: the mobile
   * number comes before the name.
   */
  registration: (mobile: string, name: string, password: string, code: string) => void;
  goToSupport: () => void;
}

/** ms the code button stays off after a press, whatever the server answers. */
export const VERIFY_CODE_WAIT_MS = 60000;

const SIZES: FieldSizes = { label: 20, text: 18, fieldWidth: 0.55 };

/** The e-learning registration bound to the worker's platform account, confirmed by a code sent by text message. */
export function RegisterView({ getVerifyCode, registration, goToSupport }: RegisterViewProps) {
  // The store is read once, on the first render, and a missing name becomes an empty field. Later
  // changes in the store do not overwrite what the worker has typed.
  const [name, setName] = useState(() => appStore.getState().employeeState.employeeProperty.name ?? '');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [consent, setConsent] = useState(false);
  const [codeButtonEnabled, setCodeButtonEnabled] = useState(true);
  // The timer's handle sits in a ref, so it survives renders and storing it causes none.
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The wait belongs to this form: a form left or closed takes it along.
  useEffect(() => () => clearTimeout(waiting.current), []);

  // The code needs just a valid mobile number, without consent or the other fields. A failed rule
  // returns before the button is switched off, so the worker can correct the number and press
  // again at once.
  const getVerify = () => {
    const failure = verifyCodeRuleFailure(mobile);
    if (failure) {
      showFormAlert(failure);
      return;
    }
    // Switched off before the request goes out, so the wait counts from the press and a slow
    // answer does not lengthen it.
    setCodeButtonEnabled(false);
    // The button stays off until this fires, so a second timer is not started while the first
    // still runs.
    waiting.current = setTimeout(() => setCodeButtonEnabled(true), VERIFY_CODE_WAIT_MS);
    // Both outcomes are handled here, so a refusal leaves no unhandled rejection. Neither turns
    // the button on again: a refused request waits the full minute too.
    getVerifyCode(mobile).then(
      () => showFormAlert('驗證碼已送出，請留意手機簡訊'),
      () => showFormAlert('送出驗證碼失敗'),
    );
  };

  // The confirmation and the consent serve the rules alone and are not passed on. The password
  // leaves here as typed.
  const sendData = () => {
    const failure = registrationRuleFailure({ consent, name, mobile, password, confirmation, code });
    if (failure) showFormAlert(failure);
    else registration(mobile, name, password, code);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText style={styles.title}>會員註冊</AppText>
      <AppText style={styles.note}>填妥以下資料並完成註冊就能成功觀看課程囉！</AppText>
      <FormField label="真實姓名" value={name} onChangeText={setName} sizes={SIZES} testID="skolvy-register-name" />
      <FormField
        label="手機"
        value={mobile}
        onChangeText={setMobile}
        sizes={SIZES}
        placeholder="請輸入10碼手機號碼"
        keyboardType="phone-pad"
        testID="skolvy-register-mobile"
      />
      <FormField
        label="密碼"
        value={password}
        onChangeText={setPassword}
        sizes={SIZES}
        placeholder="至少8碼大小寫英數混合"
        password
        testID="skolvy-register-password"
      />
      <FormField
        label="確認密碼"
        value={confirmation}
        onChangeText={setConfirmation}
        sizes={SIZES}
        placeholder="請再輸入一次密碼"
        password
        testID="skolvy-register-confirmation"
      />
      <FormField label="驗證碼" value={code} onChangeText={setCode} sizes={SIZES} keyboardType="number-pad" testID="skolvy-register-code" />
      <AppText style={styles.note}>請再次確認資料填寫無誤，驗證碼將由簡訊發送給您</AppText>
      <FormButton title="取得驗證碼" onPress={getVerify} enabled={codeButtonEnabled} colour="#5CB85C" testID="skolvy-register-get-code" />
      <AppText role="link" style={styles.link} onPress={goToSupport} testID="skolvy-register-support">
        無法取得驗證碼嗎？
      </AppText>
      <ConsentRow consent={consent} onToggle={() => setConsent((now) => !now)} testID="skolvy-register-consent" />
      <FormButton title="送出資料" onPress={sendData} testID="skolvy-register-submit" />
    </ScrollView>
  );
}

const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    page: { paddingVertical: 12, paddingHorizontal: 8 },
    title: { fontSize: scale(28), color: '#222', textAlign: 'center', marginVertical: 8, fontWeight: '600' },
    note: { fontSize: scale(20), color: '#555', textAlign: 'center', marginVertical: 6 },
    link: { fontSize: scale(20), color: '#1f6fd1', textDecorationLine: 'underline', textAlign: 'center', marginBottom: 6 },
  }),
);
