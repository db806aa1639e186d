/**
 * The remembered login, the checks of a sign-in and of a password change before the server is
 * asked, the local sign-out and the saved logins of the accounts used on this phone. It shows
 * nothing itself: failures go back to the calling screen as `{title, message}`.
 */
import { LoginRequest } from '@/api/LoginRequest';
import { deleteToken } from '@/api/base';
import { LoginConstants } from '@/constants/LoginConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { readText, readTexts, removeKey, StorageKeys, writeTexts, type KeyValueKey } from '@/database/keys';
import { LoginDataBaseManager } from '@/database/login';
import { storesReady } from '@/platform/sqlite/ready';
import {
  appStore,
  cleanServerSideConfig,
  setCasePageCustomizeSetting,
  setEmployeeProperty,
  setLogin,
  setLogout,
  setMainPageCustomizeSetting,
  setShiftPageCustomizeSetting,
} from '@/store';
import { appVer } from '@/utils/device/appVer';
import { decode, encode } from '@/utils/encoding';
import { isNewerThanPlainStorage } from '@/utils/rules/versionRules';

/** How a refused sign-in or password change reaches the screen: the alert's title and text. */
export interface LoginFailure {
  title: string;
  message: string;
}

export interface RememberedLogin {
  account: string | null;
  password: string | null;
  rememberAccountPassword: boolean | null;
}

export interface LoginSettingOptions {
  account?: string;
  password?: string;
  rememberAccountPassword?: boolean;
  /** After a successful sign-in on the login page: the drawer follows 500 ms later. */
  isLoginButtonPRessed?: boolean;
}

const { LENGTH } = LoginConstants.PASSWORD;

const failure = (title: string, message: string): LoginFailure => ({ title, message });
const ACCOUNT_EMPTY = failure('帳號錯誤', '帳號不得空白');
const PASSWORD_EMPTY = failure('密碼錯誤', '密碼不得空白');
const PASSWORD_LENGTH = failure('密碼錯誤', '密碼長度錯誤');
const CONFIRMATION_DIFFERS = failure('密碼錯誤', '新舊密碼不一致');

/** A server or connection refusal: its text as the title, no message. */
const refusal = (error: unknown): LoginFailure => failure(typeof error === 'string' ? error : String(error), '');

// One request object for every manager: the calls share nothing else.
const request = new LoginRequest();

export class LoginManager {
  /**
   * The remembered account and password, decoded when the version that stored them encoded them;
   * null where nothing is stored. Rejects when the store or the decoding fails.
   */
  async getLoginSetting(): Promise<RememberedLogin> {
    const encoded = isNewerThanPlainStorage(await readText(StorageKeys.APP_VERSION));
    const [[, account], [, password], [, remember]] = await readTexts([
      StorageKeys.ACCOUNT,
      StorageKeys.PASSWORD,
      StorageKeys.SAVE_ACCOUNT_PASSWORD,
    ]);
    const shown = (text: string | null) => (encoded && text ? decode(text) : text);
    return {
      account: shown(account),
      password: shown(password),
      rememberAccountPassword: remember == null ? null : (JSON.parse(remember) as boolean),
    };
  }

  /**
   * Writes the given parts of the remembered login (a forgotten one as "") and the installed
   * version. Resolves true whatever the store made of the write; rejects only when encoding fails.
   */
  async saveLoginSetting({ account, password, rememberAccountPassword, isLoginButtonPRessed = false }: LoginSettingOptions): Promise<true> {
    if (isLoginButtonPRessed) {
      // The drawer follows the flag, whatever becomes of the write.
      setTimeout(() => appStore.dispatch(setLogin()), UiText.TIMEOUT);
    }
    const remember = rememberAccountPassword ?? true;
    const pairs: [KeyValueKey, string][] = [];
    if (account !== undefined) pairs.push([StorageKeys.ACCOUNT, remember ? encode(account) : '']);
    if (password !== undefined) pairs.push([StorageKeys.PASSWORD, remember ? encode(password) : '']);
    if (rememberAccountPassword !== undefined) pairs.push([StorageKeys.SAVE_ACCOUNT_PASSWORD, String(rememberAccountPassword)]);
    pairs.push([StorageKeys.APP_VERSION, appVer()]);
    await writeTexts(pairs).catch(() => undefined);
    return true;
  }

  /** Signs in after the field checks; nothing is sent when a check fails. Rejects with a `LoginFailure`. */
  async login(account: string, password: string): Promise<void> {
    if (account === '') throw ACCOUNT_EMPTY;
    if (password === '') throw PASSWORD_EMPTY;
    if (password.length < LENGTH.oldMin || password.length > LENGTH.max) throw PASSWORD_LENGTH;
    try {
      // The sign-in keeps the worker's saved login: the web build's stores must have loaded.
      await storesReady();
    } catch {
      throw refusal(SyncConstants.CHECK_NET_STATUS);
    }
    try {
      await request.login(account, password);
    } catch (error) {
      throw refusal(error);
    }
  }

  /**
   * Signs the worker out on this phone, step by step: the credentials, the saved login, the
   * state store (the login flag only with `clearLoginFlag`), the stored profile. A failing step
   * ends it there; it never rejects. Reminders are the caller's to cancel first.
   */
  async logout(clearLoginFlag = true): Promise<void> {
    try {
      await deleteToken();
      // Without a worker in the state store (a sign-out at start-up) there is no saved login to
      // delete, and the web build's stores need not have loaded for it.
      const workerId = appStore.getState().employeeState.employeeProperty._id;
      if (workerId) {
        await storesReady();
        await LoginDataBaseManager.deleteLoggedInAccount(workerId);
      }
      appStore.dispatch(setEmployeeProperty({}));
      appStore.dispatch(setMainPageCustomizeSetting([]));
      appStore.dispatch(setShiftPageCustomizeSetting([]));
      appStore.dispatch(setCasePageCustomizeSetting([]));
      appStore.dispatch(cleanServerSideConfig());
      if (clearLoginFlag) appStore.dispatch(setLogout());
      await removeKey(StorageKeys.EMPLOYEE_PROFILE);
      await removeKey(StorageKeys.EMPLOYEE_PROPERTY);
    } catch (error) {
      if (__DEV__) console.warn('logout stopped:', error instanceof Error ? error.message : String(error));
    }
  }

  /** Sends the change when the three texts pass; the page has checked lengths and characters. */
  async changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<void> {
    if (oldPassword === '' || newPassword === '' || confirmation === '') throw PASSWORD_EMPTY;
    if (newPassword !== confirmation) throw CONFIRMATION_DIFFERS;
    try {
      await request.changePassword(oldPassword, newPassword);
    } catch (error) {
      throw refusal(error);
    }
  }

  /** The saved logins, most recent sign-in first; the list follows later changes of the store. */
  getLoggedInAccountList() {
    return LoginDataBaseManager.getLoggedInAccountList();
  }

  /** Deletes an account's saved login; true, or the store's failure. Never rejects. */
  deleteLoggedInAccount(id: string): Promise<unknown> {
    return LoginDataBaseManager.deleteLoggedInAccount(id);
  }
}
