/*
 * Drives signing in, resetting a forgotten password, changing a password and switching accounts
 * through the app's pages, with a simulator answering as the server. Every group starts a harness
 * of its own and closes it, and after each test the errors collected by that harness must be
 * empty. Inside a group the tests share one page and run in order, so a test often starts where
 * the one before it left off. Simulator controls set up slow or failing replies, end sessions and
 * give the codes, while the call log shows whether a request went out.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import { hashPasswordSync } from '@/simulator/passwords';
import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { callsTo, expectAlert, fillLogin, pressAlertButton, settle, signIn, startSignedIn } from './support/screens';

/**
 * The first two demo workers. A password changed for one of them stays inside the harness of the
 * group that changed it, so these constants hold again in the next group.
 */
const [WORKER_1, WORKER_2] = DEMO_WORKERS;

/** Back to the login page as a worker meets it after a long pause: the server has ended the session. */
async function returnToLoginPage(app: AppHarness, page: Page = app.page): Promise<void> {
  // The session is ended on the server while the page still believes in it, so the reload is what
  // makes the app notice. The alert that follows has to be closed before the login page can be
  // used.
  app.simulator.control.expireSessions();
  await page.reload();
  await pressAlertButton(page, '關閉');
  await page.getByTestId('login-page').waitFor();
}

