import { readEncoded, StorageKeys, webCustomDataKey, writeText } from '@/database/keys';
import { platform } from '@/platform/registry';
import { appStore } from '@/store';
import { LoginRequest } from '@/api/LoginRequest';
import { resetAppStore, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { saveEmployeePasswordState, setEmployeeData } from './employeeData';

const world = simulatorWorldPerTest();
const signIn = () => new LoginRequest().login(WORKER_1.account, WORKER_1.password);
const rulesOf = (index: number) => WORKER_1.profile.customByApp[index].rules;

let stopWatching: (() => void) | undefined;
afterEach(() => stopWatching?.());

/** The spinner states the store goes through from now on, as [shown, caption]. */
function watchSpinner(): [boolean, string][] {
  const seen: [boolean, string][] = [];
  stopWatching = appStore.subscribe(() => {
    const { isShowSpinner, spinnerContent } = appStore.getState().base;
    const last = seen.at(-1);
    if (!last || last[0] !== isShowSpinner || last[1] !== spinnerContent) seen.push([isShowSpinner, spinnerContent]);
  });
  return seen;
}

describe('restoring the worker at start-up', () => {
  it('puts the stored worker, the login flag, the page rules and company settings back, under the spinner', async () => {
    await signIn();
    await writeText(webCustomDataKey('companySetting'), '[{"name":"punchPhoto","enable":true}]');
    resetAppStore();
    const spinner = watchSpinner();

    await expect(setEmployeeData()).resolves.toBe(true);

    const state = appStore.getState();
    expect(state.employeeState.employeeProperty).toEqual(WORKER_1.profile);
    expect(state.employeeState.login).toBe(true);
    expect(state.customizeSetting).toEqual({
      main_page: rulesOf(1),
      my_shift_page: rulesOf(2),
      my_case_page: rulesOf(3),
      companySetting: [{ name: 'punchPhoto', enable: true }],
    });
    expect(spinner).toEqual([
      [true, '檢查更新中'],
      [false, 'loading'],
    ]);
  });

  it('answers false with nothing stored, and hands back the failure of a value it cannot decode', async () => {
    const spinner = watchSpinner();
    await expect(setEmployeeData()).resolves.toBe(false);
    expect(appStore.getState().employeeState.login).toBe(false);

    // As an app version from before the local encoding left it.
    await writeText(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify(WORKER_1.profile));
    const result = await setEmployeeData();
    expect(result).toBeInstanceOf(Error);
    expect(appStore.getState().employeeState.login).toBe(false);
    expect(appStore.getState().base.isShowSpinner).toBe(false);
    expect(spinner.at(-1)).toEqual([false, 'loading']);
  });

  it('restores the worker even when the page rules were never stored', async () => {
    await signIn();
    await platform('keyValue').removeItem(StorageKeys.CUSTOMIZE_SETTING);
    resetAppStore();
    await expect(setEmployeeData()).resolves.toBe(true);
    expect(appStore.getState().employeeState.employeeProperty._id).toBe(WORKER_1.profile._id);
    expect(appStore.getState().customizeSetting.my_shift_page).toEqual([]);
  });
});

describe('saveEmployeePasswordState', () => {
  it('rewrites the stored worker with the new state and tells the state store', async () => {
    world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState = 2;
    await signIn();
    expect(appStore.getState().employeeState.passwordState).toBe(2);

    await saveEmployeePasswordState(1);

    const stored = JSON.parse((await readEncoded(StorageKeys.EMPLOYEE_PROPERTY))!);
    expect(stored).toEqual({ ...WORKER_1.profile, passwordState: 1 });
    expect(appStore.getState().employeeState.passwordState).toBe(1);
    expect(appStore.getState().employeeState.employeeProperty.passwordState).toBe(1);
  });

  it('changes nothing when no worker is stored', async () => {
    await saveEmployeePasswordState(1);
    expect(await platform('keyValue').getAllKeys()).toEqual([]);
    expect(appStore.getState().employeeState.employeeProperty).toEqual({});
  });
});
