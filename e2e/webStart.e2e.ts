import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { callsTo, settle, shiftPageSynced } from './support/screens';
import { marksOf, START_MARKS_SCRIPT, type StartMarks } from './support/startMarks';

const WORKER = { account: 'worker01', password: 'care2468' };
/** A slow phone connection: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
const SLOW = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/** Whether the page has recorded a moment of its start. */
const markSet = (key: keyof StartMarks) =>
  (window as unknown as { __startMarks?: Record<string, number | null> }).__startMarks?.[key] != null;

describe('the login page on a slow connection', () => {
  let app: AppHarness;
  let releaseEngine: () => void;
  const engineHeld = new Promise<void>((resolve) => (releaseEngine = resolve));
  let engineAsked = false;

  before(async () => {
    app = await startAppHarness();
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
    await app.page.addInitScript({ content: START_MARKS_SCRIPT });
    // The SQLite engine's WebAssembly is held back until the test lets it through.
    await app.page.route(/sql-wasm-browser\.[0-9a-f]+\.wasm$/, async (route: Route) => {
      engineAsked = true;
      await engineHeld;
      await route.continue();
    });
  });
  after(() => {
    releaseEngine();
    return app?.close();
  });

  it('draws its fields with every icon in its font and a readable 登入 in the same frame, without waiting for the stores', async () => {
    await app.open();
    await app.page.waitForFunction(markSet, 'usable' as const, { timeout: 30_000 });
    const marks = await marksOf(app.page);
    // The first frame that shows the fields is already usable: no crossed box, no white-on-white button.
    assert.equal(marks.usable, marks.fields);
    await saveScreenshot(app.page, 'login-slow-connection');
    // Asked for once the page stood idle, and still held: the page never needed it.
    await waitUntil(() => engineAsked, 'the engine asked for');
    assert.deepEqual(app.errors, []);
  });

  it('a sign-in pressed before the stores are in waits under the spinner, then opens the shift list', async () => {
    await app.page.getByTestId('login-account').fill(WORKER.account);
    await app.page.getByTestId('login-password').fill(WORKER.password);
    await app.page.getByTestId('login-submit').click();
    await app.page.getByTestId('base-spinner').waitFor();
    await settle(app.page, 500);
    await saveScreenshot(app.page, 'login-waiting-for-stores');
    assert.equal(callsTo(app, 'account/login').length, 0);

    releaseEngine();
    await app.page.getByTestId('tab-Tab_Shift').waitFor({ timeout: 30_000 });
    await app.page.waitForURL('**/shift_main');
    await shiftPageSynced(app.page);
    await saveScreenshot(app.page, 'login-slow-connection-shift-list');
    assert.equal(callsTo(app, 'account/login').length, 1);
    assert.deepEqual(app.errors, []);
  });
});

describe('a second visit with what the browser kept', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  const transfers = (page: Page) =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: new URL(entry.name).pathname,
        bytes: entry.transferSize,
      })),
    );

  it('gets the scripts compressed, keeps them for good, and then fetches no file of the build again', async () => {
    const first = await app.newPage();
    const script = first.waitForResponse((response) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(response.url()));
    await first.goto('/');
    const headers = (await script).headers();
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    await first.getByTestId('login-page').waitFor();
    await first.waitForLoadState('networkidle');
    const fetched = await transfers(first);
    assert.ok(fetched.some((entry) => entry.name.endsWith('.ttf') && entry.bytes > 0));
    const context = first.context();
    await first.close();

    // The app again in the same profile, the first tab closed (one tab at a time owns the stores).
    const second = await context.newPage();
    await second.goto('/');
    await second.getByTestId('login-page').waitFor();
    await second.waitForLoadState('networkidle');
    // Every script, font and picture comes from the cache; only the favicon (no content name) is asked about again.
    const contentNamed = (await transfers(second)).filter((entry) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/.test(entry.name));
    assert.ok(contentNamed.length >= 10, `only ${contentNamed.length} content-named files`);
    assert.deepEqual(
      contentNamed.filter((entry) => entry.bytes > 0),
      [],
    );
  });
});

async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not come`);
}