describe('the login page', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
    await app.open();
    await app.page.getByTestId('login-page').waitFor();
  });
  after(() => app?.close());
  // The list keeps growing through the group, so a test that provokes a browser error on purpose
  // has to empty it before it ends.
  afterEach(() => assert.deepEqual(app.errors, []));

  it('refuses empty and short fields with their texts, sending nothing', async () => {
    app.simulator.control.reset();
    // Each row is account, password, then the title and message expected. With both fields empty
    // only the account is reported, so it is checked first; "abcde" has five characters and is
    // refused as too short.
    const cases = [
      ['', '', '帳號錯誤', '帳號不得空白'],
      ['worker01', '', '密碼錯誤', '密碼不得空白'],
      ['worker01', 'abcde', '密碼錯誤', '密碼長度錯誤'],
    ];
    for (const [account, password, title, message] of cases) {
      await fillLogin(app.page, account, password);
      await expectAlert(app.page, { title, message, buttons: ['確定'] });
      assert.equal(await app.page.getByTestId('login-error').innerText(), message);
      if (title === '帳號錯誤') {
        await settle(app.page);
        await app.screenshot('login-refused-empty');
      }
      await pressAlertButton(app.page, '確定');
    }
    // Counts since the reset above: the refusals came from the page itself, with no login request
    // sent.
    assert.equal(callsTo(app, 'account/login').length, 0);
  });

  it('lets no space or other refused character into its fields', async () => {
    const account = app.page.getByTestId('login-account');
    await account.fill('');
    // Typed key by key, so that each character meets the field's filter. The escape is the
    // full-width space U+3000 followed by "1": dropping both spaces and the hyphen leaves
    // "worker01".
    await account.pressSequentially('wor ker-0\u30001');
    assert.equal(await account.inputValue(), 'worker01');
    // The password takes what the account takes: no comma either, though the password screens take one.
    const password = app.page.getByTestId('login-password');
    await password.fill('');
    await password.pressSequentially('ca re,24-68');
    assert.equal(await password.inputValue(), 'care2468');
    assert.equal(await account.getAttribute('maxlength'), '30');
    assert.equal(await password.getAttribute('maxlength'), '64');
  });

  it('covers the page with its spinner while the server answers, then shows the refusal as its title', async () => {
    // Holds the reply back for 1.5 s; without the delay the spinner could be gone before it is
    // looked for.
    app.simulator.control.failNext({ kind: 'slow', ms: 1500 }, { path: 'account/login' });
    await fillLogin(app.page, WORKER_1.account, 'WrongPass1');
    await app.page.getByTestId('base-spinner').waitFor();
    await app.screenshot('login-signing-in');
    await expectAlert(app.page, { title: '帳號或密碼錯誤', message: '', buttons: ['確定'] });
    // A server refusal puts its text in the alert's title and leaves the message empty, so here
    // the error line repeats the title, whereas a field check puts its message there.
    assert.equal(await app.page.getByTestId('login-error').innerText(), '帳號或密碼錯誤');
    await settle(app.page);
    await app.screenshot('login-refused-by-server');
    await pressAlertButton(app.page, '確定');
  });

  it('wraps a long refusal (the maintenance notice) inside the width of the fields', async () => {
    app.simulator.control.failNext({ kind: 'status', status: 502 }, { path: 'account/login' });
    await fillLogin(app.page, WORKER_1.account, WORKER_1.password);
    await expectAlert(app.page, { buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    const line = await app.page.getByTestId('login-error').boundingBox();
    // Steps up to the input's parent, so the width compared is that of the whole field and not of
    // the bare input.
    const field = await app.page.getByTestId('login-account').locator('xpath=..').boundingBox();
    assert.ok(line && field);
    // Allows one pixel for rounding at either side: a field from 40 to 340 accepts a line from 39
    // to 341.
    assert.ok(line.x >= field.x - 1 && line.x + line.width <= field.x + field.width + 1, 'the error line stays within the fields');
    await settle(app.page);
    await app.screenshot('login-refused-maintenance');
    // The browser reports the 502 it was asked to provoke; no fault of the app.
    app.errors.length = 0;
  });

  it('moves from the account to the password with the return key and signs in from the password field', async () => {
    await app.page.getByTestId('login-account').fill(WORKER_1.account);
    await app.page.getByTestId('login-account').press('Enter');
    // Reads the focused element in the page, as pressing Enter here must move the focus and not
    // submit the form.
    assert.equal(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login-password');
    await app.page.getByTestId('login-password').fill(WORKER_1.password);
    await app.page.getByTestId('login-password').press('Enter');
    await app.page.getByTestId('tab-Tab_Shift').waitFor();
    await app.page.waitForURL('**/shift_main');
  });

  it('fills in the remembered login next time, with the password hidden until shown', async () => {
    await returnToLoginPage(app);
    // The saved login may be put in after the page has appeared, so the values are read only once
    // the password is no longer empty.
    await app.page.waitForFunction(
      () => (document.querySelector('[data-testid="login-password"]') as HTMLInputElement | null)?.value !== '',
    );
    assert.equal(await app.page.getByTestId('login-account').inputValue(), WORKER_1.account);
    assert.equal(await app.page.getByTestId('login-password').inputValue(), WORKER_1.password);
    assert.equal(await app.page.getByTestId('login-password').getAttribute('type'), 'password');
    assert.equal(await app.page.getByTestId('login-remember').getAttribute('aria-checked'), 'true');
    await app.page.getByTestId('login-show-password').click();
    // A plain field has no type of its own in the page: text.
    assert.equal((await app.page.getByTestId('login-password').getAttribute('type')) ?? 'text', 'text');
    await app.screenshot('login-remembered');
  });

  it('forgets the account and password when "記住帳密" is unticked, keeping the typed texts until then', async () => {
    // Unticking leaves the typed texts alone, which is why the submit below still signs in. What
    // it changes shows on the next visit, when both fields are empty and the box stays unticked.
    await app.page.getByTestId('login-remember').click();
    assert.equal(await app.page.getByTestId('login-remember').getAttribute('aria-checked'), 'false');
    assert.equal(await app.page.getByTestId('login-account').inputValue(), WORKER_1.account);
    await app.page.getByTestId('login-submit').click();
    await app.page.getByTestId('tab-Tab_Shift').waitFor();

    await returnToLoginPage(app);
    // Gives a late fill time to happen; read at once, the fields could be empty merely because
    // nothing had been put in yet.
    await settle(app.page);
    assert.equal(await app.page.getByTestId('login-account').inputValue(), '');
    assert.equal(await app.page.getByTestId('login-password').inputValue(), '');
    assert.equal(await app.page.getByTestId('login-remember').getAttribute('aria-checked'), 'false');
    await app.screenshot('login-not-remembered');
  });
});

describe('a platform password holding "@" and "."', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
    // The simulator keeps a hash, so the new password is stored through the same hashing helper,
    // before the page opens.
    app.simulator.state.accounts.get(WORKER_1.account)!.password = hashPasswordSync('a.b@c_2468');
    await app.open();
  });
  after(() => app?.close());
  afterEach(() => assert.deepEqual(app.errors, []));

  it('is typed key by key into the password field and signs the worker in', async () => {
    await app.page.getByTestId('login-page').waitFor();
    // `pressSequentially` sends the characters as separate key presses, so a filter that dropped
    // "@" or "." would show in the value read below.
    await app.page.getByTestId('login-account').pressSequentially(WORKER_1.account);
    await app.page.getByTestId('login-password').pressSequentially('a.b@c_2468');
    assert.equal(await app.page.getByTestId('login-password').inputValue(), 'a.b@c_2468');
    await app.page.getByTestId('login-show-password').click();
    await settle(app.page);
    await app.screenshot('login-password-at-and-dot');
    await app.page.getByTestId('login-submit').click();
    await app.page.getByTestId('tab-Tab_Shift').waitFor();
    await app.page.waitForURL('**/shift_main');
    const sessions = [...app.simulator.state.sessions.values()];
    // Asks the server's own state, so that the sign-in is proved for this worker and not just by
    // the page changing.
    assert.ok(sessions.some((session) => session.employeeId === WORKER_1.profile._id));
  });
});

