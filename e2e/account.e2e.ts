/*
 * Signs in through the development screen in a real page and compares what the page shows with the
 * requests and sessions the simulator holds. The three tests share one harness and run in order:
 * the second fills in the form the first one opened, and the third needs the session the second
 * one leaves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';

describe('signing in from the web build', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
  });
  // The app is still undefined when the harness failed to start.
  after(() => app?.close());

  const fillAndSubmit = async (account: string, password: string) => {
    await app.page.getByTestId('dev-signin-account').fill(account);
    await app.page.getByTestId('dev-signin-password').fill(password);
    await app.page.getByTestId('dev-signin-submit').click();
  };
  const callsOf = (path: string) => app.simulator.control.requests().filter((call) => call.path === path);

  it("shows the server's refusal of a wrong password and opens no session", async () => {
    await app.open('/dev');
    await app.page.getByTestId('dev-open-signin').click();
    await fillAndSubmit('worker01', 'wrong-password');
    await app.page.getByTestId('dev-signin-error').getByText('帳號或密碼錯誤').waitFor();
    assert.equal(app.simulator.state.sessions.size, 0);
  });

  it('signs in, shows the worker, and the next request carries the session through the page', async () => {
    // The checks below take the first matching request, so the refused login must not be the one
    // they find.
    app.simulator.control.reset();
    await fillAndSubmit('worker01', 'care2468');
    await app.page.getByTestId('dev-signin-worker').getByText('已登入：林雅婷').waitFor();
    await app.page.getByTestId('dev-signin-session').getByText('工作階段有效').waitFor();
    await app.screenshot('account-signed-in');

    const [login] = callsOf('account/login');
    assert.equal(login.headers.cookie, undefined);
    assert.equal(login.headers['x-sim-cookie'], undefined);
    // Before signing in there is no worker yet, so the id header goes out empty.
    assert.equal(login.headers['x-app-userid'], '');

    const [session] = [...app.simulator.state.sessions.values()];
    const [check] = callsOf('account/checkToken');
    // The page's own cookie jar stays out: only the text the app stored goes, in the simulator's header.
    assert.equal(check.headers.cookie, undefined);
    assert.equal(check.headers['x-sim-cookie'], `sid=${session.token}; Path=/; HttpOnly; route=sim1; Path=/`);
    assert.equal(check.headers['x-app-userid'], session.employeeId);
    assert.deepEqual(app.errors, []);
  });

  it("keeps the session in the app's hands: the page's own cookie jar holds none", async () => {
    // This fetch runs in the page without the app's own session header, so only the page's cookie
    // jar could supply a session; the 400 shows that it did not.
    const status = await app.page.evaluate(async () => {
      const res = await fetch('/company/leaveSetting/list', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      return res.status;
    });
    assert.equal(status, 400);
  });
});
