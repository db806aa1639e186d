/**
 * The carousel above the announcements as the demo's third worker meets it: paging by itself
 * while the tab has the focus, a press recorded and its link opened, a swipe on the running
 * text. The shift tab's carousel and full-screen advertisement: shiftAdvertisements.e2e.ts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { advertisementRecords, answerLinkedSites, carouselOn, currentSlide as slideOf, swipeCarousel } from './support/carousel';
import type { AppHarness } from './support/harness';
import { until } from './support/healthPages';
import { settle, startSignedIn } from './support/screens';

const WORKER_3 = DEMO_WORKERS[2];
const records = advertisementRecords;

describe('the advertisement carousel of the announcement tab', () => {
  let app: AppHarness;
  const ads = () => [...app.simulator.state.advertisements.values()];
  const page = () => app.page;
  // The shift tab keeps its own carousel behind this tab.
  const carousel = () => carouselOn(page(), 'message-main-page');
  const currentSlide = () => slideOf(carousel());

  before(async () => {
    app = await startSignedIn(WORKER_3.account, WORKER_3.password);
    await answerLinkedSites(app.context);
    await page().getByTestId('tab-Tab_Message').click();
    await page().waitForURL('**/message_main');
    await carousel().waitFor();
  });
  after(() => app?.close());

  it('stands above the announcements and pages by itself while the tab has the focus', async () => {
    await until(async () => (await currentSlide()) === 0, 'the first slide');
    await settle(page(), 800);
    await app.screenshot('ads-carousel-picture');
    // The worker's profile turns a page every 5 s.
    await until(async () => (await currentSlide()) === 1, 'the second slide', 8000);
    await settle(page(), 800);
    await app.screenshot('ads-carousel-running-text');
    await until(async () => (await currentSlide()) === 2, 'the third slide', 8000);
  });

  it('stops while another tab is shown, and plays again once the tab is back', async () => {
    await page().getByTestId('tab-Tab_Main').click();
    await page().waitForURL('**/main_main');
    const left = await currentSlide();
    await page().waitForTimeout(7000);
    await page().getByTestId('tab-Tab_Message').click();
    await page().waitForURL('**/message_main');
    assert.equal(await currentSlide(), left, 'no page turned while the tab was away');
    // Half a second to start again, then one interval.
    await page().waitForTimeout(3000);
    assert.equal(await currentSlide(), left);
    await until(async () => (await currentSlide()) === (left + 1) % 3, 'the next slide', 8000);
  });

  it('records a press with "02" and opens its link; showing and paging record nothing', async () => {
    const training = ads().find((ad) => ad.priority === 1)!;
    await until(async () => (await currentSlide()) === 0, 'the picture slide', 20000);
    const opened = app.context.waitForEvent('page');
    await carousel().getByTestId(`advertisement-slide-${training._id}`).filter({ visible: true }).first().click();
    const site = await opened;
    assert.equal(site.url(), training.directUrl);
    await site.close();
    await until(() => records(app).length === 1, 'the click record');
    assert.deepEqual(records(app), [{ advertisementId: training._id, type: '02' }]);
  });

  it('expanded, takes a swipe anywhere on a running-text slide, beside the running line too, and stays on its tab', async () => {
    const announcementsShown = () => page().getByTestId('message-tab-announcement').getAttribute('aria-selected');
    await until(async () => (await currentSlide()) === 1, 'the slide of running text only', 20000);
    // Under the running line, then at its right end, in the room kept for the collapse button.
    await swipeCarousel(page(), carousel(), -150, { x: 0.5, y: 0.75 });
    await until(async () => (await currentSlide()) === 2, 'the next slide after a swipe under the running line', 2000);
    assert.equal(await announcementsShown(), 'true', 'the announcements stay in view');
    await until(async () => (await currentSlide()) === 1, 'the slide of running text again', 20000);
    await swipeCarousel(page(), carousel(), 150, { x: 0.95, y: 0.3 });
    await until(async () => (await currentSlide()) === 0, 'the slide before after a swipe beside the running line', 2000);
    assert.equal(await announcementsShown(), 'true', 'the announcements stay in view');
  });

  it('collapsed, shows every slide as running text that a swipe pages forward and back', async () => {
    await carousel().getByTestId('advertisement-collapse').click();
    await settle(page(), 600);
    await app.screenshot('ads-carousel-collapsed');
    // Right after a page turn, a whole interval lies ahead before the next one.
    const start = await currentSlide();
    await until(async () => (await currentSlide()) !== start, 'a page turn', 8000);
    const from = await currentSlide();
    await swipeCarousel(page(), carousel(), -150);
    await until(async () => (await currentSlide()) === (from + 1) % 3, 'the next slide after a swipe left', 2000);
    await swipeCarousel(page(), carousel(), 150);
    await until(async () => (await currentSlide()) === from, 'the slide before after a swipe right', 2000);
    await carousel().getByTestId('advertisement-collapse').click();
    // Expanded again, a picture pages under the finger itself.
    await until(async () => (await currentSlide()) === 0, 'the picture slide', 20000);
    await swipeCarousel(page(), carousel(), -150);
    await until(async () => (await currentSlide()) === 1, 'the next slide after dragging the picture', 2000);
    assert.equal(records(app).length, 1, 'a swipe is no press');
    assert.ok(
      app.simulator.state.advertisementRecords.every((record) => record.type !== '01'),
      'no exposure record',
    );
    assert.deepEqual(app.errors, []);
  });
});