describe('a forgotten password', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
    await app.open();
    await app.page.getByTestId('login-page').waitFor();
  });
  after(() => app?.close());
  afterEach(() => assert.deepEqual(app.errors, []));

  it('opens from the login page and goes back with the header button and with the browser', async () => {
    await app.page.getByTestId('login-forget-password').click();
    await app.page.getByTestId('forget-password-page').waitFor();
    await app.page.waitForURL('**/login_ForgetPassword');
    // Leaves once by the header button and once by the browser's back, each time expecting the
    // login address; the form has to be reopened in between.
    await app.page.getByTestId('header-back').click();
    await app.page.waitForURL('**/login_main');
    await app.page.getByTestId('login-forget-password').click();
    await app.page.waitForURL('**/login_ForgetPassword');
    await app.page.goBack();
    await app.page.waitForURL('**/login_main');
    await app.page.getByTestId('login-page').waitFor();
  });

  it('checks the account before asking for a code', async () => {
    app.simulator.control.reset();
    await app.page.getByTestId('login-forget-password').click();
    await app.page.getByTestId('forget-submit').click();
    await expectAlert(app.page, { title: '請輸入帳號', message: '帳號不得為空', buttons: ['確認'] });
    await pressAlertButton(app.page, '確認');
    // Two characters, one below the minimum of 3 named in the message.
    await app.page.getByTestId('forget-account').fill('ab');
    await app.page.getByTestId('forget-submit').click();
    await expectAlert(app.page, { title: '格式錯誤', message: '帳號長度限制為3~64字元' });
    await pressAlertButton(app.page, '確認');
    assert.equal(callsTo(app, 'account/forgotPassword').length, 0);
  });

  it('sends the code, then sets the new password with it and returns to the login page alone', async () => {
    // The form is still open from the test before; `fill` replaces the "ab" left in it.
    await app.page.getByTestId('forget-account').fill(WORKER_2.account);
    await app.page.screenshot();
    await saveScreenshot(app.page, 'forget-password-step-one');
    await app.page.getByTestId('forget-submit').click();
    await expectAlert(app.page, { title: '驗證碼傳送成功!', message: '請查看手機', buttons: ['確認'] });
    // The second step opens only from the alert's button.
    assert.equal(await app.page.getByTestId('forget-password-second-page').count(), 0);
    await pressAlertButton(app.page, '確認');
    await app.page.getByTestId('forget-password-second-page').waitFor();

    const code = app.simulator.control.verificationCode(WORKER_2.account);
    assert.ok(code);
    // Sent empty on purpose: the missing password is reported before the missing code.
    await app.page.getByTestId('reset-submit').click();
    await expectAlert(app.page, { title: '請輸入密碼', message: '密碼不得為空', buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    await app.page.getByTestId('reset-password').fill('Newpass88');
    await app.page.getByTestId('reset-password-confirm').fill('Newpass88');
    await app.page.getByTestId('reset-code').fill(code);
    await settle(app.page);
    await saveScreenshot(app.page, 'forget-password-step-two');
    await app.page.getByTestId('reset-submit').click();
    await expectAlert(app.page, { title: '新密碼設定成功!', message: '', buttons: ['確認'] });
    await pressAlertButton(app.page, '確認');
    await app.page.getByTestId('login-page').waitFor();
    await app.page.waitForURL('**/login_main');
    assert.equal(await app.page.getByTestId('forget-password-page').count(), 0);

    // Proves the new password and leaves a session behind, which the next test ends to get back to
    // the login page.
    await signIn(app.page, WORKER_2.account, 'Newpass88');
  });

  it('shows a wrong code as the server says', async () => {
    await returnToLoginPage(app);
    await app.page.getByTestId('login-forget-password').click();
    await app.page.getByTestId('forget-account').fill(WORKER_2.account);
    await app.page.getByTestId('forget-submit').click();
    await pressAlertButton(app.page, '確認');
    await app.page.getByTestId('reset-password').fill('Other1234');
    await app.page.getByTestId('reset-password-confirm').fill('Other1234');
    // Picks a code that cannot be the right one: "000000", unless that is the code just issued, in
    // which case "111111".
    await app.page
      .getByTestId('reset-code')
      .fill('000000' === app.simulator.control.verificationCode(WORKER_2.account) ? '111111' : '000000');
    await app.page.getByTestId('reset-submit').click();
    await expectAlert(app.page, { title: '新密碼設定失敗', message: '驗證碼錯誤', buttons: ['確認'] });
    await settle(app.page);
    await app.screenshot('forget-password-wrong-code');
    await pressAlertButton(app.page, '確認');
    assert.equal(await app.page.getByTestId('reset-password').inputValue(), 'Other1234');
  });
});

