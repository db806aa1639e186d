import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';
import { sendControl } from './support/simulatorControl';

describe('start-up in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  it('opens on the login stack, as a page in Traditional Chinese named after the app, with its icon', async () => {
    await app.open();
    await app.page.waitForURL('**/login_main');
    await app.page.waitForLoadState('networkidle');
    assert.equal(await app.page.getAttribute('html', 'lang'), 'zh-Hant');
    assert.equal(await app.page.title(), 'QuorvelRN');
    const icon = await app.page.request.get('/favicon.ico');
    assert.equal(icon.status(), 200);
    await app.screenshot('startup-before-sign-in');
    assert.deepEqual(app.errors, []);
  });

  it('serves the page with safe headers and no caching of index.html', async () => {
    const res = await app.page.request.get('/');
    assert.equal(res.status(), 200);
    assert.equal(res.headers()['x-content-type-options'], 'nosniff');
    assert.equal(res.headers()['cache-control'], 'no-cache');
  });

  it('reaches the platform protocol on its own origin, where the test control can make it fail', async () => {
    await sendControl(app.simulator.url, { op: 'failNext', failure: { kind: 'status', status: 502 } });
    const call = () =>
      app.page.evaluate(async () => {
        const res = await fetch('/serverSide/hcApp', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
        return { status: res.status, body: await res.text() };
      });
    assert.equal((await call()).status, 502);
    const answered = await call();
    assert.equal(answered.status, 200);
    assert.equal(JSON.parse(answered.body).success, true);
  });
});
