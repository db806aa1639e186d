/**
 * The shift tab's advertisements as the demo's third worker meets them: the carousel above her
 * shift list, paging by itself while the tab is in front and stopping while another tab is; and
 * the full-screen advertisement at start-up, before the daily temperature reminder, snoozed for
 * the rest of the day and shown again from 00:00 the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { advertisementRecords, answerLinkedSites, carouselOn, currentSlide } from './support/carousel';
import { startAppHarness, type AppHarness } from './support/harness';
import { until } from './support/healthPages';
import { settle, shiftPageSynced, signIn } from './support/screens';

const WORKER_3 = DEMO_WORKERS[2];
/**
 * The tests read this localStorage entry directly. It holds one plain day such as 2024-05-02, or
 * null if nothing has been snoozed.
 */
const SNOOZE_KEY = 'kv:NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL';
const DAY_MS = 24 * 3600_000;
/**
 * The en-CA locale writes a date as YYYY-MM-DD, and the fixed time zone makes the result
 * independent of the machine's own: 2024-05-01T16:30Z gives 2024-05-02.
 */
const taipeiDay = (at: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(new Date(at));
/**
 * The reverse of taipeiDay, to the first instant of the day. Taipei keeps +08:00 all year, so
 * 2024-05-02 gives 2024-05-01T16:00Z.
 */
const midnightOf = (day: string) => new Date(`${day}T00:00:00+08:00`).getTime();

describe('the advertisements of the shift tab', () => {
  let app: AppHarness;
  /** The day "今日不再提醒" stored. */
  let snoozeDay = '';
  // A function, because app is assigned in the before hook; reading app.page while the suite is
  // being declared would fail.
  const page = () => app.page;
  const byId = (testID: string) => app.page.getByTestId(testID);
  const carousel = () => carouselOn(page(), 'shift-page');
  const slide = () => currentSlide(carousel());
  // Looks the row up in the simulator's live state on each call, so a change made to the returned
  // object is a change to what the simulator holds.
  const modal = () => [...app.simulator.state.advertisements.values()].find((ad) => ad.type === 'modal')!;
  const snoozedUntil = () => page().evaluate((key) => localStorage.getItem(key), SNOOZE_KEY);
  // count() does not wait, so a false here means something only after a step that the
  // advertisement would have preceded, such as the reminder coming up.
  const fullScreenShown = async () => (await byId('advertisement-modal').count()) > 0;
  const reminderShown = async () => (await byId('self-evaluation').count()) > 0;

  /** The daily temperature reminder comes up; the worker puts it off with "取消". */
  async function reminderPutOff(): Promise<void> {
    await byId('self-evaluation').waitFor({ timeout: 15000 });
    await byId('self-evaluation-cancel').click();
    // Waiting for the reminder to leave the DOM keeps it from covering whatever the next step
    // presses.
    await byId('self-evaluation').waitFor({ state: 'detached' });
  }

  /** The app started again with the worker still signed in, as after the phone closed it. */
  async function restart(): Promise<void> {
    // A reload keeps localStorage, so the sign-in and the stored snooze day both survive. Tests
    // that expect the full-screen advertisement reload by themselves and wait for it instead.
    await page().reload();
    await shiftPageSynced(page());
  }

  before(async () => {
    app = await startAppHarness();
    // She also records her own temperature: the shift page reminds her of it after start-up.
    app.simulator.state.accounts.get(WORKER_3.account)!.profile.supportEmployeeVitalSignsRecord = true;
    // Takes the browser context rather than the page, since pressing the advertisement later opens
    // a second page in that context.
    await answerLinkedSites(app.context);
    await app.open();
    await signIn(page(), WORKER_3.account, WORKER_3.password);
  });
  // app is still undefined if the start in the before hook threw, and this hook runs even then.
  after(() => app?.close());

  it('after the first sign-in: no full-screen advertisement yet, the reminder, and the carousel above the shifts', async () => {
    // The advertisements arrive with that start's sync, after its prompts.
    await reminderPutOff();
    assert.equal(await fullScreenShown(), false);
    await carousel().waitFor();
    await until(async () => (await slide()) === 0, 'the first slide');
    // Both boxes are measured in one go, so that they describe the same layout. boundingBox gives
    // null for an element that is not visible, hence the check that follows.
    const [carouselBox, firstCard] = await Promise.all([
      carousel().boundingBox(),
      byId('shift-page')
        .getByTestId(/^shift-card-/)
        .first()
        .boundingBox(),
    ]);
    assert.ok(carouselBox && firstCard);
    assert.equal(Math.round(carouselBox.width), 412, 'the carousel fills the width');
    // y grows downwards, so the carousel's lower edge has to be at or above the card's upper edge.
    assert.ok(carouselBox.y + carouselBox.height <= firstCard.y, 'the carousel stands above the first card');
    await settle(page(), 800);
    await app.screenshot('shift-ads-carousel');
  });

  it('pages by itself, stops while another tab is shown, and plays again once the shift tab is back', async () => {
    // The worker's profile turns a page every 5 s.
    await until(async () => (await slide()) === 1, 'the second slide', 8000);
    await settle(page(), 800);
    await app.screenshot('shift-ads-carousel-running-text');
    await byId('tab-Tab_Main').click();
    await page().waitForURL('**/main_main');
    const left = await slide();
    // Seven seconds is longer than the 5 s interval, so a timer still running behind the other tab
    // would have turned at least one page by the check.
    await page().waitForTimeout(7000);
    assert.equal(await slide(), left, 'no page turned while the tab was away');
    await byId('tab-Tab_Shift').click();
    await page().waitForURL('**/shift_main');
    // Half a second to start again, then one interval.
    await page().waitForTimeout(3000);
    // At 3 s the restarted carousel is still short of 0.5 s + 5 s, so the slide must be the one it
    // stopped on. An immediate catch-up turn on return would fail here.
    assert.equal(await slide(), left);
    // There are four slides, counted from 0, so the one after slide 3 is slide 0.
    await until(async () => (await slide()) === (left + 1) % 4, 'the next slide', 8000);
    // An empty list passes as well; what is ruled out is a record of type 01. The click test
    // further down compares the whole list.
    assert.ok(
      advertisementRecords(app).every((record) => record.type !== '01'),
      'showing and paging record nothing',
    );
  });

  it('in the week view, stands above the shifts of the day dialog, as wide as the dialog', async () => {
    await page().getByRole('radio', { name: '週' }).click();
    // Mode and day changes take one press per half second.
    await page().waitForTimeout(600);
    // The day comes from the page's clock, not the test process's, because the calendar cells it
    // has to match are drawn in the page.
    const today = taipeiDay(await page().evaluate(() => Date.now()));
    await byId(`calendar-day-${today}`).click();
    const dialog = byId('shift-day-dialog');
    // Searched for inside the dialog, so the shift page's own carousel cannot satisfy the check.
    const inDialog = dialog.getByTestId('advertisement-carousel');
    await inDialog.waitFor();
    const [dialogBox, carouselBox] = await Promise.all([dialog.boundingBox(), inDialog.boundingBox()]);
    assert.ok(dialogBox && carouselBox);
    assert.equal(Math.round(carouselBox.width), Math.round(dialogBox.width));
    assert.equal(Math.round(carouselBox.x), Math.round(dialogBox.x));
    await settle(page(), 800);
    await app.screenshot('shift-ads-day-dialog');
    await dialog.getByTestId('shift-day-dialog-close').click();
    await dialog.waitFor({ state: 'hidden' });
    await page().waitForTimeout(600);
    await page().getByRole('radio', { name: '日' }).click();
    await carousel().waitFor();
  });

  it('at the next start shows the full-screen advertisement before the reminder; "今日不再提醒" hides it for today', async () => {
    await page().reload();
    await byId('advertisement-modal').waitFor();
    const buttons = await byId('advertisement-modal').getByRole('button').allInnerTexts();
    // Icon glyphs sit in the private use range U+E000 to U+F8FF. Once they are removed, a button
    // with nothing but an icon becomes an empty string and filter(Boolean) drops it, leaving the
    // labelled buttons in order.
    assert.deepEqual(buttons.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim()).filter(Boolean), [
      '今日不再提醒',
      '3天內不再提醒',
      '7天內不再提醒',
    ]);
    assert.equal(await reminderShown(), false, 'the reminder waits for the advertisement');
    await settle(page(), 800);
    await app.screenshot('shift-ads-full-screen');

    await byId('advertisement-snooze-0').click();
    await byId('advertisement-modal').waitFor({ state: 'detached' });
    // What is stored is the first day on which the advertisement may show again, not the last
    // hidden one: pressed on 2024-05-01, it stores 2024-05-02. The following tests reuse the
    // value, so they depend on this one having run.
    snoozeDay = taipeiDay((await page().evaluate(() => Date.now())) + DAY_MS);
    assert.equal(await snoozedUntil(), snoozeDay);
    // The reminder the advertisement held back.
    await byId('self-evaluation').waitFor({ timeout: 15000 });
    await settle(page(), 600);
    await app.screenshot('shift-ads-reminder-after-advertisement');
    await reminderPutOff();
  });

  it('snoozed, stays hidden at every start of the day, the reminder coming as without it; from 00:00 the next day it shows again', async () => {
    await restart();
    // The snooze hides the advertisement only: the day's temperature reminder comes at once.
    await byId('self-evaluation').waitFor({ timeout: 15000 });
    assert.equal(await fullScreenShown(), false);
    await settle(page(), 600);
    await app.screenshot('shift-ads-snoozed-start');
    await reminderPutOff();

    // 23:59:00 in Taipei on the last hidden day. setFixedTime freezes what Date reports while
    // timers keep running, so waits inside the app still end.
    await page().clock.setFixedTime(midnightOf(snoozeDay) - 60_000);
    await restart();
    await reminderPutOff();
    // Read after the reminder has come and gone; the advertisement goes before the reminder, so it
    // would have shown by now.
    assert.equal(await fullScreenShown(), false, 'a minute before midnight it still stays hidden');

    // Exactly 00:00:00 of the stored day, which checks that the boundary itself already counts as
    // shown.
    await page().clock.setFixedTime(midnightOf(snoozeDay));
    await page().reload();
    // The advertisement is left open here, because the next test begins by pressing its picture.
    await byId('advertisement-modal').waitFor();
    await settle(page(), 800);
    await app.screenshot('shift-ads-full-screen-next-day');
  });

  it('a press on its picture records the click and opens the sign-up page with the worker named', async () => {
    // The wait is started before the press and awaited after it; started later, it could miss the
    // page event.
    const opened = app.context.waitForEvent('page');
    await byId('advertisement-modal-picture').click();
    const site = await opened;
    const { _id, name, mobile } = WORKER_3.profile;
    assert.equal(
      site.url(),
      `https://skolvy.example/sign-up?from=app&account=${_id}&name=${encodeURIComponent(name)}&mobile=${encodeURIComponent(mobile!)}`,
    );
    await site.close();
    await byId('advertisement-modal').waitFor({ state: 'detached' });
    // The record reaches the simulator some time after the press, so it is polled for. The
    // comparison after it then shows that the click is the sole record of the whole run.
    await until(() => advertisementRecords(app).length === 1, 'the click record');
    assert.deepEqual(advertisementRecords(app), [{ advertisementId: modal()._id, type: '02' }]);
    await reminderPutOff();
  });

  it('offering more day counts than its strip holds, shows every button whole on the card', async () => {
    // Edits the simulator's row in place and gives it a new modifyTime. With the button for today,
    // four intervals make five buttons, numbered 0 to 4.
    Object.assign(modal(), { noShowInterval: '3,7,14,30', modifyTime: new Date().toISOString() });
    // This start shows what is stored and downloads the change; the next shows the change.
    await page().reload();
    await byId('advertisement-modal').waitFor();
    await byId('advertisement-modal-close').click();
    await reminderPutOff();
    await shiftPageSynced(page());
    assert.equal(await snoozedUntil(), snoozeDay, 'closing it snoozes nothing');
    await page().reload();
    // Button 4 exists only with the new intervals, as the earlier three buttons ended at 2, so its
    // appearance proves that the change was downloaded and stored.
    await byId('advertisement-snooze-4').waitFor();
    await settle(page(), 600);
    await app.screenshot('shift-ads-full-screen-four-snoozes');
    const card = await byId('advertisement-modal').boundingBox();
    assert.ok(card);
    for (let n = 0; n < 5; n += 1) {
      const button = await byId(`advertisement-snooze-${n}`).boundingBox();
      // Compares top and bottom edges: a button pushed into a further line must still end inside
      // the card.
      assert.ok(button && button.y >= card.y && button.y + button.height <= card.y + card.height, `snooze button ${n} lies on the card`);
    }
    await byId('advertisement-snooze-4').click();
    await byId('advertisement-modal').waitFor({ state: 'detached' });
    const today = taipeiDay(await page().evaluate(() => Date.now()));
    // Button 4 stands for the 30 in the interval list, counted from the page's fixed day: on
    // 2024-05-02 it stores 2024-06-01.
    assert.equal(await snoozedUntil(), taipeiDay(midnightOf(today) + 30 * DAY_MS));
    assert.deepEqual(app.errors, []);
  });
});
