import { setEmployeeData } from '@/api/base';
import { LoginRequest } from '@/api/LoginRequest';
import { eventually, recordedCalls, resetAppStore, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { configureApp } from '@/constants/AppConfig';
import { CredentialEntries, readCredentialSecret, readText, StorageKeys, writeText } from '@/database/keys';
import { bindAccount, getVerifyCode } from '@/elearning/SkolvyClient';
import { installPlatform } from '@/platform/registry';
import { lateStores } from '@/platform/sqlite/testing/lateStores';
import { ELEARNING_PREFIX } from '@/simulator';
import { appStore } from '@/store';
import { runStartupGate } from './startupGate';

const world = simulatorWorldPerTest();
const FUTURE = Date.now() + 24 * 60 * 60 * 1000;

interface Launch {
  appVersion?: string;
  ruleVersion?: string;
  signedIn?: boolean;
}

/** What an earlier launch left on the phone, then a fresh state store, as a new launch has it. */
async function leftByEarlierLaunch({ appVersion, ruleVersion, signedIn = true }: Launch): Promise<void> {
  if (signedIn) await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
  if (appVersion !== undefined) await writeText(StorageKeys.APP_VERSION, appVersion);
  if (ruleVersion !== undefined) await writeText(StorageKeys.APP_CUSTOMIZE_VERSION, ruleVersion);
  await world.node.notifications.createTriggerNotification(
    { id: 'reminder', title: '上班提醒' },
    { timestamp: FUTURE, exactWhileIdle: true },
  );
  resetAppStore();
  world.sim.control.reset();
}

/** Runs the gate to its end; `opened` tells whether (and when) it let the app show its root. */
async function launch() {
  let opened = 0;
  await runStartupGate(() => (opened += 1));
  return {
    opened: () => opened,
    signedIn: () => appStore.getState().employeeState.login,
    sessionChecks: () => recordedCalls(world.sim, 'account/checkToken').length,
    reminders: () => world.node.notifications.getTriggerNotificationIds(),
    dialogs: () => world.node.alert.openDialogs(),
  };
}

describe('start-up gate', () => {
  it.each([
    ['first launch after installing', { signedIn: false }, { reminders: [] }],
    ['a rule version below 2', { appVersion: '1.30.0', ruleVersion: '1' }, { reminders: [] }],
    ['a missing rule version', { appVersion: '1.30.0' }, { reminders: [] }],
    // Signed out for an old version, without touching the reminders.
    ['app version 1.29.0', { appVersion: '1.29.0', ruleVersion: '2' }, { reminders: ['reminder'] }],
  ])('%s: opens signed out, without asking the server', async (_case, earlier, expected) => {
    await leftByEarlierLaunch(earlier);
    const app = await launch();
    expect(app.opened()).toBe(1);
    expect(app.signedIn()).toBe(false);
    expect(app.sessionChecks()).toBe(0);
    expect(await app.reminders()).toEqual(expected.reminders);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).toBeNull();
  });

  it('an upgrade from plain storage: resets the case watermark of the plain profile and skips the session check', async () => {
    await leftByEarlierLaunch({ signedIn: false, appVersion: '1.20.100', ruleVersion: '2' });
    await writeText(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify({ _id: 'w-old', accountId: 'a-old' }));
    await writeText('MODIFYTIME_case_w-old', '1700000000000');
    const app = await launch();
    expect(await readText('MODIFYTIME_case_w-old')).toBe('0');
    expect(app.sessionChecks()).toBe(0);
    expect(app.opened()).toBe(1);
  });

  it('a valid session opens signed in with the password state the server gives', async () => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    world.sim.state.accounts.get(WORKER_1.account)!.profile.passwordState = 2;
    const app = await launch();
    expect(app.sessionChecks()).toBe(1);
    expect(app.opened()).toBe(1);
    expect(app.signedIn()).toBe(true);
    expect(appStore.getState().employeeState.passwordState).toBe(2);
    expect(app.dialogs()).toEqual([]);
    // A restore of the stored profile (the shift page's, as it opens) keeps that state.
    await setEmployeeData();
    expect(appStore.getState().employeeState.passwordState).toBe(2);
  });

  it.each([
    ['a network failure', { kind: 'drop' }],
    ['HTTP 400 (session expired text)', { kind: 'status', status: 400 }],
    ['HTTP 502', { kind: 'status', status: 502 }],
  ] as const)('%s of the session check opens signed in, without signing out', async (_case, failure) => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    world.sim.control.failNext(failure, { path: 'account/checkToken' });
    const app = await launch();
    expect(app.opened()).toBe(1);
    expect(app.signedIn()).toBe(true);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).not.toBeNull();
  });

  describe('the e-learning token', () => {
    const tokenOf = async () => {
      const text = await readCredentialSecret(CredentialEntries.elearningToken(WORKER_1.profile._id));
      return text === null ? undefined : (JSON.parse(text) as { token: string }).token;
    };
    const refreshes = () => recordedCalls(world.sim, 'skolvy/api/accounts/refresh-token').length;

    /** An earlier launch that also registered for a course. */
    async function withToken(): Promise<string | undefined> {
      configureApp({ elearningServerUrl: `${world.sim.url}${ELEARNING_PREFIX}/`, elearningApiKey: world.sim.elearningApiKey });
      await new LoginRequest().login(WORKER_1.account, WORKER_1.password);
      await getVerifyCode('0987654321');
      await bindAccount('0987654321', '林雅婷', 'Abc12345', world.sim.control.elearning.verificationCode('0987654321')!, 'b');
      await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
      return tokenOf();
    }

    it('is refreshed once when the platform still takes the sign-in, without holding the start up', async () => {
      const before = await withToken();
      world.sim.control.failNext({ kind: 'slow', ms: 300 }, { path: 'skolvy/api/accounts/refresh-token' });
      const app = await launch();
      expect(app.opened()).toBe(1);
      expect(await tokenOf()).toBe(before);
      await eventually(() => refreshes() === 1, 'the refresh');
      for (let tries = 0; tries < 100 && (await tokenOf()) === before; tries++) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await tokenOf()).not.toBe(before);
    });

    it.each([
      ['a rule version below 2', '1.30.0', '1'],
      ['app version 1.29.0', '1.29.0', '2'],
    ])('is removed with the sign-in cookie when start-up signs out for %s', async (_case, appVersion, ruleVersion) => {
      await withToken();
      await writeText(StorageKeys.APP_VERSION, appVersion);
      await writeText(StorageKeys.APP_CUSTOMIZE_VERSION, ruleVersion);
      await launch();
      expect(await readCredentialSecret(CredentialEntries.elearningToken(WORKER_1.profile._id))).toBeNull();
      expect(await readCredentialSecret(CredentialEntries.platformSession(WORKER_1.profile._id))).toBeNull();
      expect(refreshes()).toBe(0);
    });

    it.each([
      [
        'the session check fails with the session-expired text',
        () => world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'account/checkToken' }),
      ],
      ['the server ended the session', () => void world.sim.control.expireSessions()],
    ])('is not refreshed when %s', async (_case, arrange) => {
      const before = await withToken();
      arrange();
      await launch();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(refreshes()).toBe(0);
      expect(await tokenOf()).toBe(before);
    });
  });

  it('a session the server ended: the alert, and on its button the reminders cancelled and the worker signed out', async () => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    world.sim.control.expireSessions();
    const app = await launch();
    expect(app.opened()).toBe(0);
    const [dialog] = app.dialogs();
    expect(dialog).toMatchObject({ title: '錯誤', message: '登入時間過久，請重新登入', options: { cancelable: false } });
    expect(dialog.buttons.map((button) => button.text)).toEqual(['關閉']);

    world.node.alert.press(dialog.id, '關閉');
    await eventually(() => app.opened() === 1, 'the app opening');
    expect(app.signedIn()).toBe(false);
    expect(await app.reminders()).toEqual([]);
    expect(await readText(StorageKeys.EMPLOYEE_PROPERTY)).toBeNull();
  });

  it("shows a notice with its second button only; an update button opens the notice's link", async () => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    const { _id } = world.sim.state.accounts.get(WORKER_1.account)!.profile;
    world.sim.state.sessionNotices.set(String(_id), {
      title: '新版本',
      content: '請更新至最新版本',
      buttons: [
        { title: '稍後', action: 'close' },
        { title: '前往更新', action: 'update', data: 'https://apps.apple.com/tw/app/id1' },
      ],
    });
    const app = await launch();
    expect(app.opened()).toBe(1);
    expect(app.dialogs()).toEqual([]);
    await eventually(() => app.dialogs().length === 1, 'the notice');
    const [notice] = app.dialogs();
    expect(notice).toMatchObject({ title: '新版本', message: '請更新至最新版本', options: { cancelable: false } });
    expect(notice.buttons.map((button) => button.text)).toEqual(['前往更新']);
    world.node.alert.press(notice.id, '前往更新');
    await eventually(() => world.node.linking.opened.length === 1, 'the store page opening');
    expect(world.node.linking.opened).toEqual(['https://apps.apple.com/tw/app/id1']);
  });

  it('a notice with one button still shows, and a link that is not https never opens', async () => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    const { _id } = world.sim.state.accounts.get(WORKER_1.account)!.profile;
    world.sim.state.sessionNotices.set(String(_id), {
      title: '公告',
      content: '系統維護',
      buttons: [{ title: '更新', action: 'update', data: 'http://example.com/app.apk' }],
    });
    const app = await launch();
    await eventually(() => app.dialogs().length === 1, 'the notice');
    const [notice] = app.dialogs();
    expect(notice.buttons.map((button) => button.text)).toEqual(['關閉']);
    world.node.alert.press(notice.id, 0);
    expect(world.node.linking.opened).toEqual([]);
  });
});

