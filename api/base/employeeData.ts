/**
 * The signed-in worker (`EmployeeProperty`): stored encoded at sign-in, changed only in its
 * password state, restored into the state store at start-up.
 */
import { SpinnerText } from '@/constants/SpinnerText';
import { readEncoded, readText, StorageKeys, webCustomDataKey, writeEncoded, writeText } from '@/database/keys';
import { appStore, setCompanySetting, setEmployeeProperty, setLogin, setSpinnerHide, setSpinnerShow, type EmployeeProperty } from '@/store';
import { dispatchPageRules } from './pageRules';

/** Stores a freshly signed-in worker, step by step; a failure ends it silently with the earlier steps done. */
export async function saveEmployeeData(user: EmployeeProperty): Promise<void> {
  try {
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify(user));
    await writeText(StorageKeys.CUSTOMIZE_SETTING, JSON.stringify(user.customByApp ?? []));
    appStore.dispatch(setEmployeeProperty(user));
    dispatchPageRules(user.customByApp);
  } catch {
    // the sign-in goes on; the next sign-in stores the worker again
  }
}

async function storedProperty(): Promise<EmployeeProperty | undefined> {
  const text = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
  return text == null ? undefined : (JSON.parse(text) as EmployeeProperty);
}

/** Sets `passwordState` of the stored worker; any failure (no stored worker) changes nothing. */
export async function saveEmployeePasswordState(state: number): Promise<void> {
  try {
    const property = await storedProperty();
    if (!property) return;
    const updated = { ...property, passwordState: state };
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify(updated));
    appStore.dispatch(setEmployeeProperty(updated));
  } catch {
    // nothing changed
  }
}

/**
 * Restores the stored worker, its page rules and company settings into the state store, under
 * the spinner. True when restored, false when no worker is stored, and the failure itself when
 * reading or decoding failed (the steps before it stay done).
 */
export async function setEmployeeData(): Promise<boolean | unknown> {
  appStore.dispatch(setSpinnerShow(SpinnerText.checkUpdate));
  try {
    const property = await storedProperty();
    if (!property) return false;
    appStore.dispatch(setEmployeeProperty(property));
    appStore.dispatch(setLogin());
    const rules = await readText(StorageKeys.CUSTOMIZE_SETTING);
    if (rules) dispatchPageRules(JSON.parse(rules));
    const companySetting = await readText(webCustomDataKey('companySetting'));
    if (companySetting) appStore.dispatch(setCompanySetting(JSON.parse(companySetting)));
    return true;
  } catch (error) {
    return error;
  } finally {
    appStore.dispatch(setSpinnerHide());
  }
}
