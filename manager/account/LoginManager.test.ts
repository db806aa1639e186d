import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { CredentialEntries, readCredentialSecret, readText, StorageKeys, writeText, writeTexts } from '@/database/keys';
import { LoginSchema, LoginStore } from '@/database/login';
import { appStore, setLogin } from '@/store';
import { installPlatform } from '@/platform/registry';
import { lateStores } from '@/platform/sqlite/testing/lateStores';
import { decode, encode } from '@/utils/encoding';
import { LoginManager } from './LoginManager';

const world = simulatorWorldPerTest();
const manager = () => new LoginManager();
const signIns = () => recordedCalls(world.sim, 'account/login').length;

describe('sign-in checks', () => {
  it.each([
    ['both empty', '', '', { title: '帳號錯誤', message: '帳號不得空白' }],
    ['password empty', 'worker01', '', { title: '密碼錯誤', message: '密碼不得空白' }],
    ['five characters', 'worker01', 'abcde', { title: '密碼錯誤', message: '密碼長度錯誤' }],
    ['65 characters', 'worker01', 'a'.repeat(65), { title: '密碼錯誤', message: '密碼長度錯誤' }],
  ])('%s: refused with its texts, nothing sent', async (_case, account, password, refusal) => {
    await expect(manager().login(account, password)).rejects.toEqual(refusal);
    expect(signIns()).toBe(0);
  });

  it('sends 64 characters, and gives the server refusal as the title', async () => {
    await expect(manager().login('worker01', 'a'.repeat(64))).rejects.toEqual({ title: '帳號或密碼錯誤', message: '' });
    expect(signIns()).toBe(1);
  });

  it('gives a connection failure as the request gives it', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'account/login' });
    const refusal = await manager()
      .login(WORKER_1.account, WORKER_1.password)
      .catch((error: unknown) => error);
    expect(refusal).toEqual({ title: expect.stringContaining('【例行維護通知】'), message: '' });
  });

  it('signs in', async () => {
    await manager().login(WORKER_1.account, WORKER_1.password);
    expect(appStore.getState().employeeState.employeeProperty.name).toBe(WORKER_1.profile.name);
  });
});

describe('with stores that load apart from the login page (the web build)', () => {
  const lateOnes = () => {
    const late = lateStores(world.node.sqlite);
    installPlatform({ sqlite: late.driver });
    return late;
  };

  it('a sign-in waits for them before it asks the server, then keeps the saved login', async () => {
    const late = lateOnes();
    let done = false;
    const signingIn = manager()
      .login(WORKER_1.account, WORKER_1.password)
      .then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([done, signIns()]).toEqual([false, 0]);
    late.release();
    await signingIn;
    expect(signIns()).toBe(1);
    expect(late.earlyOpens).toEqual([]);
    expect(LoginStore.objects(LoginSchema).map((row) => row._id)).toEqual([String(WORKER_1.profile._id)]);
  });

  it('a sign-in whose stores cannot load says to check the network and sends nothing; the next one tries again', async () => {
    const late = lateOnes();
    const refused = manager().login(WORKER_1.account, WORKER_1.password);
    late.fail(new Error('Failed to fetch'));
    await expect(refused).rejects.toEqual({ title: '請檢查網路狀態', message: '' });
    expect(signIns()).toBe(0);

    const again = manager().login(WORKER_1.account, WORKER_1.password);
    late.release();
    await again;
    expect([late.readyCalls(), signIns()]).toEqual([2, 1]);
  });

  it('a sign-out with no worker signed in (at start-up) needs no store', async () => {
    const late = lateOnes();
    await manager().logout();
    expect(late.earlyOpens).toEqual([]);
    expect(late.readyCalls()).toBe(0);
  });
});

