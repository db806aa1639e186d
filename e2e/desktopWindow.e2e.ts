/**
 * The app in a desktop browser window lower than a phone (1280 x 800, and lower still): the
 * app keeps to its tablet-wide column, the shift page's views start right under their mode
 * band, the month's last row and the clock-in page's buttons stay reachable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import type { ShiftRow } from '@/simulator/rows';
import { daysInMonth, taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { box, reachableWithoutScrolling, settle, signIn } from './support/screens';

const [WORKER] = DEMO_WORKERS;
const DESKTOP = { width: 1280, height: 800 };
/** A browser window with its developer tools open under the page. */
const LOW = { width: 1280, height: 540 };
const COLUMN_WIDTH = 768;

/**
 * Read once as the file loads, so the visit looked up, the calendar cells and the clock-in address
 * share one date.
 */
const today = taipeiDayOf(new Date());
/**
 * Month and day are padded to two digits because the text becomes part of test ids and of the
 * clock-in address: month 3 and day 7 end in "-03-07".
 */
const dayText = (day: number) => `${today.year}-${String(today.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
// The mode and day controls ignore a second press within 500 ms.
const guard = (page: Page) => page.waitForTimeout(600);

describe('a desktop window lower than a phone', () => {
  let app: AppHarness;
  let page: Page;
  let visit: ShiftRow;

  before(async () => {
    app = await startAppHarness();
    // `shiftDate` is matched as text, so the day has to become the very same ISO instant. The `!`
    // relies on the seed giving this worker such a visit today; without one, reading `visit._id`
    // in the clock-in tests would throw.
    visit = [...app.simulator.state.shifts.values()].find(
      (shift) =>
        shift.shiftType === '2' &&
        shift.shiftDate === taipeiTime(today.year, today.month, today.day).toISOString() &&
        shift.employeeId._id === WORKER.profile._id,
    )!;
    // The tests share this page and run in order: the month view opened by one test is where the
    // next one starts.
    page = await app.newPage({ viewport: DESKTOP });
    await page.goto('/');
    await signIn(page, WORKER.account, WORKER.password);
  });
  after(() => app?.close());

  it('starts the day view right under the mode band, which is sized by the column', async () => {
    const band = await box(page.getByRole('radiogroup'));
    assert.ok(band.width <= COLUMN_WIDTH);
    // Measured from the band's bottom edge, the gap has to stay under 0.2 * 768 - 120 + 24 = 57.6
    // px. The filter skips a hidden control with the same test id.
    const dayControl = await box(page.getByTestId('day-previous').filter({ visible: true }));
    // The band is a fifth of the column wide (154 px at 768): its buttons fill up to 120 px of it.
    assert.ok(dayControl.y - (band.y + band.height) < 0.2 * COLUMN_WIDTH - 120 + 24, `the day control starts at ${dayControl.y}`);
    await settle(page);
    await saveScreenshot(page, 'desktop-day');
  });

  it("shows the month's last row above the tab bar, and a press on its last day opens that day", async () => {
    await page.getByRole('radio', { name: '月' }).click();
    await page.getByTestId('calendar').first().waitFor();
    await guard(page);
    const lastDay = page.getByTestId(`calendar-day-${dayText(daysInMonth(today.year, today.month))}`);
    assert.ok(await reachableWithoutScrolling(page, lastDay), "the month's last row is on screen");
    const tabBar = await box(page.getByTestId('tab-Tab_Shift'));
    const lastRow = await box(lastDay);
    // The row's bottom edge may touch the bar's top but not pass it: a row at 700 px, 40 px high,
    // ends at 740 and needs the bar at 740 or lower.
    assert.ok(lastRow.y + lastRow.height <= tabBar.y);
    await settle(page);
    await saveScreenshot(page, 'desktop-month');
    await lastDay.click();
    await page.getByTestId('shift-day-dialog').waitFor();
    await page.getByTestId('shift-day-dialog-close').click();
    await page.getByTestId('shift-day-dialog').waitFor({ state: 'hidden' });
    await guard(page);
  });

  it('scrolls the page around the month in a lower window, the calendar itself not scrolling', async () => {
    await page.setViewportSize(LOW);
    await settle(page);
    const lastDay = page.getByTestId(`calendar-day-${dayText(daysInMonth(today.year, today.month))}`);
    // Has to be false first; otherwise the check after the wheel would pass without the scroll
    // having done anything.
    assert.equal(await reachableWithoutScrolling(page, lastDay), false, 'the month is taller than this window');
    // Wheel events go to whatever lies under the mouse, so the pointer is put over the calendar
    // before the wheel turns.
    await page.getByTestId('shift-calendar-scroll').hover();
    await page.mouse.wheel(0, 600);
    await settle(page);
    assert.ok(await reachableWithoutScrolling(page, lastDay), 'the scroll brings the last row on screen');
    await saveScreenshot(page, 'desktop-month-low-scrolled');
    await lastDay.click();
    await page.getByTestId('shift-day-dialog').waitFor();
    await page.getByTestId('shift-day-dialog-close').click();
    await page.getByTestId('shift-day-dialog').waitFor({ state: 'hidden' });
    await guard(page);
    await page.getByRole('radio', { name: '日' }).click();
    await guard(page);
    await page.setViewportSize(DESKTOP);
  });

  // Registers one test per window size. Each sets its size before `goto`, so the page is laid out
  // for that height from its first load.
  for (const window of [DESKTOP, LOW]) {
    it(`shows the clock-in page's buttons at ${window.width} x ${window.height}`, async () => {
      await page.setViewportSize(window);
      await page.goto(`/shift_clockin?shiftId=${visit._id}&shiftDate=${dayText(today.day)}`);
      await page.getByTestId('clockin-basic-info').waitFor();
      await settle(page, 800);
      for (const key of ['punch', 'absence', 'leave', 'signature', 'photo']) {
        assert.ok(await reachableWithoutScrolling(page, page.getByTestId(`clockin-button-${key}`)), `the button ${key} is on screen`);
      }
      await saveScreenshot(page, `desktop-clock-in-${window.height}`);
    });
  }

  // Stands last because `app.errors` gathers over the whole run of the shared app, so one check
  // covers the tests before it.
  it('makes no console error on the way', () => {
    assert.deepEqual(app.errors, []);
  });
});
