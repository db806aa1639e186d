import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import { StorageKeys, writeText } from '@/database/keys';
import { LoginManager, type LoginFailure } from '@/manager/account';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import { scale } from '@/utils/device/scale';
import type { LoginScreenProps } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { APP_NAME } from '@/constants/AppName';
import { CheckBox } from '@/app/ui/components/CheckBox';
import { accountInputRule } from './InputValidators';
import { RuledTextInput } from './RuledTextInput';

const PICTURES = {
  background: require('./images/login_img_bg.webp'),
  icon: require('./images/nalvo_icon.webp'),
  accountForm: require('./images/login_img_account_form.webp'),
  passcodeForm: require('./images/login_img_passcode_form.webp'),
  button: require('./images/login_btn_bg.webp'),
  logo: require('./images/logo_normal_horizon.webp'),
};

const TITLE = APP_NAME;
const ACCOUNT_MAX = 30;
const PASSWORD_MAX = 64;

/** The sizes that follow the window width: the field and button pictures and the text inside them. */
function pageSizes() {
  const { width } = platform('window').get();
  const pictureWidth = width * 0.9;
  return {
    field: { width: pictureWidth, height: (width * 153) / 1002 },
    textLeft: pictureWidth * 0.31,
    textSize: width * 0.055,
    button: { width: pictureWidth, height: (width * 133) / 1002 },
    logo: { width, height: (width * 96) / 844 },
  };
}

interface FormPictureProps {
  source: ImageSourcePropType;
  size: { width: number; height: number };
  /** The colours of the picture's rounded shape, drawn until the picture has arrived. */
  undrawn: ViewStyle;
}

/**
 * A picture of the form (a field's frame, the button), stretched over its place. Until it has
 * arrived (a slow connection) its place is drawn as its rounded shape in its colours, so that
 * the fields show where they are and the white "登入" stays readable.
 */
function FormPicture({ source, size, undrawn }: FormPictureProps) {
  const [arrived, setArrived] = useState(false);
  return (
    <>
      {arrived ? null : <View style={[styles.fill, size, undrawn, { borderRadius: size.height / 2 }]} />}
      <Image source={source} resizeMode="stretch" style={[styles.fill, size]} onLoad={() => setArrived(true)} />
    </>
  );
}

/**
 * The login page: the organisation account and password, the remembered login, the way to the
 * forgotten-password screens. After a successful sign-in the login flag, set by the login
 * manager, replaces this stack by the drawer; the page never navigates there itself.
 */
