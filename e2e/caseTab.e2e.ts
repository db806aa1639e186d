/*
 * Walks a signed-in worker through the case tab of a simulator seeded with visit history. The
 * tests form one journey on one page: the list, then one case and its tabs in turn, then back to
 * the list through the browser's history. Each test starts where the one before it stopped, so
 * they cannot be reordered or run alone. One test deletes a stored photo and keeps its name in
 * `lostFile`, which the last test uses to tell that expected 404 from real errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { demoSeed, DEMO_WORKERS } from '@/simulator';
import { caseId } from '@/simulator/seed/cases';
import { startAppHarness, type AppHarness } from './support/harness';
import { settle, signIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;

/** The Taipei month before the current one, as the month control writes it. */
function lastMonth(): string {
  // Adding eight hours lets the UTC getters read Taipei's wall clock. At 17:00 UTC on 29 February
  // 2024 it is already 1 March in Taipei, so the answer must be 2024-02, not 2024-01.
  const taipei = new Date(Date.now() + 8 * 3600_000);
  // Taking day 1 keeps a 31st from spilling into the next month. In January the month index
  // becomes -1, which `Date.UTC` turns into December of the year before.
  const month = new Date(Date.UTC(taipei.getUTCFullYear(), taipei.getUTCMonth() - 1, 1));
  return `${month.getUTCFullYear()}-${String(month.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** Waits until every picture in the box has loaded, and says how wide each is. */
async function loadedWidths(box: Locator): Promise<number[]> {
  // `every` is true for an empty list, so the wait below would pass at once if no picture had been
  // rendered yet.
  await box.locator('img').first().waitFor();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well. A broken picture therefore ends in a timeout here rather than in a width
  // of 0.
  await box
    .page()
    .waitForFunction(
      (element) => Array.from((element as HTMLElement).querySelectorAll('img')).every((img) => img.complete && img.naturalWidth > 0),
      await box.elementHandle(),
    );
  return box.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
}

describe('the case tab in the browser', () => {
  let app: AppHarness;
  /** The photo taken off the server: the browser reports its 404 itself. */
  let lostFile = '';

  before(async () => {
    // Last month's visits and fees, read by the later tests, depend on the visit history being
    // seeded.
    app = await startAppHarness({ seed: demoSeed(new Date(), { visitHistory: true }) });
    await app.open();
    await signIn(app.page, WORKER_1.account, WORKER_1.password);
    await app.page.getByTestId('tab-Tab_Case').click();
    await app.page.waitForURL('**/case_main');
  });
  after(() => app?.close());

  it('lists the clients served in the last three months with their state', async () => {
    const page = app.page;
    await page.getByTestId('case-list-band').getByText('(3 個月內服務過之個案)').waitFor();
    await page.getByTestId(`case-row-${caseId('case:4')}`).waitFor();
    // `allInnerTexts()` reads what is there without waiting, so the row awaited above has to come
    // first. The comparison fixes the order of the names too.
    assert.deepEqual(await page.getByTestId('case-row-name').allInnerTexts(), ['王秀英', '李文雄', '陳秀蘭', '林金水']);
    assert.deepEqual(await page.getByTestId('case-row-status').allInnerTexts(), ['服務中', '服務中', '服務中', '服務中']);
    await settle(page);
    await app.screenshot('case-list');
  });

  it('opens a case in its tabs on the basic information, under the client’s name', async () => {
    const page = app.page;
    await page.getByTestId(`case-row-${caseId('case:1')}`).click();
    await page.waitForURL('**/case_detail');
    await page.getByRole('heading', { name: '王秀英案件' }).waitFor();
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['基本資料', '服務紀錄', '收費月結', '照顧計畫', '生理量測']);
    await page.getByTestId('basic-info-row-姓名').getByText('王秀英 (女)').waitFor();
    // The bottom tab is hidden while a case is open; the last test checks that it returns with the
    // list.
    assert.equal(await page.getByTestId('tab-Tab_Case').isVisible(), false);
    await settle(page);
    await app.screenshot('case-detail-basic');
  });

  it('shows last month’s visits, and a visit’s items, memo, photo and signature', async () => {
    const page = app.page;
    await page.getByTestId('case-tab-caseShiftRecordPage').click();
    const records = page.getByTestId('case-shift-record');
    // The current month is expected to be empty. Waiting for that first makes sure that the cards
    // read below come from the step to the previous month.
    await records.getByTestId('visit-list-empty').waitFor();
    await records.getByTestId('month-control-previous').click();
    await records.getByTestId('month-control-heading').getByText(lastMonth()).waitFor();
    // The 24 hex digits pick out the card itself; its parts, such as `visit-card-status`, share
    // the same prefix. The locator is resolved only when it is used, so it may be built before the
    // cards appear.
    const card = records.getByTestId(/^visit-card-[0-9a-f]{24}$/).first();
    await records.getByTestId('visit-card-status').first().getByText('已簽退').waitFor();
    assert.equal(await records.getByTestId('visit-card-scheduled').first().innerText(), '09:00 ~ 11:00');
    // The planned time is fixed by the seed and compared exactly, while the punched times are
    // checked only for their form.
    assert.match(await records.getByTestId('visit-card-punched').first().innerText(), /^\d\d:\d\d ~ \d\d:\d\d$/);
    assert.equal(await records.getByTestId('visit-card-length').first().innerText(), '2時0分');
    await settle(page);
    await app.screenshot('case-records-last-month');

    await card.getByTestId('visit-card-view').click();
    const dialog = page.getByTestId('visit-detail');
    await dialog.getByTestId('visit-item-1').getByText('補').waitFor();
    await dialog.getByText('案主精神良好，已協助沐浴並整理浴室。').waitFor();
    // The photo (320 wide) and the client's signature (300 wide), both from the server.
    assert.deepEqual(await loadedWidths(dialog), [320, 300]);
    await settle(page);
    await app.screenshot('case-visit-detail');
    await dialog.getByTestId('visit-picture-1').scrollIntoViewIfNeeded();
    await settle(page);
    await app.screenshot('case-visit-pictures');
    await page.getByTestId('visit-detail-close').click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('shows a picture the server no longer has as a grey placeholder', async () => {
    const page = app.page;
    const state = app.simulator.state;
    // Picks the second-earliest visit of this client that has files, which must be the same visit
    // as the second card opened below with `nth(1)`. The text sort gives date order because the
    // dates are ISO strings. Changing the seed or the order of the list could make the two differ.
    const lastVisit = [...state.shiftRecords.values()]
      .filter((record) => record.caseId === caseId('case:1') && (record.punchFiles as unknown[]).length > 0)
      .sort((a, b) => String(a.shiftDate).localeCompare(String(b.shiftDate)))[1];
    const [photo] = lastVisit.punchFiles as { fileName: string }[];
    // The store's keys lack the first character of `fileName`, so it is cut off before the delete.
    // The file goes before the dialog opens, so that the browser asks for a picture that is
    // already gone.
    state.storedFiles.delete(photo.fileName.slice(1));
    // Remembered for the error check at the end of the journey.
    lostFile = photo.fileName;
    await page.getByTestId('case-shift-record').getByTestId('visit-card-view').nth(1).click();
    const dialog = page.getByTestId('visit-detail');
    await dialog.getByTestId('visit-picture-0-failed').getByText('圖片無法顯示').waitFor();
    await dialog.getByTestId('visit-picture-0-failed').scrollIntoViewIfNeeded();
    await settle(page);
    await app.screenshot('case-visit-missing-photo');
    await page.getByTestId('visit-detail-close').click();
    await dialog.waitFor({ state: 'hidden' });
  });

  it('shows last month’s fees: the client’s share per code and the total', async () => {
    const page = app.page;
    await page.getByTestId('case-tab-caseMonthlyFeeSubsidyPage').click();
    const fees = page.getByTestId('case-fees');
    await fees.getByTestId('case-fees-empty').waitFor();
    // A slow network: the screen waits under its overlay.
    app.simulator.control.setLatency(1500);
    // With each answer held back for 1.5 seconds, the overlay stays up long enough to be seen and
    // captured.
    await fees.getByTestId('month-control-previous').click();
    await page.getByText('稍等...').waitFor();
    await app.screenshot('case-fees-waiting');
    await fees.getByTestId('case-fee-BA15-2-1').waitFor();
    // The simulator is shared, so the delay is taken off again as soon as the row is there;
    // otherwise it would slow the tests that follow.
    app.simulator.control.setLatency(0);
    // Shared-use housework at the fixed price of the 16 % share.
    assert.match(await fees.getByTestId('case-fee-BA15-2-1').innerText(), /BA15-2\s+\d+\s+112\s+[\d,]+/);
    assert.match(await fees.getByTestId('case-fee-BA16-1-2').innerText(), /^自\s+BA16-1\s+\d+\s+130\s+[\d,]+$/);
    assert.match(await fees.getByTestId('case-fees-total').innerText(), /總計\s+[\d,]+/);
    await settle(page);
    await app.screenshot('case-fees-last-month');
  });

  it('shows the day’s care plan with its items, amounts and options', async () => {
    const page = app.page;
    await page.getByTestId('case-tab-caseServiceItemPage').click();
    const plan = page.getByTestId('case-plan');
    await plan.getByText('BA15家務協助').waitFor();
    // `count()` does not wait, so it relies on the plan text awaited just before it.
    assert.equal(await plan.getByText('16次').count(), 1);
    await plan.getByText('家務協助（共用）').waitFor();
    await settle(page);
    await app.screenshot('case-plan');
  });

  it('shows the client’s vital signs and an item’s history in the case tab, and the browser’s back goes back to the list', async () => {
    const page = app.page;
    await page.getByTestId('case-tab-vitalSignPage').click();
    await page.getByTestId('vital-sign-grid').waitFor();
    await settle(page, 800);
    await app.screenshot('case-vital-signs');
    await page.getByTestId('grid-label-1').click();
    await page.waitForURL('**/case_vitalSign_overview**');
    await page.getByRole('heading', { name: '體溫' }).waitFor();
    await settle(page, 800);
    await app.screenshot('case-vital-sign-overview');
    // Two steps back have to reach the list: first from the overview to the case, then from the
    // case to the list. This also shows that switching between the case's tabs added no history
    // entries. Waiting for the address in between keeps the second step from starting before the
    // first has finished.
    await page.goBack();
    await page.waitForURL('**/case_detail');
    await page.goBack();
    await page.waitForURL('**/case_main');
    await page.getByTestId(`case-row-${caseId('case:1')}`).waitFor();
    assert.equal(await page.getByTestId('tab-Tab_Case').isVisible(), true);
    // Both parts must match, so a 404 for another file still fails the test.
    const lostFileError = (error: string) => error.includes('status of 404') && error.includes(lostFile);
    assert.deepEqual(
      app.errors.filter((error) => !lostFileError(error)),
      [],
    );
  });
});
