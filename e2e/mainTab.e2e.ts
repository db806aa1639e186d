/**
 * The main tab in the browser against the simulator, as a worker presses through it: a visit
 * punched and recorded on the clock-in page shows in today's figures, the monthly records of
 * this month and the one before, the three-month limit, the service counts, the portrait the
 * side menu takes from the page's cache, and the worker's own-record buttons with their badges.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ShiftRow } from '@/simulator/rows';
import { daysInMonth, previousMonth, taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { saveScreenshot, startAppHarness, type AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, reachableWithoutScrolling, settle, signIn } from './support/screens';

const WORKER = { account: 'worker01', password: 'care2468' };
const SHIFT_PAGE = 'my_shift_page';
/**
 * Read once when the module loads, so the seeded visits, the set clock and the expected texts
 * below agree on one and the same day.
 */
const today = taipeiDayOf(new Date());
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = `${today.year}-${pad(today.month)}-${pad(today.day)}`;
/**
 * A moment of today on the Taipei clock. Setting times through it keeps texts such as 10:30 the
 * same whatever zone the test machine runs in.
 */
const at = (hour: number, minute: number) => taipeiTime(today.year, today.month, today.day, hour, minute);
/**
 * The trailing underscore keeps the name apart from the `before` hook imported from node:test. The
 * month comes with its own year, since the one before January lies in another year.
 */
const before_ = previousMonth(today.year, today.month);
/**
 * No month is shorter than 28 days, so this comes to the 15th.
 */
const earlierDay = Math.min(15, daysInMonth(before_.year, before_.month));
const monthText = (year: number, month: number) => `${year}-${pad(month)}`;

/**
 * One service item as both a plan and a record hold it; `from` and `to` are pairs of hour and
 * minute. The number goes into `times` and `count` alike. The allowance is '1' unless the caller
 * spreads the result and sets another, as the BA07 item below does.
 */
const timedItem = (seq: string, count: number, from: [number, number], to: [number, number]) => ({
  seq,
  times: count,
  count,
  allowance: '1',
  hourStart: from[0],
  minStart: from[1],
  hourStop: to[0],
  minStop: to[1],
  isNextDayStart: false,
  isNextDayStop: false,
  isCombine: false,
  groupId: 1,
  applyBA13a: false,
});

/** The worker's single visit of today, planned 10:30 to 12:00 with one BA01. */
function todayVisit(app: AppHarness): ShiftRow {
  // Shift dates are compared as ISO text, so the midnight must be the Taipei one written the same
  // way. The first row that matches the type, the day and the worker's name is taken; without one,
  // the setup fails here.
  const midnight = at(0, 0).toISOString();
  const shift = [...app.simulator.state.shifts.values()].find(
    (row) => row.shiftType === '2' && row.shiftDate === midnight && row.employeeId.nameId.name === '林雅婷',
  )!;
  // Changes the simulator's own row in place, so the app is served this plan. 10:30 to 12:00 gives
  // the 1時30分 expected on the visit card, and the item's 10:30 to 11:00 the 30分 in the record
  // dialog.
  Object.assign(shift, {
    hourStart: 10,
    minStart: 30,
    hourStop: 12,
    minStop: 0,
    serviceItems107: [timedItem('BA01-1', 1, [10, 30], [11, 0])],
  });
  // The same object the simulator holds, not a copy: its id builds the card's test id and the
  // clock-in address.
  return shift;
}

