/*
 * Drives the web build in a browser against the simulator to check tab navigation, the password
 * prompts and the online flag. Each suite starts its own harness and its tests share that one page
 * and server state, so they must run in order: most begin on the screen the test before them left.
 * They act through test ids, or by changing the simulator directly, and then read the outcome from
 * the page, the simulator's state or the calls it recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import { startAppHarness, type AppHarness } from './support/harness';
import { backToDevScreen, callsOf, openHealthPage, signInAs, unexpectedErrors, until } from './support/healthPages';
import { expectAlert, pressAlertButton, settle, signIn, startSignedIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;
/**
 * Test id suffix, last part of the address, and title. The title serves twice: as the name of the
 * screen's heading and as the label under the tab's icon.
 */
const TABS = [
  ['Tab_Main', 'main_main', '主頁'],
  ['Tab_Case', 'case_main', '個案列表'],
  ['Tab_Message', 'message_main', '公告'],
  ['Tab_Shift', 'shift_main', '我的班表'],
] as const;

const isSelected = async (page: Page, tab: string) => (await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) === 'true';

/** What the push service would hand the phone, posted where the web build's simulated push listens. */
const postToPush = (page: Page, event: unknown) =>
  page.evaluate((data) => {
    // A BroadcastChannel does not deliver to the object that posted, but does deliver to others of
    // the same name in the same page. A separate channel therefore reaches the page's own
    // listener, and is closed once the message is posted.
    const channel = new BroadcastChannel('quorvel-push');
    channel.postMessage(data);
    channel.close();
  }, event);

