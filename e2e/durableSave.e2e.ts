/**
 * What the web build reports as saved outlives the tab. A download's watermark stands for the
 * rows it brought, so a reload just after the first watermark reaches the browser's storage
 * must still find every row once the app has started again and synced (from the kept
 * watermark, or again from the start); and an offline punch the page has shown as done is still
 * queued when the tab is closed at once, as an own record kept offline is when the tab crashes
 * the moment its form has closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { backToDevScreen, openHealthPage, setOnlineFlag, signInAs } from './support/healthPages';
import { expectAlert, fillLogin, settle, shiftPageSynced, signIn } from './support/screens';
import { keptRowCounts } from './support/storedFiles';

const WORKER = { account: 'worker01', password: 'care2468' };
const RELOADED = 'e2e-reloaded';

/**
 * Runs before the app on every load of the page: the first time a download's watermark is
 * written to localStorage, the page reloads `delay` ms later, once.
 */
const reloadAfterFirstWatermark = (delay: number) => `(() => {
  if (sessionStorage.getItem('${RELOADED}') !== null) return;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (this !== localStorage || !String(key).startsWith('kv:MODIFYTIME_') || sessionStorage.getItem('${RELOADED}') !== null) return;
    sessionStorage.setItem('${RELOADED}', String(key));
    setTimeout(() => location.reload(), ${delay});
  };
})();`;

/** Waits, across the reload, until the page says it reloaded; gives the watermark key that set it off. */
async function reloadedAfter(page: Page): Promise<string> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    const key = await page.evaluate((name) => sessionStorage.getItem(name), RELOADED).catch(() => null);
    if (key !== null) return key;
    await page.waitForTimeout(50);
  }
  assert.fail('no watermark was written');
}

describe('a reload right after a download has written its first watermark', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness();
  });
  after(() => app?.close());

  for (const delay of [0, 10, 30, 60]) {
    it(`${delay} ms after it loses no row: every shift and service item is kept once the app has synced again`, async () => {
      const { state } = app.simulator;
      const worker = state.accounts.get(WORKER.account)!.profile;
      const shifts = [...state.shifts.values()].filter((shift) => shift.employeeId._id === worker._id).length;
      const serviceItems = [...state.serviceItems.values()].filter((item) => item.companyId === worker.companyId).length;
      assert.ok(shifts > 0 && serviceItems > 0);

      // A browser profile of its own: nothing kept from another test.
      const page = await app.newPage({ initScript: reloadAfterFirstWatermark(delay) });
      await page.goto('/');
      await page.getByTestId('login-page').waitFor();
      await fillLogin(page, WORKER.account, WORKER.password);
      const key = await reloadedAfter(page);
      assert.match(key, /^kv:MODIFYTIME_/);

      await page.waitForLoadState('load');
      await shiftPageSynced(page);
      await settle(page, 600);
      assert.deepEqual(await keptRowCounts(page, { Shift: 'Shift', ServiceItem: 'ServiceItem' }), {
        Shift: shifts,
        ServiceItem: serviceItems,
      });
      await saveScreenshot(page, `durable-after-reload-${delay}ms`);
      await page.close();
      assert.deepEqual(app.errors, []);
    });
  }
});

