import { configureApp } from '@/constants/AppConfig';
import { CredentialEntries, readEncoded, StorageKeys, webCustomDataKey } from '@/database/keys';
import { LoginSchema, LoginStore } from '@/database/login';
import type { CredentialStore } from '@/platform/credentials/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { installPlatform, platform } from '@/platform/registry';
import { REDACTED, startSimulator } from '@/simulator';
import { appStore } from '@/store';
import { decode } from '@/utils/encoding';
import { getToken } from './base';
import { LoginRequest } from './LoginRequest';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const request = () => new LoginRequest();
const MAINTENANCE = '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用';

/** Records, in order, the writes a sign-in makes to the stores it touches; fresh for each test. */
function recordWrites(): string[] {
  const log: string[] = [];
  let unsubscribe = () => undefined as void;
  beforeEach(() => {
    log.length = 0;
    const keyValue: KeyValueStore = world.node.keyValue;
    const credentials: CredentialStore = world.node.credentials;
    installPlatform({
      keyValue: { ...keyValue, setItem: (key, value) => (log.push(`key ${key}`), keyValue.setItem(key, value)) },
      credentials: {
        ...credentials,
        setInternetCredentials: (server, user, secret) => (log.push('cookie'), credentials.setInternetCredentials(server, user, secret)),
      },
    });
    let last = appStore.getState();
    unsubscribe = appStore.subscribe(() => {
      const next = appStore.getState();
      if (next.employeeState.employeeProperty !== last.employeeState.employeeProperty) log.push('state worker');
      if (next.customizeSetting !== last.customizeSetting) log.push('state rules');
      if (next.serverSideConfig !== last.serverSideConfig) log.push('state server config');
      last = next;
    });
    LoginStore.open();
    LoginStore.addListener('change', () => log.push('saved login'));
  });
  afterEach(() => unsubscribe());
  return log;
}

describe('sign-in', () => {
  const log = recordWrites();

  it('writes the cookie, the company settings and account, the worker and its rules, then the saved login', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    const signInWrites = log.filter((entry) => entry !== 'state server config');
    expect(signInWrites.slice(0, 2)).toEqual(['cookie', 'key saveWebCustomData_shiftLateBufferTime']);
    expect(new Set(signInWrites.slice(1, 5))).toEqual(
      new Set([
        'key saveWebCustomData_shiftLateBufferTime',
        'key saveWebCustomData_shiftLeakBufferTime',
        'key saveWebCustomData_supportEmployeeManagerShift',
        'key accountInUse',
      ]),
    );
    expect(signInWrites.slice(5)).toEqual([
      'key EMPLOYEE_PROPERTY',
      'key CUSTOMIZE_SETTING',
      'state worker',
      'state rules',
      'state rules',
      'state rules',
      'saved login',
    ]);
  });

  it('leaves the stores as the rest of the app reads them', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    const kv = platform('keyValue');
    const { profile } = WORKER_1;
    expect(
      await kv.multiGet([
        webCustomDataKey('shiftLateBufferTime'),
        webCustomDataKey('shiftLeakBufferTime'),
        webCustomDataKey('supportEmployeeManagerShift'),
      ]),
    ).toEqual([
      ['saveWebCustomData_shiftLateBufferTime', String(profile.shiftLateBufferTime)],
      ['saveWebCustomData_shiftLeakBufferTime', String(profile.shiftLeakBufferTime)],
      ['saveWebCustomData_supportEmployeeManagerShift', String(profile.supportEmployeeManagerShift)],
    ]);
    expect(decode(await kv.getItem(StorageKeys.ACCOUNT_IN_USE))).toBe(WORKER_1.account);
    expect(JSON.parse((await readEncoded(StorageKeys.EMPLOYEE_PROPERTY))!)).toEqual(profile);
    expect(JSON.parse((await kv.getItem(StorageKeys.CUSTOMIZE_SETTING))!)).toEqual(profile.customByApp);
    expect(appStore.getState().employeeState.employeeProperty).toEqual(profile);
    expect(appStore.getState().customizeSetting.my_shift_page).toEqual(profile.customByApp[2].rules);
    // The login flag is the login screen's to set, later.
    expect(appStore.getState().employeeState.login).toBe(false);

    const row = LoginStore.objectForPrimaryKey(LoginSchema, profile._id)!;
    expect([decode(row.account), decode(row.password)]).toEqual([WORKER_1.account, WORKER_1.password]);
    expect(JSON.parse(decode(row.employeeProperty))).toEqual(profile);
  });

  it('starts the server-side configuration, and does not fail when it does', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    await eventually(() => appStore.getState().serverSideConfig.cfg !== undefined, 'the configuration');
    expect(recordedCalls(world.sim, 'serverSide/hcApp')).toHaveLength(1);
    expect(appStore.getState().serverSideConfig.cfg).toEqual({ maintenance: false });

    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'serverSide/hcApp' });
    await expect(request().login(WORKER_1.account, WORKER_1.password)).resolves.toBeUndefined();
  });

  it('succeeds without the buffer times, storing a text that gives no number', async () => {
    const profile = world.sim.state.accounts.get(WORKER_1.account)!.profile as unknown as Record<string, unknown>;
    delete profile.shiftLateBufferTime;
    await request().login(WORKER_1.account, WORKER_1.password);
    const stored = await platform('keyValue').getItem(webCustomDataKey('shiftLateBufferTime'));
    expect(Number.isNaN(parseInt(stored ?? '', 10))).toBe(true);
  });

  it("rejects a wrong password with the server's message and stores nothing", async () => {
    await expect(request().login(WORKER_1.account, 'wrong-password')).rejects.toBe('帳號或密碼錯誤');
    expect(log.filter((entry) => entry !== 'state server config')).toEqual([]);
    expect(await platform('keyValue').getAllKeys()).toEqual([]);
    expect(await getToken()).toBe('');
  });

  it.each([
    ['the maintenance notice of status 502', () => world.sim.control.failNext({ kind: 'status', status: 502 }), MAINTENANCE],
    ['the session text of status 400', () => world.sim.control.failNext({ kind: 'status', status: 400 }), '登入時間過久，請重新登入'],
    [
      'a reading failure for an answer without a user',
      () => world.sim.control.failNext({ kind: 'status', status: 200, body: { success: true, data: {} } }),
      'the sign-in answer carries no user',
    ],
  ])('rejects with %s', async (_label, arrange, message) => {
    arrange();
    await expect(request().login(WORKER_1.account, WORKER_1.password)).rejects.toBe(message);
    expect(await platform('keyValue').getAllKeys()).toEqual([]);
  });

  it('rejects with "Network request failed" when the server cannot be reached', async () => {
    const gone = await startSimulator({ port: 0 });
    await gone.stop();
    configureApp({ platformServerUrl: gone.url });
    await expect(request().login(WORKER_1.account, WORKER_1.password)).rejects.toBe('Network request failed');
  });

  it('sends the account as an employee sign-in', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    // The log keeps no password; the session the sign-in opened shows the right one went.
    expect(recordedCalls(world.sim, 'account/login')[0].body).toEqual({ type: 'e', account: WORKER_1.account, password: REDACTED });
    expect(world.sim.state.sessions.size).toBe(1);
  });
});

