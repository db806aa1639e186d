/*
 * Walks a signed-in worker through the shift tab: today's list, the day arrows, the month and week
 * calendars, the clock-in page of one shift, and a sync that fails and then succeeds. The tests
 * share one page and run in order, each starting from the day and mode that the one before left on
 * show. Expected dates are worked out afresh from the clock by taipeiDay, in the same wording as
 * the page, and the demo's 14:00 visit serves as the landmark for today's list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import { taipeiDayOf } from '@/simulator/seed/calendar';
import type { AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, settle, startSignedIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;
/**
 * Indexed by the weekday number, with 0 for Sunday; MONTHS starts at 0 as well, while the month
 * numbers used here start at 1.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
const DAY_MS = 86_400_000;

/** A Taipei day `offset` days from today, as the day control and the calendar name it. */
function taipeiDay(offset = 0) {
  // The offset moves the instant before it is turned into a Taipei date, so month and year ends
  // need no care: -1 on 1 March gives the last day of February. Days of a fixed 24 hours are
  // enough because Taipei has no daylight saving.
  const { year, month, day, weekday } = taipeiDayOf(new Date(Date.now() + offset * DAY_MS));
  const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // For 4 March 2025 the key is "2025-03-04", shown is "2025-03-04 (二)" and the title is "三月
  // 2025", from MONTHS[2].
  return { key, shown: `${key} (${WEEKDAYS[weekday]})`, title: `${MONTHS[month - 1]} ${year}`, year, month };
}

const dayText = (page: Page) => page.getByTestId('day-text').filter({ visible: true });
// The mode and day controls ignore a second press within 500 ms.
const guard = (page: Page) => page.waitForTimeout(600);

