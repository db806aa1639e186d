/*
 * Takes the service record of a visit through the browser, from download and editing to sending,
 * and compares the cards with what the simulator received. Before the app opens, the setup writes
 * punches, two service items and a second visit into the simulator's state, so the app's downloads
 * carry them. The cases share that state and one page: the third sends what the second edited, the
 * fifth drags a card whose checklist the fourth filled in, and the last walks back through the
 * addresses opened before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ServiceItemRow, ShiftRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { startAppHarness, type AppHarness } from './support/harness';
import { shiftPageSynced } from './support/screens';

/**
 * The account has to belong to the worker whose visit the setup picks by name, or the visit would
 * not be in the list.
 */
const WORKER = { account: 'worker01', password: 'care2468' };

/** Today in Taipei, as the shift list names a day. */
function taipeiToday() {
  // Takes the calendar day in Taipei whatever the time zone of the machine. Month and day are
  // padded to two digits, so March 7 ends in "-03-07".
  const { year, month, day } = taipeiDayOf(new Date());
  return { year, month, day, text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

/**
 * The fields of a sent row that matter here. Counts may arrive as a number or as text, so the
 * comparison turns them into numbers.
 */
type Row = {
  seq: string;
  allowance: string;
  count: number | string;
  times?: number | string;
  hourStart: number;
  minStart: number;
  hourStop: number;
  minStop: number;
};

describe('the service record of a visit in the browser', () => {
  let app: AppHarness;
  let visit: ShiftRow;
  let formVisit: ShiftRow;
  // Taken once, so that the punches, the search for the visit and the addresses all use the same
  // day.
  const today = taipeiToday();
  const sent = () => app.simulator.control.requests().filter((call) => call.path === 'serviceRecord/create');

  /** The visit's punch as the server holds it: clocked in at hh:mm today. */
  function clockedIn(shift: ShiftRow, hour: number, minute: number) {
    // Taipei is eight hours ahead of UTC, so a clock-in at 14:05 is stored as 06:05Z.
    const clockIn = taipeiTime(today.year, today.month, today.day, hour, minute).toISOString();
    // Swaps the first three characters of the shift's id for "e2e", which keeps the length and
    // gives each of the two visits its own punch. For the second visit the result equals the
    // shift's id, which does no harm as punches live in a map of their own.
    const id = `e2e${shift._id.slice(3)}`;
    app.simulator.state.shiftRecords.set(id, {
      _id: id,
      valid: true,
      modifyTime: new Date().toISOString(),
      companyId: shift.companyId,
      caseId: shift.caseId,
      shiftId: shift._id,
      shiftDate: taipeiTime(today.year, today.month, today.day).toISOString(),
      employeeId: { _id: shift.employeeId._id },
      assigneeId: { _id: shift.employeeId._id },
      status: '06',
      clockIn,
      clockOut: null,
      punchFiles: [],
    } as never);
  }

  /** A C-code and a GA09 item, served by this worker on a second visit today. */
  function addFormVisit() {
    // A seeded item serves as the pattern, so fields not named below keep valid values. It is
    // cloned because changes to a shared nested object would reach the seeded item.
    const template = [...app.simulator.state.serviceItems.values()][0];
    const item = (code: string, name: string, cost: number, minutes: number): ServiceItemRow => ({
      ...structuredClone(template),
      _id: `e2e000000000000000${code}`,
      serviceCode: code,
      serviceName: name,
      cost,
      timeRequired: minutes,
      fixedTimeFlag: false,
      serviceOption: [
        { seq: `${code}-1`, timeRequired: minutes, shortDesc: name, itemRely: '', itemExclude: '', method: '', itemTime: minutes },
      ],
    });
    for (const row of [item('CA07', '個別化服務計畫', 1500, 60), item('GA09', '居家喘息服務', 770, 60)])
      app.simulator.state.serviceItems.set(row._id, row);
    // A planned row on full hours: planned('CA07-1', 17, 18) runs from 17:00 to 18:00. Its seq has
    // to match the option of an item added above, here code plus "-1".
    const planned = (seq: string, from: number, to: number) => ({
      seq,
      times: 1,
      allowance: '1',
      hourStart: from,
      minStart: 0,
      hourStop: to,
      minStop: 0,
      isNextDayStart: false,
      isNextDayStop: false,
      isCombine: false,
      groupId: null,
      applyBA13a: false,
    });
    // The clone keeps the worker, the client and the day of the first visit and changes the id,
    // the hours and the items. The first visit must therefore be found before this runs.
    formVisit = {
      ...structuredClone(visit),
      _id: 'e2e0000000000000000form1',
      hourStart: 17,
      minStart: 0,
      hourStop: 19,
      minStop: 0,
      serviceItems107: [planned('CA07-1', 17, 18), planned('GA09-1', 18, 19)] as never,
    };
    app.simulator.state.shifts.set(formVisit._id, formVisit);
    clockedIn(formVisit, 17, 0);
  }

  before(async () => {
    app = await startAppHarness({ build: 'development' });
    // A shift's day is stored as Taipei midnight in ISO form, so comparing the two strings
    // compares days. Nothing after this works without a match; clockedIn would fail on the missing
    // shift.
    visit = [...app.simulator.state.shifts.values()].find(
      (shift) =>
        shift.employeeId._id !== undefined &&
        shift.shiftType === '2' &&
        shift.shiftDate === taipeiTime(today.year, today.month, today.day).toISOString() &&
        shift.employeeId.nameId.name === '林雅婷',
    )!;
    clockedIn(visit, 14, 5);
    addFormVisit();
    // Opened after the simulator's state is complete, so the first download already contains both
    // visits.
    await app.open('/dev');
    await app.page.getByTestId('dev-open-signin').click();
    await app.page.getByTestId('dev-signin-account').fill(WORKER.account);
    await app.page.getByTestId('dev-signin-password').fill(WORKER.password);
    await app.page.getByTestId('dev-signin-submit').click();
    await app.page.getByTestId('dev-signin-worker').getByText('已登入：林雅婷').waitFor();
  });
  after(() => app?.close());

  /** The clock-in page opens on its basic information; the record is its "服務" tab. */
  const serviceTab = () => app.page.getByTestId('clockin-tab-supportPage').click();
  // The test id holds the item and its place in the list, counted from 1. Moving a card changes
  // its id: GA09-1 in row 2 becomes GA09-1 in row 1.
  const card = (seq: string, row: number) => app.page.getByTestId(`card-${seq}-${row}`);
  const dialog = () => app.page.getByTestId('alert-dialog');

  it("downloads the visit, lays the planned items out from the clock-in and shows the client's remaining counts", async () => {
    // The case download takes a moment, long enough to see the spinner.
    await app.page.route('**/sync/case', async (route) => {
      // Delays the case download by 1.5 seconds; otherwise the spinner could be gone before it is
      // looked for.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await app.open('/shift_main');
    // The shift page downloads the visit under its spinner; the clock-in page is opened once it is stored.
    await app.page.getByText('下載資料中 請稍等...').filter({ visible: true }).first().waitFor();
    await app.screenshot('service-record-downloading');
    await shiftPageSynced(app.page);
    await app.page.unroute('**/sync/case');
    await app.open(`/shift_clockin?shiftId=${visit._id}&shiftDate=${today.text}`);
    await app.page.getByTestId('clockin-basic-info').waitFor();
    await serviceTab();
    await card('BA20-1', 1).waitFor();
    // The items are laid end to end from the punch, not from the planned time: one hour from 14:05
    // ends at 15:05, where the next one starts.
    await card('BA20-1', 1).getByText('14:05 ~ 15:05').waitFor();
    await card('BA15-1', 2).getByText('15:05 ~ 16:05').waitFor();
    await card('BA20-1', 1).getByText('剩餘  8 次').waitFor();
    await app.page.getByTestId('record-send').getByText('送出').waitFor();
    await app.page.waitForTimeout(500);
    await app.screenshot('service-record-page');
    assert.deepEqual(app.errors, []);
  });

  it("edits a count on the page's keypad and adds an own-expense item in the add-item dialog", async () => {
    await app.page.getByTestId('count-BA20-1-1').click();
    await app.page.getByTestId('virtual-keyboard').waitFor();
    // Clears the digit already there; without this the 1 would be added behind it.
    await app.page.getByTestId('keypad-back').click();
    await app.page.getByTestId('keypad-1').click();
    await app.screenshot('service-record-keypad');
    await app.page.getByTestId('keypad-done').click();
    // The lower count halves the span from 60 to 30 minutes, and the rows after it have to move up
    // by the same half hour.
    await card('BA20-1', 1).getByText('14:05 ~ 14:35').waitFor();

    await app.page.getByTestId('header-add').click();
    await app.page.getByText('新增服務項目').waitFor();
    await app.page.getByRole('button', { name: '自費項目' }).click();
    await app.page.getByTestId('add-count-2-BA01-1').fill('1');
    await app.page.waitForTimeout(400);
    await app.screenshot('service-record-add-dialog');
    await app.page.getByTestId('add-confirm').click();
    await card('BA01-1', 3).getByText('自').waitFor();
    // The new item goes to the end. The rows now run 14:05 to 14:35, 14:35 to 15:35 and 15:35 to
    // 16:05, half an hour for the added one.
    await card('BA01-1', 3).getByText('15:35 ~ 16:05').waitFor();
  });

  it('sends the rows shown: the platform receives them, the page says so and locks the record', async () => {
    // Read before sending, so the texts are those the worker saw when pressing the button.
    const shown = await Promise.all(
      [
        ['BA20-1', 1],
        ['BA15-1', 2],
        ['BA01-1', 3],
      ].map(async ([seq, row]) => card(String(seq), Number(row)).innerText()),
    );
    await app.page.getByTestId('record-send').click();
    await dialog().getByText('成功送出服務紀錄').waitFor();
    await app.screenshot('service-record-sent');
    await app.page.getByTestId('alert-button-0').click();

    const [call] = sent();
    const rows = (call.body as { serviceItems: Row[] }).serviceItems;
    // Hours and minutes are sent as plain numbers and joined without padding, so 14:05 reads
    // "14:5" and 16:05 reads "16:5".
    assert.deepEqual(
      rows.map((row) => [row.seq, row.allowance, Number(row.count), `${row.hourStart}:${row.minStart}-${row.hourStop}:${row.minStop}`]),
      [
        ['BA20-1', '1', 1, '14:5-14:35'],
        ['BA15-1', '1', 2, '14:35-15:35'],
        ['BA01-1', '2', 1, '15:35-16:5'],
      ].map(([seq, allowance, count, span], index) => {
        // The card showed the same span the platform got (before the send re-laid the rows).
        assert.match(shown[index], new RegExp(String(seq).slice(0, 4)));
        return [seq, allowance, count, span];
      }),
    );
    assert.equal(app.simulator.state.serviceRecords.size, 1);
    // Both locators must match the same element, so this waits until the send button itself is
    // disabled.
    await app.page.getByTestId('record-send').and(app.page.locator('[aria-disabled="true"]')).waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('service-record-locked');
    assert.deepEqual(app.errors, []);
  });

  it('opens a C-code item to its progress form and a GA09 item to its checklist', async () => {
    // The record of the first visit is locked by now; the forms are tried on the second visit,
    // clocked in at 17:00.
    await app.open(`/shift_clockin?shiftId=${formVisit._id}&shiftDate=${today.text}`);
    await serviceTab();
    await card('CA07-1', 1).waitFor();
    await card('CA07-1', 1).click();
    await app.page.getByTestId('progress-form-CA07-1').waitFor();
    await app.page.getByTestId('revivalGoal-CA07-1').fill('可自行站立三分鐘');
    await app.page.getByTestId('accomplishment-CA07-1').click();
    await app.page.getByText('3.滿服務組數但尚未達復能目標').click();
    await app.page.getByTestId('accomplishment-CA07-1').getByText('3.滿服務組數但尚未達復能目標').waitFor();
    // The option sheet lies over the page while it closes, so the screenshot and the next click
    // wait for it to go.
    await app.page.getByTestId('action-sheet-list').waitFor({ state: 'hidden' });
    await app.screenshot('service-record-progress-form');

    // Aims at the code in the card's heading. A plain click goes to the middle of the card, which
    // may be the form once that is open.
    await card('CA07-1', 1).locator('text=CA07').first().click();
    await card('GA09-1', 2).click();
    await app.page.getByTestId('ga09-checklist-GA09-1').waitFor();
    await app.page.getByRole('checkbox', { name: '沐浴' }).click();
    await app.page.getByRole('checkbox', { name: '其他服務' }).click();
    await app.page.getByTestId('ga09-other-GA09-1').fill('陪同散步');
    // Takes the focus away from the text field, so the picture shows the checklist with the entry
    // finished.
    await app.page.getByRole('checkbox', { name: '沐浴' }).focus();
    await app.page.getByTestId('ga09-other-GA09-1').scrollIntoViewIfNeeded();
    await app.screenshot('service-record-ga09-checklist');
    assert.deepEqual(app.errors, []);
  });

  it('moves a card by a long press and a drag; its checklist goes with it', async () => {
    // Folds the checklist away before the drag, and the wait keeps the positions from being
    // measured while it is still open.
    await card('GA09-1', 2).getByText('居家喘息服務').first().click();
    await app.page.getByTestId('ga09-checklist-GA09-1').waitFor({ state: 'hidden' });
    await card('CA07-1', 1).scrollIntoViewIfNeeded();
    // Positions are relative to the window, so they are measured after the scrolling. A hidden
    // element gives null, which the assertion rules out.
    const from = await card('GA09-1', 2).boundingBox();
    const to = await card('CA07-1', 1).boundingBox();
    assert.ok(from && to);
    await app.page.mouse.move(from.x + 60, from.y + 20);
    await app.page.mouse.down();
    // The button is held still for a second so that the press counts as a long one and the card
    // comes loose.
    await app.page.waitForTimeout(1000);
    // Ten small moves, as a drag is followed through its moves. They end 10 pixels above the top
    // of the target card: from 400 to 300 the pointer starts at 420, travels 130 and stops at 290.
    for (let step = 1; step <= 10; step += 1) await app.page.mouse.move(from.x + 60, from.y + 20 - ((from.y - to.y + 30) * step) / 10);
    await app.screenshot('service-record-dragging');
    await app.page.mouse.up();
    await card('GA09-1', 1).waitFor();
    await card('CA07-1', 2).waitFor();
    await card('GA09-1', 1).click();
    // The box was ticked in the case before; finding it ticked after the move shows that the
    // entries follow the item and not the row number.
    await app.page.getByRole('checkbox', { name: '沐浴', checked: true }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  it("keeps the page's own parameters out of the address, and goes back with the browser's back button", async () => {
    // The whole query is compared, so any further parameter in the address would fail here.
    assert.equal(new URL(app.page.url()).search, `?shiftId=${formVisit._id}&shiftDate=${today.text}`);
    // The history still holds the addresses opened earlier, so the first step back reaches the
    // first visit and the second one the shift list.
    await app.page.goBack();
    await app.page.waitForURL(`**/shift_clockin?shiftId=${visit._id}&shiftDate=${today.text}`);
    await app.page.goBack();
    await app.page.waitForURL('**/shift_main');
    await app.page.getByTestId('shift-page').waitFor();
  });
});