export function LoginPage({ navigation }: LoginScreenProps<typeof RouteConstant.Login.Main>) {
  const [manager] = useState(() => new LoginManager());
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [rememberAccountPassword, setRememberAccountPassword] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    let shown = true;
    manager.getLoginSetting().then(
      (remembered) => {
        if (!shown) return;
        setAccount(remembered.account ?? '');
        setPassword(remembered.password ?? '');
        const remember = remembered.rememberAccountPassword;
        setRememberAccountPassword(remember == null ? true : Boolean(remember));
      },
      // An unreadable remembered login leaves the fields empty.
      () => undefined,
    );
    // The start-up gate signs out while this is missing or older.
    void writeText(StorageKeys.APP_CUSTOMIZE_VERSION, String(CustomSettingConstants.APP_CUSTOMIZE_VERSION)).catch(() => undefined);
    if (platform('device').os() === BaseConstants.OS.IOS)
      void platform('push')
        .requestPermission()
        .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [manager]);

  const signIn = () => {
    setLoading(true);
    manager.login(account, password).then(
      () => {
        setLoading(false);
        void manager.saveLoginSetting({ account, password, rememberAccountPassword, isLoginButtonPRessed: true }).catch(() => undefined);
      },
      ({ title, message }: LoginFailure) => {
        setLoading(false);
        setErrorMessage(message || title);
        alertLater(title, message, [{ text: UiText.BUTTON.confirm }]);
      },
    );
  };

  const toggleRemember = () => {
    const remember = !rememberAccountPassword;
    setRememberAccountPassword(remember);
    // Forgetting empties the stored account and password at once; the fields keep their texts.
    void manager
      .saveLoginSetting(remember ? { rememberAccountPassword: remember } : { rememberAccountPassword: remember, account: '', password: '' })
      .catch(() => undefined);
  };

  const toggleShowPassword = () => {
    setShowPassword((shown) => !shown);
    void manager.saveLoginSetting({}).catch(() => undefined);
  };

  const sizes = pageSizes();
  const fieldText = { left: sizes.textLeft, fontSize: sizes.textSize, width: sizes.field.width - sizes.textLeft - sizes.field.height / 2 };

  return (
    <View style={styles.page} testID="login-page">
      <Image source={PICTURES.background} resizeMode="stretch" style={styles.background} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.content}>
        <View style={styles.titleRow}>
          <Image source={PICTURES.icon} style={styles.icon} />
          <AppText style={[styles.title, { fontSize: scale(24) }]}>{TITLE}</AppText>
        </View>
        {/* As wide as the fields: a long failure text (the maintenance notice) wraps inside the page. */}
        <AppText style={[styles.error, { fontSize: scale(22), width: sizes.field.width }]} testID="login-error">
          {errorMessage}
        </AppText>

        <View style={sizes.field}>
          <FormPicture source={PICTURES.accountForm} size={sizes.field} undrawn={styles.fieldUndrawn} />
          <RuledTextInput
            testID="login-account"
            rule={accountInputRule}
            value={account}
            onChangeText={setAccount}
            placeholder="請輸入帳號"
            emailKeyboard
            maxLength={ACCOUNT_MAX}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={[styles.fieldText, fieldText]}
          />
        </View>
        <View style={[sizes.field, styles.secondField]}>
          <FormPicture source={PICTURES.passcodeForm} size={sizes.field} undrawn={styles.fieldUndrawn} />
          <RuledTextInput
            ref={passwordField}
            testID="login-password"
            // The sign-in password takes what an account takes (letters, digits, "_", "@", "."),
            // not the rule of the password screens, so a password holding "@" or "." can be typed.
            rule={accountInputRule}
            value={password}
            onChangeText={setPassword}
            placeholder="請輸入密碼"
            maxLength={PASSWORD_MAX}
            secureTextEntry={!showPassword}
            returnKeyType="go"
            onSubmitEditing={signIn}
            style={[styles.fieldText, fieldText]}
          />
        </View>

        <Pressable
          role="link"
          testID="login-forget-password"
          style={[styles.forgetLink, { width: sizes.field.width }]}
          onPress={() => navigation.navigate(RouteConstant.Login.ForgetPassword)}
        >
          <AppText style={[styles.forgetText, { fontSize: scale(18) }]}>忘記密碼?</AppText>
        </Pressable>

        <Pressable role="button" testID="login-submit" style={sizes.button} onPress={signIn}>
          <FormPicture source={PICTURES.button} size={sizes.button} undrawn={styles.buttonUndrawn} />
          <View style={[styles.buttonLabel, sizes.button]}>
            <AppText style={[styles.buttonText, { fontSize: scale(24) }]}>登入</AppText>
          </View>
        </Pressable>

        <View style={[styles.checkRow, { width: sizes.field.width }]}>
          <CheckBox
            testID="login-show-password"
            title="顯示密碼"
            checked={showPassword}
            onPress={toggleShowPassword}
            size={scale(32)}
            textStyle={{ fontSize: scale(18) }}
          />
          <CheckBox
            testID="login-remember"
            title="記住帳密"
            checked={rememberAccountPassword}
            onPress={toggleRemember}
            size={scale(32)}
            textStyle={{ fontSize: scale(18) }}
          />
        </View>

        <Image source={PICTURES.logo} style={[styles.logo, sizes.logo]} />
      </KeyboardAvoidingView>
      <AppText style={[styles.version, { fontSize: scale(14) }]} testID="login-version">
        {platform('device').appVersion()}
      </AppText>
      <BaseSpinner visible={loading} />
    </View>
  );
}

/** The colours of the form's pictures, drawn while they have not arrived, and of the page under its background. */
const UNDRAWN = { fieldFill: 'white', fieldEdge: '#C9D6C1', button: '#4E9A2E', page: '#F4FAF0' };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UNDRAWN.page },
  fieldUndrawn: { backgroundColor: UNDRAWN.fieldFill, borderWidth: 2, borderColor: UNDRAWN.fieldEdge },
  buttonUndrawn: { backgroundColor: UNDRAWN.button },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 60, height: 60, marginRight: 10 },
  title: { fontWeight: 'bold', color: '#3D6B2A' },
  error: { color: '#D32F2F', minHeight: 30, marginVertical: 8, textAlign: 'center' },
  fill: { position: 'absolute', top: 0, left: 0 },
  secondField: { marginTop: 14 },
  fieldText: { position: 'absolute', top: 0, bottom: 0, padding: 0, backgroundColor: 'transparent', outlineWidth: 0 },
  forgetLink: { alignItems: 'flex-end', marginTop: 10, marginBottom: 18 },
  forgetText: { color: '#3D6B2A', textDecorationLine: 'underline' },
  buttonLabel: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  checkRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  logo: { marginTop: 28 },
  version: { position: 'absolute', right: 12, bottom: 10, color: '#6B7F62' },
});