describe('the tabs of a signed-in worker', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  // `app` is still undefined when `before` failed; the `?.` keeps this hook from adding a second
  // error to the real one.
  after(() => app?.close());

  it('moves through the four tabs, each with its header and the bar beneath', async () => {
    for (const [tab, path, title] of TABS) {
      await app.page.getByTestId(`tab-${tab}`).click();
      await app.page.waitForURL(`**/${path}`);
      assert.ok(await isSelected(app.page, tab));
      // Only visible headings count, so a header that is in the document but hidden cannot pass
      // for the open tab's.
      assert.ok(await app.page.getByRole('heading', { name: title }).filter({ visible: true }).count(), `${title} header`);
      await settle(app.page);
      await app.screenshot(`tabs-${path}`);
    }
    assert.deepEqual(app.errors, []);
  });

  it('an inner screen of a tab has no bar beneath it; back on the first screen the bar returns', async () => {
    await app.open('/main_evaluation');
    await app.page.getByRole('heading', { name: '體溫紀錄' }).waitFor();
    // The page asks for today's temperature at once; not now.
    await app.page.getByText('取消', { exact: true }).click();
    // The dialog has to be gone before the bar is checked and the back button is pressed.
    await app.page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    await settle(app.page);
    await app.screenshot('tabs-inner-screen');
    // `isVisible` answers at once without waiting, which is why the page is settled first. It is
    // false both for a hidden bar and for one that is not in the document.
    assert.equal(await app.page.getByTestId('tab-Tab_Main').isVisible(), false);
    await app.page.getByTestId('header-back').click();
    await app.page.waitForURL('**/main_main');
    await app.page.getByTestId('tab-Tab_Main').waitFor();
    // Leaves the app on the shift tab, which is where the next test expects the browser's back to
    // lead.
    await app.page.getByTestId('tab-Tab_Shift').click();
    await app.page.waitForURL('**/shift_main');
  });

  it("the browser's back returns from another tab to the one before", async () => {
    await app.page.getByTestId('tab-Tab_Case').click();
    await app.page.waitForURL('**/case_main');
    await app.page.goBack();
    await app.page.waitForURL('**/shift_main');
    assert.ok(await isSelected(app.page, 'Tab_Shift'));
  });

  it('on a window as wide as a tablet each label stays under its icon', async () => {
    // Started at that width, as a tablet is, rather than widened under a running app.
    const reopenAt = async (viewport: { width: number; height: number }) => {
      await app.page.setViewportSize(viewport);
      await app.open('/shift_main');
      await app.page.getByTestId('tab-Tab_Shift').waitFor();
      await settle(app.page);
    };
    await reopenAt({ width: 820, height: 1180 });
    // The later tests share this page, so the narrow window is restored in `finally` even when a
    // check fails. Reopening also leaves the shift tab selected, as the notification test needs.
    try {
      await app.screenshot('tabs-wide-window');
      for (const [tab, , label] of TABS) {
        const button = app.page.getByTestId(`tab-${tab}`);
        const icon = await button.locator('img').first().boundingBox();
        const text = await button.getByText(label).boundingBox();
        assert.ok(icon && text, `${tab} icon and label`);
        // One pixel of slack absorbs rounding. With an icon at y 10 and 24 high, the label must
        // start at 33 or lower; a label beside the icon would start well above that and fail.
        assert.ok(text.y >= icon.y + icon.height - 1, `${label} below its icon`);
      }
    } finally {
      await reopenAt({ width: 412, height: 915 });
    }
  });

  it('a press on a notification downloads the messages under the spinner, then opens the announcements with "99+"', async () => {
    const at = new Date().toISOString();
    // Written straight into the server's state, so the app learns of them only by downloading. 150
    // is well past 99, which makes the count show as "99+"; the two message types alternate, 75 of
    // each.
    for (let n = 0; n < 150; n += 1) {
      app.simulator.state.messages.set(`bulk${n}`, {
        _id: `bulk${n}`,
        messageType: n % 2 ? '2' : '5',
        messageTitle: `公告 ${n}`,
        messageContent: '內容',
        valid: true,
        images: [],
        createTime: at,
        modifyTime: at,
        to: [WORKER_1.profile._id],
      } as never);
    }
    // Slows the answers so that the spinner stays up long enough to be seen and captured.
    app.simulator.control.setLatency(600);
    await postToPush(app.page, { kind: 'press', press: { notificationId: 'n1', inBackground: false } });
    const spinner = app.page.getByText('同步公告訊息中 請稍等...');
    await spinner.waitFor();
    await app.screenshot('tabs-notification-spinner');
    await spinner.waitFor({ state: 'hidden', timeout: 10_000 });
    // The tab changes only after the spinner's fade.
    assert.ok(await isSelected(app.page, 'Tab_Shift'));
    await app.page.waitForURL('**/message_main');
    app.simulator.control.setLatency(0);
    await app.page.getByText('99+').waitFor();
    await settle(app.page);
    await app.screenshot('tabs-notification-message-tab');
    assert.deepEqual(app.errors, []);
  });
});

