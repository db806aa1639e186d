/*
 * Checks one seeded client's basic-information page in a browser running the development build.
 * Both tests share one harness, signed in once beforehand, and they depend on their order: the
 * first opens the page from the dev screen, and the second continues on the page the first left
 * open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { caseId } from '@/simulator/seed/cases';
import { startAppHarness, type AppHarness } from './support/harness';
import { settle, signInOnDevScreen } from './support/screens';

const [WORKER] = DEMO_WORKERS;

describe("a client's basic information in the browser", () => {
  let app: AppHarness;

  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await signInOnDevScreen(app, WORKER.account, WORKER.password);
    await app.page.getByTestId('dev-back').click();
  });
  after(() => app?.close());

  it('lists the rows the demo organisation shows, with the birth date in ROC years and the quotas', async () => {
    const page = app.page;
    await page.getByTestId('dev-open-caseInfo').click();
    await page.getByTestId(`dev-case-info-${caseId('case:4')}`).click();
    const info = page.getByTestId('basic-info-page');
    await info.waitFor();
    const row = (title: string) => info.getByTestId(`basic-info-row-${title}`);
    // Only the shape is checked, since the age depends on the day the test runs.
    assert.match(await row('生日').innerText(), /^生日\s+民國\d+年\d+月\d+日 \(\d+ 歲\)$/);
    assert.match(await row('給付額度').innerText(), /B\+C碼: [\d,]+/);
    for (const title of [
      '姓名',
      '案號',
      '地址',
      '督導姓名',
      '督導電話',
      '緊急聯絡',
      '社福身份',
      'CMS等級',
      '居住狀況',
      '身障類別',
      '注意事項',
    ]) {
      await row(title).waitFor();
    }
    // `count()` does not wait, so it follows the row checks; on a page still loading, zero would
    // prove nothing.
    assert.equal(await info.getByTestId('basic-info-route').count(), 0);
    await settle(page);
    await app.screenshot('case-basic-info');
  });

  it('opens a long care note in the reading dialog and closes it by its icon', async () => {
    const page = app.page;
    await page.getByTestId('basic-info-more-注意事項').click();
    const dialog = page.getByTestId('basic-info-reading');
    // The `$` ties the match to the end of the text, so a note cut short would fail.
    await dialog.getByText(/協助案主坐下休息。$/).waitFor();
    await settle(page);
    await app.screenshot('case-basic-info-note');
    await page.getByTestId('basic-info-reading-close').click();
    await dialog.waitFor({ state: 'hidden' });
    // The harness is shared, so this covers browser errors from both tests and has to stay last.
    assert.deepEqual(app.errors, []);
  });
});