/** A visit of the month before, left at 11:05 and recorded with three items, as the platform holds it. */
function visitOfTheMonthBefore(app: AppHarness, template: ShiftRow): void {
  // Writes three linked rows straight into the simulator: the shift, its punch record and its
  // service record. They must be in place before the app asks for the month before.
  const { state } = app.simulator;
  const day = taipeiTime(before_.year, before_.month, earlierDay).toISOString();
  const time = (hour: number, minute: number) => taipeiTime(before_.year, before_.month, earlierDay, hour, minute).toISOString();
  const created = taipeiTime(before_.year, before_.month, 1).toISOString();
  // The deep clone keeps the nested parts apart from today's row, so the two visits share no
  // object. The id, the dates, the month and the planned hours are then replaced; the rest, such
  // as the case and the worker, stays as in the template.
  const shift: ShiftRow = {
    ...structuredClone(template),
    _id: 'e2e00000000000000000prev',
    shiftDate: day,
    serviceStartDate: day,
    serviceEndDate: day,
    shiftMonth: monthText(before_.year, before_.month),
    hourStart: 9,
    minStart: 0,
    hourStop: 11,
    minStop: 0,
    createTime: created,
    modifyTime: created,
  };
  state.shifts.set(shift._id, shift);
  const worker = { _id: shift.employeeId._id };
  // In at 9:02 and out at 11:05 makes 123 minutes, the 2時3分 the card must show beside the planned
  // 2時.
  state.shiftRecords.set('e2e000000000000000prevrec', {
    _id: 'e2e000000000000000prevrec',
    valid: true,
    modifyTime: time(11, 5),
    companyId: shift.companyId,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate: day,
    employeeId: worker,
    assigneeId: worker,
    status: '07',
    clockIn: time(9, 2),
    clockOut: time(11, 5),
    punchFiles: [],
  });
  // Points to both the shift and its punch record. The three items fill the visit without a gap:
  // 60, 50 and 13 minutes add up to the 123 between the punches. They stand in falling order of
  // code, so the sorted service counts cannot come out right by chance.
  state.serviceRecords.set('e2e000000000000000prevsrv', {
    _id: 'e2e000000000000000prevsrv',
    valid: true,
    companyId: shift.companyId,
    employeeId: worker._id,
    caseId: shift.caseId,
    modifier: worker._id,
    creator: worker._id,
    fillinDate: time(11, 5),
    modifyTime: time(11, 5),
    shiftRecordId: 'e2e000000000000000prevrec',
    shiftId: shift._id,
    shiftDate: day,
    memo: '',
    serviceItems: [
      timedItem('BA15-1', 2, [9, 2], [10, 2]),
      { ...timedItem('BA07-1', 1, [10, 2], [10, 52]), allowance: '2' },
      timedItem('BA01-1', 1, [10, 52], [11, 5]),
    ],
  });
}

/** The browser's and the platform's clocks stand at `now`. */
async function setClock(app: AppHarness, clock: { now: Date }, now: Date): Promise<void> {
  // Both clocks move together: the simulator reads `clock.now` through the function given to the
  // harness, the browser gets its own fixed time. With only one moved, the page and the platform
  // would disagree about the present. Playwright's fixed time leaves timers running, so waits and
  // animations still end.
  clock.now = now;
  await app.context.clock.setFixedTime(now);
}

