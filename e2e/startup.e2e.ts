/*
 * Runs the built web app in a headless browser against the simulator and checks what a user meets
 * at start-up: the login page, a stored or expired session, a second tab, blocked storage, a wide
 * window and a newer version. Each group starts its own harness, so groups share no profile or
 * simulator state. Within the first group the tests form a chain on one page: the login page
 * opened first is where a later test signs in, and the session stored then is what the second-tab
 * and expiry tests rely on. The harness gathers errors in one list per group, so an unexpected
 * error also fails later tests that check the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { callsTo, expectAlert, pressAlertButton, settle, signIn } from './support/screens';
import { sendControl } from './support/simulatorControl';

const [WORKER_1] = DEMO_WORKERS;

/** What the page keeps in the browser: its key-value texts and its store files, by name. */
const STORED_DATA = `(async () => {
  const texts = Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key)]);
  const files = await new Promise((resolve, reject) => {
    const open = indexedDB.open('sqlite-files', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('files', 'readonly').objectStore('files');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        resolve(keys.result.map((key, i) => [String(key), Array.from(new Uint8Array(values.result[i])).join(',').length]));
        open.result.close();
      };
    };
  });
  return JSON.stringify({ texts, files });
})()`;

/**
 * The script is an async function called in place, so evaluate waits for its promise and hands
 * back the JSON text. Each store file is reduced to the length of its bytes written as
 * comma-joined decimals: bytes 1, 20 and 255 become "1,20,255", which counts as 8.
 */
const storedData = async (page: Page) => JSON.parse(String(await page.evaluate(STORED_DATA)));

describe('start-up in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  // When the harness fails to start, app is still undefined here; the optional call keeps that
  // first error from being joined by a second one.
  after(() => app?.close());

  it('opens on the login stack, as a page in Traditional Chinese named after the app, with its icon', async () => {
    await app.open();
    await app.page.getByTestId('login-page').waitFor();
    await app.page.waitForURL('**/login_main');
    // Waiting for the network to fall quiet lets errors from late requests reach the list before
    // it is checked.
    await app.page.waitForLoadState('networkidle');
    assert.equal(await app.page.getAttribute('html', 'lang'), 'zh-Hant');
    assert.equal(await app.page.title(), '沐衡Pelora');
    assert.equal((await app.page.request.get('/favicon.ico')).status(), 200);
    await app.screenshot('startup-login');
    assert.deepEqual(app.errors, []);
  });

  it('serves the page with safe headers and no caching of index.html', async () => {
    const res = await app.page.request.get('/');
    assert.equal(res.status(), 200);
    assert.equal(res.headers()['x-content-type-options'], 'nosniff');
    assert.equal(res.headers()['cache-control'], 'no-cache');
  });

  // The error list is emptied in place at the end because the harness's page listeners push into
  // that same array.
  it('reaches the platform protocol on its own origin, where the test control can make it fail', async () => {
    await sendControl(app.simulator.url, { op: 'failNext', failure: { kind: 'status', status: 502 } });
    const call = () =>
      app.page.evaluate(async () => {
        // The fetch runs inside the page with a relative address, so it goes to the origin that
        // served the app.
        const res = await fetch('/serverSide/hcApp', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
        return { status: res.status, body: await res.text() };
      });
    assert.equal((await call()).status, 502);
    // The failure was set for one request only, so the same call made again gets the normal
    // answer.
    const answered = await call();
    assert.equal(answered.status, 200);
    assert.equal(JSON.parse(answered.body).success, true);
    // The browser reports the 502 it was asked to provoke; no fault of the app.
    app.errors.length = 0;
  });

  it('with a stored session, a reload checks it with the server and opens the drawer on the shift tab', async () => {
    await signIn(app.page, WORKER_1.account, WORKER_1.password);
    // Signing in has already waited for the shift page's first sync, so clearing the request
    // record here leaves only the reload's calls to be counted below.
    app.simulator.control.reset();
    await app.page.reload();
    await app.page.getByTestId('tab-Tab_Shift').waitFor();
    await app.page.waitForURL('**/shift_main');
    assert.equal(await app.page.getByTestId('tab-Tab_Shift').getAttribute('aria-selected'), 'true');
    assert.equal(callsTo(app, 'account/checkToken').length, 1);
    await settle(app.page);
    await app.screenshot('startup-stored-session');
    assert.deepEqual(app.errors, []);
  });

  it("a second tab says the app is open in another one and leaves the first tab's data alone", async () => {
    // The stores save shortly after a commit; a save still pending would change the data after the
    // snapshot and look like the second tab's doing.
    await app.page.waitForTimeout(300);
    // Inside this test, before is the snapshot and hides the imported hook of that name.
    const before = await storedData(app.page);
    // Without any files the later comparison would hold trivially, empty list against empty list.
    assert.ok(before.files.length > 0, 'the first tab has store files');

    // The same profile means the same browser context, so both tabs see one localStorage and one
    // IndexedDB.
    const second = await app.newPage({ sameProfile: true });
    await second.goto('/');
    await expectAlert(second, { title: '提醒', message: '已在另一個分頁開啟', buttons: ['重試'] });
    await settle(second);
    await saveScreenshot(second, 'startup-second-tab');
    // Retrying while the first tab is open gets the same answer.
    await second.getByTestId('alert-dialog').getByRole('button', { name: '重試' }).click();
    // The button is clicked directly above because pressAlertButton waits for the alert to vanish
    // or change its text, and here an identical alert comes back.
    await expectAlert(second, { message: '已在另一個分頁開啟' });
    // Leaves the second tab time for a delayed write, which the comparison would then reveal.
    await second.waitForTimeout(500);

    assert.deepEqual(await storedData(app.page), before);
    await app.page.getByTestId('tab-Tab_Main').click();
    await app.page.waitForURL('**/main_main');
    await second.close();
    assert.deepEqual(app.errors, []);
  });

  it('an expired session shows why and returns to the login page', async () => {
    app.simulator.control.expireSessions();
    await app.page.reload();
    await expectAlert(app.page, { title: '錯誤', message: '登入時間過久，請重新登入', buttons: ['關閉'] });
    // count() does not wait, so this shows that the login page is absent while the alert is still
    // unanswered.
    assert.equal(await app.page.getByTestId('login-page').count(), 0);
    await settle(app.page);
    await app.screenshot('startup-session-expired');
    await pressAlertButton(app.page, '關閉');
    await app.page.getByTestId('login-page').waitFor();
    await app.page.waitForURL('**/login_main');
    assert.deepEqual(app.errors, []);
  });
});