describe('the shift tab', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  after(() => app?.close());

  it("syncs under its spinner and lists today's shifts with their times, clients and states", async () => {
    await app.page.waitForURL('**/shift_main');
    await app.page.getByText('下載資料中 請稍等...').waitFor({ state: 'hidden', timeout: 20_000 });
    assert.equal(await dayText(app.page).innerText(), taipeiDay().shown);
    // The demo always has 林金水's visit from 14:00 today.
    const card = app.page.getByTestId(/^shift-card-/).filter({ hasText: '14:00 - 16:00' });
    await card.waitFor();
    assert.match(await card.innerText(), /林金水/);
    assert.match(await card.innerText(), /單次排班/);
    assert.ok(await app.page.getByRole('heading', { name: '我的班表' }).filter({ visible: true }).count());
    await settle(app.page);
    await app.screenshot('shift-page-today');
    assert.deepEqual(app.errors, []);
  });

  it('steps the days with the arrows', async () => {
    await app.page.getByTestId('day-next').filter({ visible: true }).click();
    // The function runs inside the browser and cannot see this file's variables, so the expected
    // text is passed in as an argument.
    await app.page.waitForFunction((text) => document.body.innerText.includes(text), taipeiDay(1).shown);
    await guard(app.page);
    await app.page.getByTestId('day-previous').filter({ visible: true }).click();
    await guard(app.page);
    // The first press back returned to today; this one goes on to yesterday, the selected day that
    // the month test then counts on.
    await app.page.getByTestId('day-previous').filter({ visible: true }).click();
    await app.page.waitForFunction((text) => document.body.innerText.includes(text), taipeiDay(-1).shown);
    await settle(app.page);
    await app.screenshot('shift-page-yesterday');
    await guard(app.page);
  });

  it('shows the month with its shift days marked, opens a day in the dialog and pages the months', async () => {
    await app.page.getByRole('radio', { name: '月' }).click();
    const title = app.page.getByTestId('calendar.header.title');
    await title.waitFor();
    // The month of the day selected last: yesterday's.
    assert.equal(await title.innerText(), taipeiDay(-1).title);
    const today = taipeiDay();
    // On the first of a month yesterday lies in the month before, so the calendar on show need not
    // hold today and its mark is not looked for.
    if (today.title === taipeiDay(-1).title) {
      await app.page.getByTestId(`calendar-mark-${today.key}`).waitFor();
    }
    await settle(app.page);
    await app.screenshot('shift-page-month');

    await app.page.getByTestId('calendar.header.rightArrow').click();
    const { year, month } = taipeiDay(-1);
    // Month numbers start at 1, so MONTHS[month] is already the following month: 3 gives 四月.
    // December would run past the end of the list and needs January of the next year.
    const next = month === 12 ? `${MONTHS[0]} ${year + 1}` : `${MONTHS[month]} ${year}`;
    await app.page.waitForFunction((text) => document.querySelector('[data-testid="calendar.header.title"]')?.textContent === text, next);
    await app.page.getByTestId('calendar.header.leftArrow').click();
    await app.page.waitForFunction(
      (text) => document.querySelector('[data-testid="calendar.header.title"]')?.textContent === text,
      taipeiDay(-1).title,
    );
    await guard(app.page);

    await app.page.getByRole('radio', { name: '日' }).click();
    await app.page.waitForFunction((text) => document.body.innerText.includes(text), today.shown);
    await guard(app.page);
    await app.page.getByRole('radio', { name: '週' }).click();
    await guard(app.page);
    await app.page.getByTestId(`calendar-day-${today.key}`).click();
    const dialog = app.page.getByTestId('shift-day-dialog');
    await dialog.waitFor();
    // The brackets round the weekday are escaped; unescaped, "(二)" would be a group that matches 二
    // alone, and the text with brackets would not match.
    assert.match(await dialog.innerText(), new RegExp(today.shown.replace(/[()]/g, '\\$&')));
    assert.match(await dialog.innerText(), /14:00 - 16:00/);
    await settle(app.page);
    await app.screenshot('shift-page-week-day-dialog');
    await dialog.getByTestId('shift-day-dialog-close').click();
    await dialog.waitFor({ state: 'hidden' });
    await guard(app.page);
    await app.page.getByRole('radio', { name: '日' }).click();
    await app.page.waitForFunction((text) => document.body.innerText.includes(text), today.shown);
    assert.deepEqual(app.errors, []);
  });

  it("opens the clock-in page of a pressed shift, and the browser's back returns to the list", async () => {
    const card = app.page.getByTestId(/^shift-card-/).filter({ hasText: '14:00 - 16:00' });
    await card.getByRole('button', { name: '檢視' }).click();
    await app.page.waitForURL(/\/shift_clockin\?/);
    const address = new URL(app.page.url());
    assert.equal(address.searchParams.get('shiftDate'), taipeiDay().key);
    const shiftId = address.searchParams.get('shiftId') ?? '';
    // Looking the id from the address up in the store shows that the page was opened for a shift
    // that starts at 14:00, as the pressed card does.
    assert.equal(app.simulator.state.shifts.get(shiftId)?.hourStart, 14);
    assert.equal(await app.page.getByText('班表已刪除，請同步').count(), 0);
    await settle(app.page);
    await app.screenshot('shift-page-clock-in');

    await app.page.goBack();
    await app.page.waitForURL('**/shift_main');
    await app.page
      .getByTestId(/^shift-card-/)
      .filter({ hasText: '14:00 - 16:00' })
      .waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('the sync button syncs under the spinner; the server in maintenance is told and marks the button "!"', async () => {
    app.simulator.control.setLatency(800);
    // Both settings must be in place before the press: the delay keeps the spinner on show for the
    // screenshot, and the 502 is what the page reports as maintenance.
    app.simulator.control.failNext({ kind: 'status', status: 502 }, { path: 'sync/shift' });
    await app.page.getByTestId('header-sync').filter({ visible: true }).click();
    await app.page.getByText('下載資料中 請稍等...').waitFor();
    await app.screenshot('shift-page-syncing');
    app.simulator.control.setLatency(0);
    await expectAlert(app.page, {
      title: '失敗',
      message: '【例行維護通知】\n每日 07:00-07:10、20:30-20:40、23:00-23:10\n請於維護前後登入 APP，以避免影響使用',
      buttons: ['關閉'],
    });
    await settle(app.page);
    await app.screenshot('shift-page-maintenance');
    await pressAlertButton(app.page, '關閉');
    await app.page.getByTestId('header-sync-offline').waitFor();
    // The stored shifts stay listed.
    await app.page
      .getByTestId(/^shift-card-/)
      .filter({ hasText: '14:00 - 16:00' })
      .waitFor();
    await settle(app.page);
    await app.screenshot('shift-page-offline-mark');

    // A sync that gets through clears the mark.
    await app.page.waitForTimeout(1100);
    // No failure is withdrawn before this press, since the one asked for was used up by the first
    // sync.
    await app.page.getByTestId('header-sync').filter({ visible: true }).click();
    await app.page.getByTestId('header-sync-offline').waitFor({ state: 'hidden', timeout: 20_000 });
    // The browser itself logs the answer the simulator was told to give.
    assert.deepEqual(
      app.errors.filter((error) => !/status of 502 .*\/sync\/shift\)$/.test(error)),
      [],
    );
  });
});