/**
 * Waits for the element but not for a certain value. Where a figure is still to change, the tests
 * first wait for the new text with `getByText`.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

// The tests of this block share one app, one page and one simulator, and run in order: the visit
// punched in the first is what the later ones look up, and several start on the page the one
// before left open.
describe('the main tab after a punched and recorded visit', () => {
  let app: AppHarness;
  let visit: ShiftRow;
  // An object rather than a plain date, so the function handed to the harness sees each new time
  // that `setClock` puts in.
  const clock = { now: at(10, 30) };

  before(async () => {
    app = await startAppHarness({ now: () => clock.now });
    const { state } = app.simulator;
    const account = state.accounts.get(WORKER.account)!;
    // The map confirmation, the clock-out warning and the sign-out signature are not what this test is about.
    const rules = (account.profile.customByApp as { page?: string; rules: { seq: number; enable: boolean }[] }[]).find(
      (entry) => entry.page === SHIFT_PAGE,
    )!.rules;
    // Switched off in the account before the app opens and the worker signs in. A rule missing
    // from the profile makes the setup fail here instead of leaving an unexpected dialog for a
    // later test.
    for (const seq of [20, 6, 31]) rules.find((rule) => rule.seq === seq)!.enable = false;
    // Comes before the earlier visit is built, since that one is cloned from this row.
    visit = todayVisit(app);
    visitOfTheMonthBefore(app, visit);

    // The browser stands at the coordinates of the visit's own case, and the permission is granted
    // before the page opens, so no prompt holds up the punch.
    const home = state.cases.get(visit.caseId)!;
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: Number(home.latitude), longitude: Number(home.longitude) });
    // Set before the first load, so the app starts at 10:30 like the simulator does.
    await app.context.clock.setFixedTime(clock.now);
    await app.open();
    await signIn(app.page, WORKER.account, WORKER.password);
    await app.page.getByTestId(`shift-card-${visit._id}`).waitFor();
    await settle(app.page, 800);
  });
  // The harness may have failed to start, in which case there is nothing to close.
  after(() => app?.close());

  it("shows the day's figures before and after the visit is punched in and out with its record", async () => {
    const { page } = app;
    await page.getByTestId('tab-Tab_Main').click();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('main-name').getByText('林雅婷').waitFor();
    await page.getByTestId('main-company').getByText('和暖居家').waitFor();
    // Kept rather than compared with a fixed number: punching the visit must raise the completed
    // count and leave this one as it was.
    const cases = await text(page, 'main-today-cases');
    assert.equal(await text(page, 'main-today-completed'), '0');
    // The earlier visit is already in the simulator with its 123 minutes, so the zero also shows
    // that the month before is not counted into this month.
    assert.equal(await text(page, 'main-month-completed'), '000時00分');
    await settle(page);
    await app.screenshot('main-page-before-visit');

    await app.open(`/shift_clockin?shiftId=${visit._id}&shiftDate=${dayText}`);
    await page.getByTestId('clockin-basic-info').waitFor();
    await settle(page, 800);
    await page.getByTestId('clockin-button-punch').click();
    await expectAlert(page, { title: '確認', message: '要上班嗎' });
    await pressAlertButton(page, '確定');
    await page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();

    // 70 minutes after the punch-in at 10:30. From this come the 001時10分 on the main tab and the
    // 1時10分 on the visit card.
    await setClock(app, clock, at(11, 40));
    await page.getByTestId('clockin-button-punch').click();
    // The service items have not been sent at this point. Going on past the warning must still
    // leave a record behind, which the count below checks.
    await expectAlert(page, { title: '警告', message: '服務次數，尚未送出？' });
    await pressAlertButton(page, '繼續');
    await page.getByTestId('clockin-leave').getByText(`${dayText} 11:40`).waitFor();
    // One is the record planted for the month before, the other belongs to the visit just punched
    // out.
    assert.equal(app.simulator.state.serviceRecords.size, 2);
    await settle(page, 800);

    // Back on the main tab, the page reads its figures again as it gains focus.
    await app.open('/main_main');
    // Without `exact`, a text that merely contains a 1, such as 10, would match too.
    await page.getByTestId('main-today-completed').getByText('1', { exact: true }).waitFor();
    assert.equal(await text(page, 'main-today-cases'), cases);
    await page.getByTestId('main-month-completed').getByText('001時10分').waitFor();
    // The photo the profile names, on the platform, over the default portrait.
    await page.waitForFunction(() => {
      // The test id may sit on the image or on an element around it, so both are looked for.
      // `complete` is also true for an image that failed to load; a natural width above zero shows
      // that a picture really arrived.
      const photo = document.querySelector('[data-testid="main-photo"] img, img[data-testid="main-photo"]');
      return photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0;
    });
    await settle(page);
    await app.screenshot('main-page-after-visit');
  });

  it('hands the cached photo to the side menu', async () => {
    const { page } = app;
    // Takes the menu button that is on show, should other pages in the document carry one with the
    // same id.
    await page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await page.getByTestId('side-menu-photo').waitFor();
    await page.waitForFunction(() => {
      const photo = document.querySelector('[data-testid="side-menu-photo"] img, img[data-testid="side-menu-photo"]');
      return photo instanceof HTMLImageElement && photo.complete && photo.naturalWidth > 0;
    });
    await settle(page);
    await app.screenshot('main-side-menu-portrait');
    // A press beside the drawer closes it over the main page.
    await page.mouse.click(395, 450);
    await page.waitForFunction(() => {
      // The drawer counts as closed when it has left the document or when its right edge has slid
      // to the left border of the window, give or take a pixel.
      const menu = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
      return !menu || menu.right <= 1;
    });
    await page.getByTestId('main-page').waitFor();
  });

  it("lists this month's visit with its record, then the month before's", async () => {
    const { page } = app;
    await page.getByTestId('main-button-打卡記錄').click();
    await page.getByTestId('my-shift-record').waitFor();
    assert.equal(await text(page, 'month-control-heading'), monthText(today.year, today.month));
    const card = page.locator('[data-testid^="visit-card-"]');
    await card.first().waitFor();
    assert.equal(await card.count(), 1);
    const shown = await card.first().innerText();
    // The plan and the punches appear side by side: 10:30 to 12:00 is 1時30分, 10:30 to 11:40 is
    // 1時10分.
    for (const part of [dayText, '10:30 ~ 12:00', '10:30 ~ 11:40', '1時30分', '1時10分', '已簽退', '查看'])
      assert.ok(shown.includes(part), part);
    // This month is the latest one, so there must be no button leading further on.
    assert.equal(await page.getByTestId('month-control-next').count(), 0);
    await settle(page);
    await app.screenshot('main-shift-records-this-month');

    await card.first().getByText('查看').click();
    await page.getByTestId('record-dialog').waitFor();
    const entry = await page.getByTestId('record-entry-1').innerText();
    // The item shows 補 for its allowance of '1'; the BA07 item of the month before, with '2',
    // shows 自.
    for (const part of ['10:30 ~ 11:00', '單次時長', '30分', '補', 'BA01', '1次']) assert.ok(entry.includes(part), part);
    await settle(page);
    await app.screenshot('main-shift-record-dialog');
    await page.getByTestId('record-dialog-close').click();
    await page.getByTestId('record-dialog').waitFor({ state: 'hidden' });

    await page.getByTestId('month-control-previous').click();
    await page.getByTestId('month-control-heading').getByText(monthText(before_.year, before_.month)).waitFor();
    // The heading may change before the list does. Waiting for the planned hours of the earlier
    // visit makes sure the card read next is no longer today's.
    await card.first().getByText('09:00 ~ 11:00').waitFor();
    const earlier = await card.first().innerText();
    for (const part of ['09:02 ~ 11:05', '2時', '2時3分', '已簽退']) assert.ok(earlier.includes(part), part);
    await card.first().getByText('查看').click();
    // The third entry is awaited first, so the dialog holds the full record before the second, the
    // BA07 one, is read.
    await page.getByTestId('record-entry-3').waitFor();
    assert.ok((await page.getByTestId('record-entry-2').innerText()).includes('自'));
    await settle(page);
    await app.screenshot('main-shift-records-month-before');
    await page.getByTestId('record-dialog-close').click();
  });

  it('refuses a month outside the last three once the month has turned while the page was open', async () => {
    const { page } = app;
    // The page still shows the month before; meanwhile the calendar moves on to the next month.
    const next = today.month === 12 ? taipeiTime(today.year + 1, 1, 1, 10) : taipeiTime(today.year, today.month + 1, 1, 10);
    // The first of the next month at 10:00, with December passing into January of the next year.
    // If today is in May, the page shows April and the clock now says June: one month further back
    // would be March, outside April, May and June.
    await setClock(app, clock, next);
    await settle(page, 600);
    await page.getByTestId('month-control-previous').click();
    await expectAlert(page, { title: '提醒', message: '只能看最近三個月內', buttons: ['OK'] });
    await settle(page);
    await app.screenshot('main-shift-records-three-months');
    await pressAlertButton(page, 'OK');
    // The refusal leaves the page on the month it was showing.
    assert.equal(await text(page, 'month-control-heading'), monthText(before_.year, before_.month));
    // Back to today, five minutes after the punch-out, since the next tests expect this month's
    // figures again.
    await setClock(app, clock, at(11, 45));
  });

  it("counts the month's service items on the server, sorted by code", async () => {
    const { page } = app;
    // The browser's back goes back to the main page, as the phone's back does.
    await page.goBack();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('main-button-服務次數').click();
    await page.getByTestId('my-service-record').waitFor();
    const row = page.locator('[data-testid^="count-row-"]');
    await row.first().waitFor();
    const rows = await row.allInnerTexts();
    // Today's record holds a single BA01 item, so the month has one row.
    assert.equal(rows.length, 1);
    for (const part of ['BA01', '1次']) assert.ok(rows[0].includes(part), part);
    assert.ok(!rows[0].includes('自'));
    await settle(page);
    await app.screenshot('main-service-counts-this-month');

    // The month before comes slowly: the spinner covers the page meanwhile.
    await page.route('**/serviceRecord/count', async (route) => {
      // Holds the answer back for a second and a half, long enough for the spinner to be seen and
      // pictured. The route is set up before the press that sends the request, and taken off again
      // so later counts arrive at normal speed.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByTestId('month-control-previous').click();
    await page.getByText('稍等...').waitFor();
    await app.screenshot('main-service-counts-loading');
    // This row exists in the month before alone, so its arrival shows that the new counts have
    // replaced the old. Its id ends in the allowance, not the count: BA07 was recorded once with
    // allowance '2', BA15 twice with allowance '1'.
    await page.getByTestId('count-row-BA07-2').waitFor();
    await page.unroute('**/serviceRecord/count');
    const codes = await page
      .locator('[data-testid^="count-row-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    assert.deepEqual(codes, ['count-row-BA01-1', 'count-row-BA07-2', 'count-row-BA15-1']);
    assert.ok((await page.getByTestId('count-row-BA07-2').innerText()).includes('自'));
    await settle(page);
    await app.screenshot('main-service-counts-month-before');
    // The last request to this path, which is the one for the month before.
    const [call] = app.simulator.control
      .requests()
      .filter((request) => request.path === 'serviceRecord/count')
      .slice(-1);
    assert.equal((call.body as { type: string }).type, 'e');
    assert.deepEqual(app.errors, []);
  });

  it('keeps the main page, the monthly records and their dialog whole in a desktop window of 1280 x 800', async () => {
    const { page } = app;
    // The window is widened before the page is opened anew, so the figures are loaded and laid out
    // at this size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.open('/main_main');
    await page.getByTestId('main-today-completed').getByText('1', { exact: true }).waitFor();
    await page.getByTestId('main-month-completed').getByText('001時10分').waitFor();
    for (const name of ['打卡記錄', '服務次數', '我的專區', '下班足跡']) {
      assert.ok(await reachableWithoutScrolling(page, page.getByTestId(`main-button-${name}`)), `the button ${name} is on screen`);
    }
    // The figures scroll between the portrait and the buttons: the last one comes into view.
    const last = page.getByTestId('main-month-worker-leave');
    await last.scrollIntoViewIfNeeded();
    assert.ok(await reachableWithoutScrolling(page, last), 'the last figure is on screen');
    await settle(page);
    await app.screenshot('main-page-desktop');

    await page.getByTestId('main-button-打卡記錄').click();
    const card = page.locator('[data-testid^="visit-card-"]');
    await card.first().waitFor();
    await card.first().getByText('查看').click();
    await page.getByTestId('record-entry-1').waitFor();
    assert.ok(await reachableWithoutScrolling(page, page.getByTestId('record-dialog-close')), "the dialog's close mark is on screen");
    await settle(page);
    await app.screenshot('main-shift-record-dialog-desktop');
    await page.getByTestId('record-dialog-close').click();
    await page.getByTestId('record-dialog').waitFor({ state: 'hidden' });

    // Leaves the monthly records for the main page, where the next button is. The dialog is waited
    // out first, so the step back acts on the page itself.
    await page.goBack();
    await page.getByTestId('main-button-服務次數').click();
    await page.getByTestId('count-row-BA01-1').waitFor();
    await settle(page);
    await app.screenshot('main-service-counts-desktop');
    assert.deepEqual(app.errors, []);
  });
});