describe('the password prompts in the tabs', () => {
  let app: AppHarness;
  // A function, because `app` exists only after `before` has run. It returns the server's live
  // profile: writing to it changes what the app is told, and reading it shows what the app has
  // changed.
  const profile = () => app.simulator.state.accounts.get(WORKER_1.account)!.profile;
  before(async () => {
    app = await startAppHarness();
    // Set between starting the server and signing in, so the first sign-in already meets the
    // prompt. In this suite 2 brings the prompt with a choice, 3 the one without, and 1 is what
    // keeping the old password leaves behind.
    profile().passwordState = 2;
    await app.open();
    await signIn(app.page, WORKER_1.account, WORKER_1.password);
  });
  after(() => app?.close());

  it('a suggested change, kept after the session ended: the expiry alert leads back to the login page', async () => {
    await expectAlert(app.page, {
      title: '提醒',
      message: '您的密碼已超過三個月未變更, 建議您更新密碼',
      buttons: ['變更密碼', '延用舊密碼'],
    });
    await app.screenshot('tabs-password-suggested');
    // The sessions end while the alert is still open, so the request sent by the next press is the
    // one that gets refused.
    app.simulator.control.expireSessions();
    await pressAlertButton(app.page, '延用舊密碼');
    await expectAlert(app.page, { title: '錯誤', message: '登入時間過久，請重新登入', buttons: ['關閉'] });
    await app.screenshot('tabs-session-expired');
    await pressAlertButton(app.page, '關閉');
    await app.page.getByTestId('login-page').waitFor();
    await settle(app.page);
    await app.screenshot('tabs-session-expired-login');
  });

  it('kept with a live session: the spinner, then the prompt stays away', async () => {
    app.simulator.control.setLatency(800);
    // The refused request left the state at 2, so signing in again brings the same prompt.
    await signIn(app.page, WORKER_1.account, WORKER_1.password);
    await expectAlert(app.page, { title: '提醒', buttons: ['變更密碼', '延用舊密碼'] });
    await pressAlertButton(app.page, '延用舊密碼');
    await app.page.getByText('更新中 請稍等...').waitFor();
    await app.screenshot('tabs-password-keep-spinner');
    await app.page.getByText('更新中 請稍等...').waitFor({ state: 'hidden', timeout: 10_000 });
    app.simulator.control.setLatency(0);
    // The spinner's end alone does not show that the choice was stored; the server's own record
    // does.
    await until(() => profile().passwordState === 1, 'the kept password on the server');
    // An absence cannot be waited for, so a prompt that comes back late is given time to appear
    // before the count.
    await settle(app.page, 800);
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
  });

  it('a required change reported by the session check at the next start: only the change, and no way back', async () => {
    // Changed on the server while the app is still signed in, so the app can hear of it only when
    // it opens again.
    profile().passwordState = 3;
    await app.page.waitForTimeout(600);
    await app.open('/shift_main');
    await expectAlert(app.page, { title: '提醒', message: '您的密碼已超過三個月未變更, 請更新您的密碼', buttons: ['變更密碼'] });
    await app.screenshot('tabs-password-required');
    await pressAlertButton(app.page, '變更密碼');
    await app.page.waitForURL('**/sideMenu_changePassword');
    await app.page.getByRole('heading', { name: '修改密碼' }).waitFor();
    assert.equal(await app.page.getByTestId('header-back').count(), 0);
    await settle(app.page);
    await app.screenshot('tabs-password-required-page');
    // The browser reports the server's answer to the expired session's request by itself.
    assert.deepEqual(
      app.errors.filter((error) => !/status of 400 .*\/account\/declinePasswordUpdate/.test(error)),
      [],
    );
  });
});

describe("the browser's connection drives the online flag", () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await signInAs(app);
    await app.page.getByTestId('dev-health-network').waitFor();
  });
  after(() => app?.close());

  // Reads the text as it stands at that moment, so a check right after a change of connection has
  // to poll it through `until`.
  const flag = () => app.page.getByTestId('dev-health-network').textContent();

  it('offline, a temperature waits on the phone; back online it goes up once, a repeated "online" sends nothing more', async () => {
    await app.context.setOffline(true);
    await until(async () => (await flag()) === '離線', 'the offline flag');
    await openHealthPage(app, 'main_evaluation');
    await app.page.getByTestId('self-evaluation-temperature').fill('36.6');
    await app.page.getByTestId('self-evaluation-save').click();
    await app.page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    // The dialog has closed although nothing was sent: saving does not depend on the upload.
    assert.equal(callsOf(app, 'vitalSignsRecord/create').length, 0);

    await app.context.setOffline(false);
    await until(() => callsOf(app, 'vitalSignsRecord/create').length === 1, 'the upload on reconnect');
    // The browser fires "online" only when the connection changes, so the repeat is dispatched by
    // hand.
    await app.page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Gives a second upload time to show itself; without the pause the count of one would prove
    // nothing.
    await app.page.waitForTimeout(500);
    assert.equal(callsOf(app, 'vitalSignsRecord/create').length, 1);
    // `Number` accepts the value whether it travels as a number or as text.
    assert.equal(Number((callsOf(app, 'vitalSignsRecord/create')[0].body as { value?: unknown }).value), 36.6);
    await backToDevScreen(app);
    assert.equal(await flag(), '連線中');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
