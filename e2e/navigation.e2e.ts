/*
 * Checks the tab order and headings, the hiding of the tab bar on an inner page, and the side
 * menu, in one signed-in browser session. The cases share the page: the second returns to the main
 * page, where the third opens the menu.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import type { AppHarness } from './support/harness';
import { settle, startSignedIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;

describe('the drawer and its tabs', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  after(() => app?.close());

  // Answers at once without waiting, so callers first wait for the page they mean to check.
  const tabBarShown = () => app.page.getByTestId('tab-Tab_Main').isVisible();

  it('shows the four tabs in their order with the shift tab in front, each with its header', async () => {
    // A badge puts its own line ahead of the label, so the last line is compared: "3\n公告" gives
    // "公告".
    const labels = await app.page.locator('[data-testid^="tab-Tab_"]').allInnerTexts();
    // The announcement tab's badge counts what the shift page's first sync downloaded.
    assert.deepEqual(
      labels.map((label) => label.split('\n').at(-1)),
      ['主頁', '我的班表', '個案列表', '公告'],
    );
    // The shift tab comes last, which leaves it open for the screenshot after the loop.
    for (const [tab, path, title] of [
      ['Tab_Main', 'main_main', '主頁'],
      ['Tab_Case', 'case_main', '個案列表'],
      ['Tab_Message', 'message_main', '公告'],
      ['Tab_Shift', 'shift_main', '我的班表'],
    ]) {
      await app.page.getByTestId(`tab-${tab}`).click();
      await app.page.waitForURL(`**/${path}`);
      assert.equal(await app.page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true');
      // Headings of hidden pages are filtered out; a count of 0 fails the assertion.
      assert.ok(await app.page.getByRole('heading', { name: title }).filter({ visible: true }).count(), `${title} header`);
    }
    await settle(app.page);
    await app.screenshot('navigation-shift-tab');
  });

  it('hides the tab bar on an inner page opened by its address, and shows it again back on the first page', async () => {
    await app.page.goto('/main_footprint');
    await app.page.getByTestId('header-back').waitFor();
    // The footprint page opens its form by itself on a day without a record; the worker closes it.
    const cancel = app.page.getByRole('button', { name: '取消' });
    // If no form appears within 3 seconds the timeout is swallowed. A failing click still fails
    // the case, because the second handler covers the wait alone.
    await cancel.waitFor({ timeout: 3000 }).then(
      () => cancel.click(),
      () => undefined,
    );
    assert.equal(await tabBarShown(), false);
    await settle(app.page);
    await app.screenshot('navigation-inner-page');
    await app.page.getByTestId('header-back').click();
    // The address before this page was shift_main, yet the header's back button is expected to
    // lead to main_main.
    await app.page.waitForURL('**/main_main');
    assert.equal(await tabBarShown(), true);
  });

  it('opens the side menu from the menu button', async () => {
    await app.page.getByTestId('header-menu').click();
    await app.page.getByTestId('side-menu-switch-account').waitFor();
    await settle(app.page);
    await app.screenshot('navigation-side-menu');
    assert.deepEqual(app.errors, []);
  });
});