// Starts a second app with a simulator of its own and without a set clock, so nothing punched or
// moved in the block above reaches these tests.
describe("the main page's own records and personal data page", () => {
  let app: AppHarness;

  before(async () => {
    app = await startAppHarness();
    // Set on the profile before signing in. The test of the six buttons counts on both the
    // temperature and the TOCC button being there.
    Object.assign(app.simulator.state.accounts.get(WORKER.account)!.profile, {
      supportEmployeeVitalSignsRecord: true,
      supportToccForm: true,
    });
    await app.open();
    await signIn(app.page, WORKER.account, WORKER.password);
    // The shift page reminds of today's temperature once its sync is done.
    const reminder = app.page.getByTestId('self-evaluation-cancel');
    if (await reminder.isVisible()) await reminder.click();
  });
  after(() => app?.close());

  // Gives the ids in the order they stand on the page, so comparing the list checks the order as
  // well. It does not wait: a caller must first wait for the badges to appear or go.
  const badges = () =>
    app.page.locator('[data-testid^="main-badge-"]').evaluateAll((marks) => marks.map((mark) => mark.getAttribute('data-testid')));

  it("shows the six buttons, today's missing records with their badge", async () => {
    const { page } = app;
    await page.getByTestId('tab-Tab_Main').click();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('main-badge-TOCC紀錄').waitFor();
    const buttons = await page
      .locator('[data-testid^="main-button-"]')
      .evaluateAll((shown) => shown.map((button) => button.getAttribute('aria-label')));
    assert.deepEqual(buttons, ['打卡記錄', '服務次數', '我的專區', '體溫紀錄', '下班足跡', 'TOCC紀錄']);
    assert.deepEqual(await badges(), ['main-badge-體溫紀錄', 'main-badge-下班足跡', 'main-badge-TOCC紀錄']);
    await settle(page);
    await app.screenshot('main-page-own-record-badges');
  });

  it("takes the temperature's badge off once today's temperature is saved and the page is back in front", async () => {
    const { page } = app;
    await page.getByTestId('main-button-體溫紀錄').click();
    await page.getByTestId('self-evaluation').waitFor();
    await page.getByTestId('self-evaluation-temperature').fill('36.5');
    await page.getByTestId('self-evaluation-save').click();
    await page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    // The saved temperature is listed among the worker's own records before the test goes back, so
    // the main page has something new to read.
    await page.getByTestId('own-record-row').waitFor();
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    await page.getByTestId('main-page').waitFor();
    // The badge goes once the main page has read the records again, so its absence is waited for
    // before the remaining two are compared.
    await page.waitForFunction(() => document.querySelector('[data-testid="main-badge-體溫紀錄"]') === null);
    assert.deepEqual(await badges(), ['main-badge-下班足跡', 'main-badge-TOCC紀錄']);
  });

  it('opens the personal data page the platform links to', async () => {
    const { page } = app;
    // The wait starts before the press and is awaited after it; begun later, it could miss the new
    // page opening.
    const opened = app.context.waitForEvent('page');
    await page.getByTestId('main-button-我的專區').click();
    const portal = await opened;
    await portal.waitForLoadState();
    await portal.getByText('我的專區').first().waitFor();
    assert.match(portal.url(), /\/portal\/myDataCalendar\?v=[0-9a-f]{32}$/);
    await saveScreenshot(portal, 'main-my-data-calendar');
    await portal.close();
    assert.deepEqual(app.errors, []);
  });
});