describe('changing the password', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  after(() => app?.close());
  afterEach(() => assert.deepEqual(app.errors, []));

  it('checks the fields, then signs the worker out to the login page, where the new password works', async () => {
    await app.page.goto('/sideMenu_changePassword');
    await app.page.getByTestId('change-password-page').waitFor();
    await app.page.getByTestId('change-old-password').fill(WORKER_1.password);
    // Eight characters with lower-case letters and a digit, lacking just the capital; "Abcdefg1"
    // further down meets the rule with that one change.
    await app.page.getByTestId('change-new-password').fill('abcdefg1');
    await app.page.getByTestId('change-confirm-password').fill('abcdefg1');
    await app.page.getByTestId('change-submit').click();
    await expectAlert(app.page, { title: '格式錯誤', message: '密碼長度限制為 8~64 字元, 且至少需 1 大寫英文 1 小寫英文 1 數字' });
    await pressAlertButton(app.page, '確定');
    assert.equal(callsTo(app, 'account/changePassword').length, 0);

    // Only the two new-password fields are filled again; the old password stays in its field
    // through the refusal.
    await app.page.getByTestId('change-new-password').fill('Abcdefg1');
    await app.page.getByTestId('change-confirm-password').fill('Abcdefg1');
    await settle(app.page);
    await app.screenshot('change-password-filled');
    await app.page.getByTestId('change-submit').click();
    await expectAlert(app.page, { title: '新密碼設定成功! 請重新登入', message: '', buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    await app.page.getByTestId('login-page').waitFor();
    await app.screenshot('change-password-signed-out');
    await signIn(app.page, WORKER_1.account, 'Abcdefg1');
  });
});

describe('switching accounts', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_2.account, WORKER_2.password);
  });
  after(() => app?.close());
  afterEach(() => assert.deepEqual(app.errors, []));

  const openSwitchDialog = async () => {
    await app.page.getByTestId('header-menu').click();
    await app.page.getByTestId('side-menu-switch-account').click();
    await app.page.getByTestId('switch-employee-modal').waitFor();
    await settle(app.page);
  };
  // Keeps the first line of each entry's text, the name, in the order shown. `allInnerTexts` does
  // not wait for entries, so the dialog has to be open and settled first.
  const savedNames = async () =>
    (await app.page.getByTestId('switch-employee-modal').locator('[data-testid^="switch-saved-"]').allInnerTexts()).map(
      (text) => text.split('\n')[0],
    );

  it('signs in to another account from the dialog under its own spinner, keeping the form between openings', async () => {
    await openSwitchDialog();
    assert.deepEqual(await savedNames(), [WORKER_2.profile.name]);
    await app.page.getByTestId('switch-toggle-form').click();
    await app.page.getByTestId('switch-account').fill(WORKER_1.account);
    await app.page.getByTestId('switch-password').fill('WrongPass1');
    await app.page.getByTestId('switch-login').click();
    await expectAlert(app.page, { title: '帳號或密碼錯誤', message: '', buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    // A refused sign-in keeps the dialog open with the texts typed.
    assert.equal(await app.page.getByTestId('switch-account').inputValue(), WORKER_1.account);

    await app.page.getByTestId('switch-close').click();
    await app.page.getByTestId('switch-employee-modal').waitFor({ state: 'hidden' });
    // No press on the header menu this time: the side menu is still open behind the closed dialog.
    await app.page.getByTestId('side-menu-switch-account').click();
    assert.equal(await app.page.getByTestId('switch-password').inputValue(), 'WrongPass1');

    app.simulator.control.failNext({ kind: 'slow', ms: 1200 }, { path: 'account/login' });
    await app.page.getByTestId('switch-password').fill(WORKER_1.password);
    await app.page.getByTestId('switch-login').click();
    await app.page.getByText('帳號登入中...').waitFor();
    await app.screenshot('switch-account-form');
    await app.page.getByTestId('switch-employee-modal').waitFor({ state: 'hidden' });
    await app.page.waitForURL('**/shift_main');
  });

  it('lists the saved logins newest first and switches to the one chosen', async () => {
    await openSwitchDialog();
    // The worker who signed in last comes first: WORKER_2 began the group and WORKER_1 followed
    // through the form.
    assert.deepEqual(await savedNames(), [WORKER_1.profile.name, WORKER_2.profile.name]);
    // The form stays open, emptied by the successful sign-in.
    assert.equal(await app.page.getByTestId('switch-account').inputValue(), '');
    await app.screenshot('switch-account-dialog');

    // Clears the call log, so the first login found further down is the one made by the switch.
    app.simulator.control.reset();
    app.simulator.control.failNext({ kind: 'slow', ms: 800 }, { path: 'account/login' });
    await app.page.getByTestId(`switch-saved-${WORKER_2.profile._id}`).click();
    // Here the dialog closes while the login is still held back, and the progress text shows after
    // it; the form sign-in above kept its dialog open under the spinner.
    await app.page.getByTestId('switch-employee-modal').waitFor({ state: 'hidden' });
    await app.page.getByText('切換帳號中...').waitFor();
    await app.screenshot('switch-account-switching');
    await app.page.getByText('切換帳號中...').waitFor({ state: 'hidden' });
    const [login] = callsTo(app, 'account/login');
    assert.equal((login.body as { account?: string }).account, WORKER_2.account);
    await app.page.waitForURL('**/shift_main');

    await openSwitchDialog();
    // Switching moves the chosen login to the front without adding it twice: [WORKER_1, WORKER_2]
    // becomes [WORKER_2, WORKER_1].
    assert.deepEqual(await savedNames(), [WORKER_2.profile.name, WORKER_1.profile.name]);
  });
});