describe('passwords', () => {
  it('changes the password with the session, after which only the new one signs in', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    await expect(request().changePassword(WORKER_1.password, 'new-secret-9')).resolves.toBeUndefined();
    expect(recordedCalls(world.sim, 'account/changePassword')[0].body).toEqual({ password: REDACTED, newpassword: REDACTED });
    await expect(request().login(WORKER_1.account, WORKER_1.password)).rejects.toBe('帳號或密碼錯誤');
    await expect(request().login(WORKER_1.account, 'new-secret-9')).resolves.toBeUndefined();
  });

  it('rejects a change with the wrong current password, and a change whose session is over', async () => {
    await request().login(WORKER_1.account, WORKER_1.password);
    await expect(request().changePassword('not-it', 'new-secret-9')).rejects.toBe('目前密碼不正確');
    world.sim.control.expireSessions();
    await expect(request().changePassword(WORKER_1.password, 'new-secret-9')).rejects.toBe('登入時間過久，請重新登入');
  });

  it('resets a forgotten password in two steps with the code sent by text message', async () => {
    const first = await request().forgotPassword(WORKER_1.account, '');
    expect(first.success).toBe(true);
    const code = world.sim.control.verificationCode(WORKER_1.account)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(first)).not.toContain(code);

    await expect(request().forgotPassword(WORKER_1.account, 'reset-pass-1', code === '000000' ? '111111' : '000000')).rejects.toBe(
      '驗證碼錯誤',
    );
    const second = await request().forgotPassword(WORKER_1.account, 'reset-pass-1', code);
    expect(second.success).toBe(true);

    expect(recordedCalls(world.sim, 'account/forgotPassword').map((call) => call.body)).toEqual([
      { account: WORKER_1.account },
      { account: WORKER_1.account, newpassword: REDACTED, verification: expect.any(String) },
      { account: WORKER_1.account, newpassword: REDACTED, verification: code },
    ]);
    await expect(request().login(WORKER_1.account, 'reset-pass-1')).resolves.toBeUndefined();
  });

  it('never tells whether an account exists', async () => {
    await expect(request().forgotPassword('no-such-worker')).resolves.toMatchObject({ success: true });
    expect(world.sim.control.verificationCode('no-such-worker')).toBeUndefined();
  });
});

it("keeps each worker's cookie under the worker, so a second sign-in on the phone leaves the first", async () => {
  const [first, second] = [WORKER_1, { account: 'worker02', password: 'care1357' }];
  await request().login(first.account, first.password);
  await request().login(second.account, second.password);
  const servers = [WORKER_1.profile._id, world.sim.state.accounts.get('worker02')!.profile._id].map(
    (id) => CredentialEntries.platformSession(id).server,
  );
  const [a, b] = await Promise.all(servers.map((server) => platform('credentials').getInternetCredentials(server)));
  expect(a?.password).toMatch(/^sid=/);
  expect(b?.password).toMatch(/^sid=/);
  expect(a?.password).not.toBe(b?.password);
  expect(await getToken()).toBe(b?.password);
});
