/**
 * What start-up decides once per launch, before the navigation root exists: whether what an
 * earlier version stored can still be read, whether a stored sign-in is restored, and whether
 * the server still accepts its session.
 */
import { saveEmployeePasswordState, setEmployeeData, tokenExists } from '@/api/base';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { PasswordConstants } from '@/constants/PasswordConstants';
import { readText, StorageKeys, WatermarkKinds, writeWatermark } from '@/database/keys';
import { LoginManager, MainManager, type SessionCheckAnswer } from '@/manager/account';
import { removeShiftAllNotification } from '@/manager/reminders';
import { appStore, setPasswordState, type EmployeeProperty } from '@/store';
import { isNewerThanPlainStorage, isTooOldToKeepSignedIn } from '@/utils/rules/versionRules';
import { refreshSkolvyToken } from '@/elearning/SkolvyClient';
import { showSessionExpiredAlert } from '@/utils/device/failureAlert';
import { showServerNoticeLater } from './serverNotice';

const loginManager = new LoginManager();

/** Cancels the reminders and signs out locally; resolves once the sign-out is done. */
export async function signOutAndCancelReminders(): Promise<void> {
  void removeShiftAllNotification();
  await loginManager.logout();
}

/** An upgrade from a version that stored plain values: the next case download starts from the beginning. */
async function resetCaseWatermarkOfPlainProfile(): Promise<void> {
  try {
    const text = await readText(StorageKeys.EMPLOYEE_PROPERTY);
    const profile = text == null ? null : (JSON.parse(text) as EmployeeProperty | null);
    if (profile?._id) await writeWatermark(WatermarkKinds.case, String(profile._id), '0');
  } catch {
    // an encoded profile is no plain JSON: nothing to reset
  }
}

/** Whether the stored company-rule version is missing or older than the one this version reads. */
async function ruleVersionOutdated(): Promise<boolean> {
  try {
    const stored = await readText(StorageKeys.APP_CUSTOMIZE_VERSION);
    return stored == null || Number(stored) < CustomSettingConstants.APP_CUSTOMIZE_VERSION;
  } catch {
    return true;
  }
}

// No side menu listens for the logout event yet: the gate signs out itself.
const askToSignInAgain = (open: () => void) => showSessionExpiredAlert(() => void signOutAndCancelReminders().then(open));

async function checkSession(open: () => void): Promise<void> {
  let answer: SessionCheckAnswer;
  try {
    answer = await MainManager.checkTokenExpired();
  } catch {
    open();
    return;
  }
  const data = answer.data;
  if (!data) {
    open();
  } else if (data.hasToken) {
    const passwordState = data.passwordState ?? PasswordConstants.STATUS_TYPE.normal;
    appStore.dispatch(setPasswordState(passwordState));
    // The shift page restores the stored profile when it opens: it must restore this state, not the sign-in's.
    await saveEmployeePasswordState(passwordState);
    // Once per launch, while the platform still takes the sign-in: not waited for, its failure ignored.
    refreshSkolvyToken().catch(() => undefined);
    open();
    if (answer.notify) showServerNoticeLater(answer.notify);
  } else {
    // Only the background shows until the worker has read why the sign-in is gone.
    askToSignInAgain(open);
  }
}

/**
 * Runs the gate; `open` is called once, when the app may show its navigation root (the login
 * stack or the drawer, as the restored login flag says).
 */
export async function runStartupGate(open: () => void): Promise<void> {
  const storedVersion = await readText(StorageKeys.APP_VERSION).catch(() => null);
  // A version that stored plain values: its sign-in is restored this once without asking the server.
  let checkSessionNow = isNewerThanPlainStorage(storedVersion);
  if (!checkSessionNow) await resetCaseWatermarkOfPlainProfile();

  if (await ruleVersionOutdated()) {
    await signOutAndCancelReminders();
    checkSessionNow = false;
  }
  if (isTooOldToKeepSignedIn(storedVersion)) {
    await loginManager.logout();
    open();
    return;
  }

  const [hasSession, restored] = await Promise.all([tokenExists(), setEmployeeData()]);
  if (hasSession && restored && checkSessionNow) await checkSession(open);
  else open();
}
