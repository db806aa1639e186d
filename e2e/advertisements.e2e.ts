/**
 * The advertisements as the demo's third worker meets them: the carousel above the
 * announcements (paging by itself while the tab has the focus, a press recorded and its link
 * opened, a swipe on the running text), and the full-screen advertisement with its snooze, on
 * the development screen that offers it by the shift page's start-up rule.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import { startAppHarness, type AppHarness } from './support/harness';
import { until } from './support/healthPages';
import { settle, signInOnDevScreen, startSignedIn } from './support/screens';

const WORKER_3 = DEMO_WORKERS[2];
const SNOOZE_KEY = 'kv:NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL';

/** The advertisements' sites, answered here: the links open without leaving this machine. */
async function answerLinkedSites(context: BrowserContext): Promise<void> {
  for (const site of ['https://care-academy.example/**', 'https://skolvy.example/**']) {
    await context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body>廣告頁</body></html>' }),
    );
  }
}

/** The slide the carousel shows, from its page dots. */
const currentSlide = (page: Page) =>
  page
    .getByTestId('advertisement-dots')
    .evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'advertisement-dot-current'));

/** A finger drawn across the middle of the carousel, as on a phone's touch screen. */
async function swipeCarousel(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('advertisement-carousel').boundingBox();
  assert.ok(box, 'the carousel is on the page');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

const records = (app: AppHarness) =>
  app.simulator.state.advertisementRecords.map(({ advertisementId, type }) => ({ advertisementId, type }));

describe('the advertisement carousel of the announcement tab', () => {
  let app: AppHarness;
  const ads = () => [...app.simulator.state.advertisements.values()];
  const page = () => app.page;

  before(async () => {
    app = await startSignedIn(WORKER_3.account, WORKER_3.password);
    await answerLinkedSites(app.context);
    await page().getByTestId('tab-Tab_Message').click();
    await page().waitForURL('**/message_main');
    await page().getByTestId('advertisement-carousel').waitFor();
  });
  after(() => app?.close());

  it('stands above the announcements and pages by itself while the tab has the focus', async () => {
    await until(async () => (await currentSlide(page())) === 0, 'the first slide');
    await settle(page(), 800);
    await app.screenshot('ads-carousel-picture');
    // The worker's profile turns a page every 5 s.
    await until(async () => (await currentSlide(page())) === 1, 'the second slide', 8000);
    await settle(page(), 800);
    await app.screenshot('ads-carousel-running-text');
    await until(async () => (await currentSlide(page())) === 2, 'the third slide', 8000);
  });

  it('stops while another tab is shown, and plays again once the tab is back', async () => {
    await page().getByTestId('tab-Tab_Main').click();
    await page().waitForURL('**/main_main');
    const left = await currentSlide(page());
    await page().waitForTimeout(7000);
    await page().getByTestId('tab-Tab_Message').click();
    await page().waitForURL('**/message_main');
    assert.equal(await currentSlide(page()), left, 'no page turned while the tab was away');
    // Half a second to start again, then one interval.
    await page().waitForTimeout(3000);
    assert.equal(await currentSlide(page()), left);
    await until(async () => (await currentSlide(page())) === (left + 1) % 3, 'the next slide', 8000);
  });

  it('records a press with "02" and opens its link; showing and paging record nothing', async () => {
    const training = ads().find((ad) => ad.priority === 1)!;
    await until(async () => (await currentSlide(page())) === 0, 'the picture slide', 20000);
    const opened = app.context.waitForEvent('page');
    await page().getByTestId(`advertisement-slide-${training._id}`).filter({ visible: true }).first().click();
    const site = await opened;
    assert.equal(site.url(), training.directUrl);
    await site.close();
    await until(() => records(app).length === 1, 'the click record');
    assert.deepEqual(records(app), [{ advertisementId: training._id, type: '02' }]);
  });

  it('collapsed, shows every slide as running text that a swipe pages forward and back', async () => {
    await page().getByTestId('advertisement-collapse').click();
    await settle(page(), 600);
    await app.screenshot('ads-carousel-collapsed');
    // Right after a page turn, a whole interval lies ahead before the next one.
    const start = await currentSlide(page());
    await until(async () => (await currentSlide(page())) !== start, 'a page turn', 8000);
    const from = await currentSlide(page());
    await swipeCarousel(page(), -150);
    await until(async () => (await currentSlide(page())) === (from + 1) % 3, 'the next slide after a swipe left', 2000);
    await swipeCarousel(page(), 150);
    await until(async () => (await currentSlide(page())) === from, 'the slide before after a swipe right', 2000);
    await page().getByTestId('advertisement-collapse').click();
    // Expanded again, a picture pages under the finger itself.
    await until(async () => (await currentSlide(page())) === 0, 'the picture slide', 20000);
    await swipeCarousel(page(), -150);
    await until(async () => (await currentSlide(page())) === 1, 'the next slide after dragging the picture', 2000);
    assert.equal(records(app).length, 1, 'a swipe is no press');
    assert.ok(
      app.simulator.state.advertisementRecords.every((record) => record.type !== '01'),
      'no exposure record',
    );
    assert.deepEqual(app.errors, []);
  });
});

describe('the full-screen advertisement', () => {
  let app: AppHarness;
  const page = () => app.page;
  const testId = (id: string) => app.page.getByTestId(id);
  const modal = () => [...app.simulator.state.advertisements.values()].find((ad) => ad.type === 'modal')!;
  const note = () => testId('dev-ads-note').innerText();
  const taipeiDay = (at: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(at);

  async function offer(expected: string): Promise<void> {
    const asked = await testId('dev-ads-offers').innerText();
    await testId('dev-ads-offer').click();
    await until(async () => (await testId('dev-ads-offers').innerText()) !== asked, 'the answer');
    assert.equal(await note(), expected);
  }

  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await answerLinkedSites(app.context);
    await signInOnDevScreen(app, WORKER_3.account, WORKER_3.password);
    await app.open('/dev');
    await testId('dev-open-advertisements').click();
    await testId('dev-ads-download').click();
    await until(async () => (await note()) === '已下載廣告', 'the download');
  });
  after(() => app?.close());

  it('shows the picture with its snooze buttons; a press opens the sign-up link with the worker encoded', async () => {
    await offer('顯示全螢幕廣告');
    await testId('advertisement-modal').waitFor();
    await settle(page(), 800);
    await app.screenshot('ads-full-screen');
    const buttons = await testId('advertisement-modal').getByRole('button').allInnerTexts();
    assert.deepEqual(buttons.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean), [
      '今日不再提醒',
      '3天內不再提醒',
      '7天內不再提醒',
    ]);
    const opened = app.context.waitForEvent('page');
    await testId('advertisement-modal-picture').click();
    const site = await opened;
    const { _id, name, mobile } = WORKER_3.profile;
    assert.equal(
      site.url(),
      `https://skolvy.example/sign-up?from=app&account=${_id}&name=${encodeURIComponent(name)}&mobile=${encodeURIComponent(mobile!)}`,
    );
    await site.close();
    await until(async () => (await note()) === '已關閉全螢幕廣告', 'the window closed');
    await until(() => app.simulator.state.advertisementRecords.length === 1, 'the click record');
    assert.deepEqual(records(app), [{ advertisementId: modal()._id, type: '02' }]);
  });

  it('closed with its close icon, shows again at the next chance', async () => {
    await offer('顯示全螢幕廣告');
    await testId('advertisement-modal-close').click();
    await until(async () => (await note()) === '已關閉全螢幕廣告', 'the window closed');
    assert.equal(await page().evaluate((key) => localStorage.getItem(key), SNOOZE_KEY), null);
    await offer('顯示全螢幕廣告');
  });

  it('"今日不再提醒" hides it for the rest of today; from 00:00 tomorrow it shows again', async () => {
    await testId('advertisement-snooze-0').click();
    await until(async () => (await note()) === '已關閉全螢幕廣告', 'the window closed');
    const now = new Date();
    const tomorrow = taipeiDay(new Date(now.getTime() + 24 * 3600_000));
    assert.equal(await page().evaluate((key) => localStorage.getItem(key), SNOOZE_KEY), tomorrow);
    await offer('不顯示全螢幕廣告');
    // A minute before midnight it still stays hidden; at midnight it is due again.
    await page().clock.setFixedTime(new Date(`${tomorrow}T00:00:00+08:00`).getTime() - 60_000);
    await offer('不顯示全螢幕廣告');
    await page().clock.setFixedTime(new Date(`${tomorrow}T00:00:00+08:00`));
    await offer('顯示全螢幕廣告');
    await testId('advertisement-modal').waitFor();
    await settle(page(), 600);
    await app.screenshot('ads-full-screen-next-day');
    assert.deepEqual(app.errors, []);
  });
});