describe('remembered login', () => {
  it('is empty on a phone where nothing was saved', async () => {
    expect(await manager().getLoginSetting()).toEqual({ account: null, password: null, rememberAccountPassword: null });
  });

  it('keeps the account and password encoded, and "" for both when not remembered', async () => {
    await manager().saveLoginSetting({ account: 'worker01', password: 'care2468', rememberAccountPassword: true });
    expect(decode((await readText(StorageKeys.ACCOUNT))!)).toBe('worker01');
    expect(await manager().getLoginSetting()).toEqual({ account: 'worker01', password: 'care2468', rememberAccountPassword: true });

    await manager().saveLoginSetting({ account: 'worker01', password: 'care2468', rememberAccountPassword: false });
    expect(await readText(StorageKeys.ACCOUNT)).toBe('');
    expect(await readText(StorageKeys.SAVE_ACCOUNT_PASSWORD)).toBe('false');
    expect(await manager().getLoginSetting()).toEqual({ account: '', password: '', rememberAccountPassword: false });
  });

  it('changes only what it is given; the installed version is written every time', async () => {
    await manager().saveLoginSetting({ account: 'worker01', password: 'care2468', rememberAccountPassword: false });
    await writeTexts([
      [StorageKeys.ACCOUNT, encode('kept')],
      [StorageKeys.APP_VERSION, '1.29.9'],
    ]);
    await manager().saveLoginSetting({ rememberAccountPassword: true });
    expect(await readText(StorageKeys.SAVE_ACCOUNT_PASSWORD)).toBe('true');
    expect(decode((await readText(StorageKeys.ACCOUNT))!)).toBe('kept');

    await writeText(StorageKeys.APP_VERSION, '1.29.9');
    await manager().saveLoginSetting({});
    expect(await readText(StorageKeys.APP_VERSION)).toBe('1.30.0');
    expect(await readText(StorageKeys.SAVE_ACCOUNT_PASSWORD)).toBe('true');
  });

  it('reads the values of versions up to 1.20.113 as they were stored, in plain text', async () => {
    await writeTexts([
      [StorageKeys.APP_VERSION, '1.20.113'],
      [StorageKeys.ACCOUNT, 'worker01'],
      [StorageKeys.PASSWORD, 'care2468'],
      [StorageKeys.SAVE_ACCOUNT_PASSWORD, 'true'],
    ]);
    expect(await manager().getLoginSetting()).toEqual({ account: 'worker01', password: 'care2468', rememberAccountPassword: true });
  });

  it('sets the login flag 500 ms after a pressed sign-in is saved, whatever the write does', async () => {
    jest.useFakeTimers();
    try {
      world.node.keyValue.multiSet = () => Promise.reject(new Error('disk full'));
      await expect(manager().saveLoginSetting({ account: 'a', password: 'b', isLoginButtonPRessed: true })).resolves.toBe(true);
      jest.advanceTimersByTime(499);
      expect(appStore.getState().employeeState.login).toBe(false);
      jest.advanceTimersByTime(1);
      expect(appStore.getState().employeeState.login).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('logout', () => {
  it('clears the worker, the rules, the credentials and the saved login, keeping the flag when asked', async () => {
    await manager().login(WORKER_2.account, WORKER_2.password);
    await manager().login(WORKER_1.account, WORKER_1.password);
    appStore.dispatch(setLogin());
    await manager().saveLoginSetting({ account: WORKER_1.account, password: WORKER_1.password, rememberAccountPassword: true });
    const workerId = String(appStore.getState().employeeState.employeeProperty._id);

    await manager().logout(false);
    const state = appStore.getState();
    expect(state.employeeState.employeeProperty).toEqual({});
    expect(state.customizeSetting.my_shift_page).toEqual([]);
    expect(state.employeeState.login).toBe(true);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).toBeNull();
    expect(await readCredentialSecret(CredentialEntries.platformSession(workerId))).toBeNull();
    expect(
      manager()
        .getLoggedInAccountList()
        .map((row) => row._id),
    ).toEqual([String(WORKER_2.profile._id)]);
    // The remembered login stays for the login page.
    expect(await manager().getLoginSetting()).toMatchObject({ account: WORKER_1.account, password: WORKER_1.password });

    await manager().logout();
    expect(appStore.getState().employeeState.login).toBe(false);
  });

  it('lists the saved logins newest first, following the store', async () => {
    await manager().login(WORKER_1.account, WORKER_1.password);
    const list = manager().getLoggedInAccountList();
    expect(list.length).toBe(1);
    await manager().login(WORKER_2.account, WORKER_2.password);
    expect(list.map((row) => row._id)).toEqual([String(WORKER_2.profile._id), String(WORKER_1.profile._id)]);
    expect(LoginStore.objects(LoginSchema).length).toBe(2);
  });
});

describe('password change checks', () => {
  it.each([
    ['an empty field', ['', 'Abcdefg1', 'Abcdefg1'], { title: '密碼錯誤', message: '密碼不得空白' }],
    ['a confirmation that differs', ['care2468', 'Abcdefg1', 'Abcdefg2'], { title: '密碼錯誤', message: '新舊密碼不一致' }],
  ] as const)('%s: refused, nothing sent', async (_case, [oldPassword, next, confirmation], refusal) => {
    await manager().login(WORKER_1.account, WORKER_1.password);
    await expect(manager().changePassword(oldPassword, next, confirmation)).rejects.toEqual(refusal);
    expect(recordedCalls(world.sim, 'account/changePassword')).toHaveLength(0);
  });

  it("gives the server's refusal as the title, and changes the password when it accepts", async () => {
    await manager().login(WORKER_1.account, WORKER_1.password);
    await expect(manager().changePassword('wrong-old', 'Abcdefg1', 'Abcdefg1')).rejects.toEqual({ title: '目前密碼不正確', message: '' });
    await manager().changePassword(WORKER_1.password, 'Abcdefg1', 'Abcdefg1');
    await expect(manager().login(WORKER_1.account, 'Abcdefg1')).resolves.toBeUndefined();
  });
});