describe('a tab closed right after an offline punch', () => {
  let app: AppHarness;
  const today = taipeiDayOf(new Date());
  const dayText = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
  const at = (hour: number, minute: number) => taipeiTime(today.year, today.month, today.day, hour, minute);

  before(async () => {
    app = await startAppHarness({ now: () => at(10, 30) });
  });
  after(() => app?.close());

  it('finds the punch queued, and the platform receives it once the app is back online', async () => {
    const { state } = app.simulator;
    const account = state.accounts.get(WORKER.account)!;
    // The QR step after an arrival is switched off, as in the punch flows.
    const rules = (account.profile.customByApp as { page: string; rules: { seq: number; enable: boolean }[] }[]).find(
      (entry) => entry.page === 'my_shift_page',
    )!.rules;
    const qr = rules.find((rule) => rule.seq === 20);
    if (qr) qr.enable = false;
    const midnight = at(0, 0).toISOString();
    const shift = [...state.shifts.values()].find(
      (row) => row.shiftType === '2' && row.shiftDate === midnight && row.employeeId._id === account.profile._id,
    )!;
    Object.assign(shift, { hourStart: 10, minStart: 30, hourStop: 12, minStop: 0 });
    const home = state.cases.get(shift.caseId)!;

    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: Number(home.latitude), longitude: Number(home.longitude) });
    await context.clock.setFixedTime(at(10, 30));
    await app.open();
    await signIn(page, WORKER.account, WORKER.password);
    await page.getByTestId(`shift-card-${shift._id}`).waitFor();
    await settle(page, 800);
    await app.open(`/shift_clockin?${new URLSearchParams({ shiftId: shift._id, shiftDate: dayText }).toString()}`);
    await page.getByTestId('clockin-basic-info').waitFor();
    await settle(page, 800);

    await context.setOffline(true);
    await context.clock.setFixedTime(at(10, 30).getTime() + 1000);
    await page.getByTestId('clockin-button-punch').click();
    await expectAlert(page, { title: '確認', message: '要上班嗎' });
    await page.getByTestId('alert-dialog').getByRole('button', { name: '確定' }).click();
    // The moment the page shows the punch as done offline, the tab goes.
    await page.getByTestId('clockin-arrival-offline').waitFor();
    await page.close();
    await context.setOffline(false);

    // Read what the browser kept, on a page of the same origin that does not start the app.
    const reader = await app.newPage({ sameProfile: true });
    await reader.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>kept</title>' }));
    await reader.goto('/kept');
    assert.deepEqual(await keptRowCounts(reader, { OfflineRecord: 'OfflineRecord' }), { OfflineRecord: 1 });
    assert.equal(
      [...state.shiftRecords.values()].find((row) => row.shiftId === shift._id),
      undefined,
    );
    await reader.close();

    // The app opened again (a new tab signs in again: its session lives in the tab) sends it.
    const again = await app.newPage({ sameProfile: true });
    await again.goto('/');
    await signIn(again, WORKER.account, WORKER.password);
    for (let attempt = 0; attempt < 100; attempt += 1) {
      if ([...state.shiftRecords.values()].some((row) => row.shiftId === shift._id && row.status === '06')) break;
      await again.waitForTimeout(100);
    }
    assert.equal([...state.shiftRecords.values()].find((row) => row.shiftId === shift._id)?.status, '06');
    await again.goto(`/shift_clockin?${new URLSearchParams({ shiftId: shift._id, shiftDate: dayText }).toString()}`);
    await again.getByTestId('clockin-basic-info').waitFor();
    await settle(again);
    await saveScreenshot(again, 'durable-offline-punch-sent');
    assert.deepEqual(app.errors, []);
  });
});

describe('a tab that crashes right after an own record is kept offline', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await signInAs(app);
  });
  after(() => app?.close());

  it('finds the record queued once the form has closed', async () => {
    await backToDevScreen(app);
    await setOnlineFlag(app, false);
    await app.context.setOffline(true);
    await openHealthPage(app, 'main_evaluation');
    // No record today: the form opens by itself.
    await app.page.getByTestId('self-evaluation').waitFor();
    await app.page.getByTestId('self-evaluation-temperature').fill('37.25');
    await saveScreenshot(app.page, 'durable-own-record-offline-form');
    const cdp = await app.context.newCDPSession(app.page);
    await app.page.getByTestId('self-evaluation-save').click();
    await app.page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    // The page's process dies the moment the worker sees the form close, as a phone's browser killed in the background.
    const crashed = new Promise((resolve) => app.page.once('crash', resolve));
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await app.page.close();
    await app.context.setOffline(false);

    const reader = await app.newPage({ sameProfile: true });
    await reader.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>kept</title>' }));
    await reader.goto('/kept');
    assert.deepEqual(await keptRowCounts(reader, { OfflineEmployeeData: 'OfflineEmployeeData' }), { OfflineEmployeeData: 1 });
    await reader.close();
  });
});