describe('with stores that load apart from the first page (the web build)', () => {
  const lateOnes = () => {
    const late = lateStores(world.node.sqlite);
    installPlatform({ sqlite: late.driver });
    return late;
  };

  it.each([
    ['first launch after installing', { signedIn: false }],
    ['a rule version below 2', { appVersion: '1.30.0', ruleVersion: '1' }],
    ['app version 1.29.0', { appVersion: '1.29.0', ruleVersion: '2' }],
  ])('%s: opens the login stack without them', async (_case, earlier) => {
    await leftByEarlierLaunch(earlier);
    const late = lateOnes();
    const app = await launch();
    expect([app.opened(), app.signedIn()]).toEqual([1, false]);
    expect(late.earlyOpens).toEqual([]);
    expect(late.readyCalls()).toBe(0);
  });

  it("a stored session waits for them, to refresh the worker's saved login, then opens signed in", async () => {
    await leftByEarlierLaunch({ appVersion: '1.30.0', ruleVersion: '2' });
    const late = lateOnes();
    let opened = 0;
    const gate = runStartupGate(() => (opened += 1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(opened).toBe(0);
    late.release();
    await gate;
    expect(opened).toBe(1);
    expect(appStore.getState().employeeState.login).toBe(true);
    expect(late.earlyOpens).toEqual([]);
  });
});