describe('a second tab once the first is closed', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  it('takes the stores over when asked to try again', async () => {
    await app.open();
    await app.page.getByTestId('login-page').waitFor();
    const second = await app.newPage({ sameProfile: true });
    await second.goto('/');
    await expectAlert(second, { message: '已在另一個分頁開啟' });
    // Only the page closes; its context stays open, so the second tab keeps the shared profile.
    await app.page.close();
    await pressAlertButton(second, '重試');
    await second.getByTestId('login-page').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

describe('start-up when the browser keeps no site data', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  // As in a private window without IndexedDB, until the test lifts the block.
  const BLOCK_STORAGE = `
    window.__storageBlocked = true;
    const realOpen = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      if (window.__storageBlocked) throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      return realOpen.apply(this, args);
    };`;

  it('says so in an alert that can try again, instead of an empty page', async () => {
    // The script is registered before the page goes anywhere, so IndexedDB is already blocked when
    // the app's own code first opens it.
    const page = await app.newPage({ initScript: BLOCK_STORAGE });
    await page.goto('/');
    await expectAlert(page, { title: '錯誤', message: '無法開啟本機資料，請確認已允許儲存資料後重試', buttons: ['重試'] });
    await settle(page);
    await saveScreenshot(page, 'startup-storage-blocked');

    // An init script runs again on every navigation and would set the flag back to true, so the
    // login page can only appear if the retry works within the loaded page.
    await page.evaluate('window.__storageBlocked = false');
    await pressAlertButton(page, '重試');
    await page.getByTestId('login-page').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

describe('the web build in a wide window', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  it('draws the app in a centred column of tablet width', async () => {
    const page = await app.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto('/');
    const box = await page.getByTestId('login-page').boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.width), 768);
    // The column is centred when the space left over is split evenly: (1400 - 768) / 2 = 316
    // pixels on the left.
    assert.equal(Math.round(box.x), (1400 - 768) / 2);
    await settle(page);
    await saveScreenshot(page, 'startup-wide-window');
  });

  it('offers a newer store version on the login page, and only marks the menu button once signed in', async () => {
    // Published before the page opens, so the version is there for the app to find at start-up.
    app.simulator.control.publishAppVersion('1.31.0');
    const page = await app.newPage();
    await page.goto('/');
    await page.getByTestId('update-modal').waitFor();
    await settle(page);
    await saveScreenshot(page, 'startup-update-offer');
    await page.getByTestId('update-modal-close').click();
    await page.getByTestId('update-modal').waitFor({ state: 'hidden' });

    await signIn(page, WORKER_1.account, WORKER_1.password);
    await page.getByTestId('header-menu-update').waitFor();
    // The menu mark has been waited for first, so the update is known by now and a missing modal
    // is not merely a late one.
    assert.equal(await page.getByTestId('update-modal').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
