/** The advertisement carousel as a browser test meets it: its slide in view, a finger's swipe, the sites its links open. */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AppHarness } from './harness';

/** The advertisements' sites, answered here: the links open without leaving this machine. */
export async function answerLinkedSites(context: BrowserContext): Promise<void> {
  for (const site of ['https://care-academy.example/**', 'https://skolvy.example/**']) {
    await context.route(site, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body>廣告頁</body></html>' }),
    );
  }
}

/** The carousel of one page (each tab that shows one keeps it while another tab is in front). */
export const carouselOn = (page: Page, pageTestId: 'shift-page' | 'message-main-page') =>
  page.getByTestId(pageTestId).getByTestId('advertisement-carousel');

/** The slide a carousel shows, from its page dots; also while its tab is hidden. */
export const currentSlide = (carousel: Locator) =>
  carousel
    .getByTestId('advertisement-dots')
    .evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'advertisement-dot-current'));

/**
 * A finger drawn across the carousel, as on a phone's touch screen: from its middle, or from a
 * point given as shares of its width and height.
 */
export async function swipeCarousel(page: Page, carousel: Locator, dx: number, from = { x: 0.5, y: 0.5 }): Promise<void> {
  const box = await carousel.boundingBox();
  assert.ok(box, 'the carousel is on the page');
  const y = box.y + box.height * from.y;
  const x = box.x + box.width * from.x;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x + (dx * step) / 10);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/** The advertisement events the platform has recorded, oldest first. */
export const advertisementRecords = (app: AppHarness) =>
  app.simulator.state.advertisementRecords.map(({ advertisementId, type }) => ({ advertisementId, type }));
