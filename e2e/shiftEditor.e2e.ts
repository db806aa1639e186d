/*
 * Drives the shift editor in a browser as the first demo worker, from a new weekly shift to
 * deleting one of its days, editing a single shift and leaving without saving. The tests share one
 * signed-in app and run in order, each going on from the screen the previous one left. The first
 * five fill, link and save one and the same form; the two after them start from the day the list
 * then shows. Results are read from the form and the shift list, and after a save also from the
 * simulator's state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf } from '@/simulator/seed/calendar';
import type { AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, settle, startSignedIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;
/**
 * Indexed by weekday number with Sunday as 0. The same number names the weekday selector's rows
 * and, as a string, is what a saved weekly shift holds in shiftWeek.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const DAY_MS = 86_400_000;

/** A Taipei day `offset` days from today. */
function taipeiDay(offset = 0) {
  // Adding whole 24-hour steps is enough, since Taipei has no clock changes. For 2024-05-03, a
  // Friday, key is 2024-05-03 and shown is 2024-05-03 (五).
  const { year, month, day, weekday } = taipeiDayOf(new Date(Date.now() + offset * DAY_MS));
  const key = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { key, shown: `${key} (${WEEKDAYS[weekday]})`, year, month, day, weekday };
}

/**
 * Playwright refuses to act on a locator that matches several elements. Keeping the visible ones
 * avoids that when a hidden screen in the DOM carries the same test id.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * One button with two roles, told apart by its text: 儲存 on a new or changed shift, 刪除 on a stored
 * shift without changes. The tests check the text before relying on the press.
 */
const headerButton = (page: Page) => visible(page.getByTestId('header-edit-shift'));
const title = (page: Page, text: string) => visible(page.getByRole('heading', { name: text }));
// The item picker's opening and confirmation, the save and the deletes ignore a second press within 500 ms.
const guard = (page: Page) => page.waitForTimeout(600);

/** Picks a value in the open date-time picker's columns and confirms it. */
async function pickInPicker(page: Page, fields: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>>) {
  const picker = page.getByTestId('date-time-picker');
  await picker.waitFor();
  // The columns are clicked one after another in the order the caller wrote the fields, and a
  // field left out keeps the value the picker opened with.
  for (const [field, value] of Object.entries(fields)) await picker.getByTestId(`picker-${field}-${value}`).click();
  // The picker is still open at this point. Each caller presses date-time-picker-confirm itself
  // and waits for the picker to hide, which also allows a screenshot in between.
  return picker;
}

/** Steps the shift page's day control until it shows `shown`. */
async function showDay(page: Page, shown: string, direction: 'day-next' | 'day-previous' = 'day-next') {
  // The text is checked before each press, so a day up to 13 steps away is found. The longest way
  // used here is 8 steps, from weekLater back to today.
  for (let step = 0; step < 14; step += 1) {
    if ((await visible(page.getByTestId('day-text')).innerText()) === shown) return;
    await visible(page.getByTestId(direction)).click();
    // The day control takes one press per half second; a faster loop would lose presses and count
    // steps that never happened.
    await page.waitForTimeout(600);
  }
  assert.fail(`the day control never showed ${shown}`);
}

/**
 * Cards are found by the time range they display, so a card whose times change has to be looked up
 * by its new text afterwards.
 */
const card = (page: Page, time: string) => page.getByTestId(/^shift-card-/).filter({ hasText: time });

/** Opens the edit sheet of the card and chooses one of its entries. */
async function editFromSheet(page: Page, time: string, entry: string) {
  await card(page, time).getByTestId('shift-card-edit').click();
  // The match is on the whole text, so an entry that merely contains the wanted words is not
  // pressed.
  await page.getByText(entry, { exact: true }).click();
  await page.waitForURL('**/shift_edit');
}

describe('the shift editor', () => {
  let app: AppHarness;
  const tomorrow = taipeiDay(1);
  // Seven days after tomorrow, so it falls on the same weekday and belongs to the weekly series.
  // lastDay, at 1 + 21 days, is on that weekday too.
  const weekLater = taipeiDay(8);
  const lastDay = taipeiDay(22);

  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  // app stays undefined when the start fails, and the hook still runs then.
  after(() => app?.close());

  it('opens from the header\'s "+" as "新增排班" with "儲存", on a single shift of today', async () => {
    await visible(app.page.getByTestId('header-new-shift')).click();
    await app.page.waitForURL('**/shift_edit');
    await title(app.page, '新增排班').waitFor();
    assert.equal(await headerButton(app.page).innerText(), '儲存');
    const form = app.page.getByTestId('editor-form');
    // Opened from the header, the form starts on today's date in its full form; the last day
    // picked later is shown shortened instead.
    assert.equal(await form.getByTestId('editor-day').innerText(), taipeiDay().key);
    assert.equal(await form.getByTestId('editor-kind').innerText(), '單');
    assert.equal(await form.getByTestId('editor-overtime').innerText(), '正常班');
    assert.equal(await form.getByTestId('editor-end-life').innerText(), '無臨終服務');
    await settle(app.page);
    await app.screenshot('shift-editor-new-single');
  });

  it('makes it weekly, with its last day, weekday, start and case picked', async () => {
    const page = app.page;
    // One press switches the kind from 單 to 週. The weekday field is waited for because it comes
    // with the weekly kind.
    await page.getByTestId('editor-kind').click();
    await page.getByTestId('editor-weekday').waitFor();
    assert.equal(await page.getByTestId('editor-kind').innerText(), '週');

    await page.getByTestId('editor-last-day').click();
    await page.getByText('請選擇結束日期').waitFor();
    await pickInPicker(page, { year: lastDay.year, month: lastDay.month, day: lastDay.day });
    await settle(page);
    await app.screenshot('shift-editor-date-picker');
    await page.getByTestId('date-time-picker-confirm').click();
    await page.getByTestId('date-time-picker').waitFor({ state: 'hidden' });
    // The last day is shown with a two-digit year and slashes: 2024-05-23 is cut to 24-05-23 and
    // becomes 24/05/23.
    assert.equal(await page.getByTestId('editor-last-day').innerText(), lastDay.key.slice(2).replace(/-/g, '/'));

    await page.getByTestId('editor-weekday').click();
    const selector = page.getByTestId('editor-selector');
    await selector.getByText('週期類型').waitFor();
    // Today's weekday is the current choice.
    assert.equal(await selector.getByTestId(`selector-row-${taipeiDay().weekday}`).getAttribute('aria-selected'), 'true');
    await settle(page);
    await app.screenshot('shift-editor-weekday-selector');
    // Moves the series from today's weekday to tomorrow's. The later tests look for the shift on
    // tomorrow and on weekLater, so they depend on this choice.
    await selector.getByTestId(`selector-row-${tomorrow.weekday}`).click();
    await selector.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('editor-weekday').innerText(), `星期${WEEKDAYS[tomorrow.weekday]}`);

    await page.getByTestId('editor-start').click();
    await page.getByText('請選擇起始時間').waitFor();
    // 19:00 is the base from which the item rows, the end of the shift and the card text in the
    // following tests are worked out.
    await pickInPicker(page, { hour: 19, minute: 0 });
    await page.getByTestId('date-time-picker-confirm').click();
    await page.getByTestId('date-time-picker').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('editor-start').innerText(), '19:00');

    await page.getByTestId('editor-case').click();
    await selector.getByText('請選擇個案').waitFor();
    await selector.getByTestId('selector-search').fill('林');
    // Waits for the case to be listed after the search text was typed, before the screenshot and
    // the press.
    await selector.getByRole('button', { name: '林金水' }).waitFor();
    await settle(page);
    await app.screenshot('shift-editor-case-selector');
    await selector.getByRole('button', { name: '林金水' }).click();
    await selector.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('editor-case').innerText(), '林金水');

    // The professional items that AA03 may go with are the catalogue's C codes; closing chooses none.
    await page.getByTestId('editor-special-item').click();
    await selector.getByText('配合專業服務(申報AA03)').waitFor();
    // The pattern keeps buttons whose name begins with C, which leaves out the selector's other
    // controls. The comparison fixes the order as well as the content.
    assert.deepEqual(await selector.getByRole('button', { name: /^C/ }).allInnerTexts(), ['CB01 營養照護', 'CB02 進食與吞嚥照護']);
    await settle(page);
    await app.screenshot('shift-editor-special-item-selector');
    await selector.getByTestId('selector-close').click();
    await selector.waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('editor-special-item').innerText(), '');
    assert.deepEqual(app.errors, []);
  });

  it('takes two items with their counts from the picker and lays them out from the start', async () => {
    const page = app.page;
    await page.getByTestId('editor-add-items').click();
    const picker = page.getByTestId('service-item-picker');
    await picker.getByText('新增服務項目').waitFor();
    await picker.getByRole('button', { name: '補助項目' }).click();
    // The number after picker-count is 1 under 補助項目 and 2 under 自費項目. The saved items carry the
    // same numbers as their allowance.
    await picker.getByTestId('picker-count-1-BA20-1').fill('1');
    await picker.getByRole('button', { name: '自費項目' }).click();
    await picker.getByTestId('picker-count-2-BA03-1').fill('2');
    // A zero is not taken.
    await picker.getByTestId('picker-count-2-BA01-1').fill('0');
    // The field is emptied instead of keeping the 0, so the item adds no row to the form.
    assert.equal(await picker.getByTestId('picker-count-2-BA01-1').inputValue(), '');
    await settle(page);
    await app.screenshot('shift-editor-item-picker');
    await guard(page);
    await picker.getByTestId('picker-confirm').click();
    await picker.waitFor({ state: 'hidden' });

    const rows = page.getByTestId('editor-rows');
    await rows.getByTestId('edit-row-1').waitFor();
    // Rows are laid end to end from 19:00: BA20-1 once takes 30 minutes up to 19:30, and BA03-1
    // twice takes 20 more up to 19:50. The pattern uses [\s\S] because the row's text may run over
    // several lines, which a plain dot would not cross.
    assert.match(await rows.getByTestId('edit-row-0').innerText(), /19:00 ~ 19:30[\s\S]*BA20-1/);
    assert.match(await rows.getByTestId('edit-row-1').innerText(), /19:30 ~ 19:50[\s\S]*BA03-1/);
    assert.equal(await page.getByTestId('editor-end').innerText(), '19:50');
    // BA20 may be given together with BA03: the BA03 row offers the link up to it.
    await rows.getByTestId('edit-row-1').getByRole('button', { name: '與上方合併' }).waitFor();
    await settle(page);
    await app.screenshot('shift-editor-item-rows');
  });

  it('links BA03 into the BA20 row, which then ends the shift, and a longer length moves the end', async () => {
    const page = app.page;
    const rows = page.getByTestId('editor-rows');
    await rows.getByTestId('edit-row-1').getByRole('button', { name: '與上方合併' }).click();
    // Linking takes the second row away and shows its item as a partner inside the first.
    await rows.getByTestId('edit-row-1').waitFor({ state: 'detached' });
    const combined = rows.getByTestId('edit-row-0');
    assert.match(await combined.innerText(), /19:00 ~ 19:30/);
    // The partner is placed so that both end together: its 20 minutes are counted back from 19:30,
    // giving 19:10. The shift thus ends at 19:30 rather than 19:50.
    assert.match(await combined.getByTestId('row-partner-BA03-1').innerText(), /19:10 ~ 19:30/);
    await combined.getByRole('button', { name: '取消合併' }).waitFor();

    await combined.getByTestId('row-length-0').waitFor();
    // The combined row's length is read-only; unlink, lengthen BA20 and link again.
    await combined.getByRole('button', { name: '取消合併' }).click();
    await rows.getByTestId('edit-row-1').waitFor();
    await rows.getByTestId('row-length-0').fill('40');
    // With BA20 at 40 minutes the first row runs to 19:40, and the unlinked second row moves along
    // to 19:40 ~ 20:00.
    assert.match(await rows.getByTestId('edit-row-1').innerText(), /19:40 ~ 20:00/);
    await rows.getByTestId('edit-row-1').getByRole('button', { name: '與上方合併' }).click();
    await rows.getByTestId('edit-row-1').waitFor({ state: 'detached' });
    // Linked again, BA03's 20 minutes fall within BA20's 40, so the shift ends at 19:40. That is
    // the end the save and the card text rely on below.
    assert.equal(await page.getByTestId('editor-end').innerText(), '19:40');
    await settle(page);
    await app.screenshot('shift-editor-combined-row');
  });

  it('saves under its spinner and lists the new weekly shift on its days after the download', async () => {
    const page = app.page;
    // The ids known before the save are noted, so the new shift can be found as the difference;
    // its own id is not known to the test beforehand.
    const before = new Set(app.simulator.state.shifts.keys());
    // Slows the simulator's answers so that the spinner stays up long enough to be seen and
    // photographed. It has to be set before the press, and is put back to 0 for the steps that
    // follow.
    app.simulator.control.setLatency(700);
    await guard(page);
    await headerButton(page).click();
    await page.getByText('稍等...').waitFor();
    await app.screenshot('shift-editor-saving');
    app.simulator.control.setLatency(0);
    await page.waitForURL('**/shift_main');

    const made = [...app.simulator.state.shifts.values()].filter((shift) => !before.has(shift._id));
    // A weekly series is stored as a single row, not as one row for each of its days.
    assert.equal(made.length, 1);
    const [shift] = made as ShiftRow[];
    // Type 1 is the weekly kind; the single shift edited further down is looked up by type 2.
    assert.equal(shift.shiftType, '1');
    assert.equal(shift.shiftWeek, String(tomorrow.weekday));
    assert.deepEqual([shift.hourStart, shift.minStart, shift.hourStop, shift.minStop], [19, 0, 19, 40]);
    // Both items are marked as combined, the one that leads the row and its partner, and they keep
    // their row order. The counts are the ones typed into the picker.
    assert.deepEqual(
      shift.serviceItems107.map(({ seq, times, allowance, isCombine }) => [seq, times, allowance, isCombine]),
      [
        ['BA20-1', 1, '1', true],
        ['BA03-1', 2, '2', true],
      ],
    );

    await showDay(page, tomorrow.shown);
    // The card can appear only after the saved shift has been downloaded again, so it is waited
    // for instead of being read at once.
    await card(page, '19:00 - 19:40').waitFor();
    assert.match(await card(page, '19:00 - 19:40').innerText(), /林金水[\s\S]*週期排班/);
    await settle(page);
    await app.screenshot('shift-editor-created-listed');
    assert.deepEqual(app.errors, []);
  });

  it('opens one day of the series as "編輯本次排班" with "刪除", and deletes that day only', async () => {
    const page = app.page;
    // Relies on the list still showing tomorrow, where the previous test left it.
    await editFromSheet(page, '19:00 - 19:40', '編輯本次排班');
    await title(page, '編輯本次排班').waitFor();
    assert.equal(await headerButton(page).innerText(), '刪除');
    assert.equal(await page.getByTestId('editor-day').innerText(), tomorrow.key);
    // The stored rows are loaded with their link.
    assert.match(await page.getByTestId('edit-row-0').innerText(), /19:00 ~ 19:40[\s\S]*BA03-1/);
    await settle(page);
    await app.screenshot('shift-editor-one-day');

    await guard(page);
    await headerButton(page).click();
    // The message names the one day and the case, which shows that the deletion is aimed at this
    // day and not at the series.
    await expectAlert(page, {
      title: '提醒',
      message: `確定要刪除[${tomorrow.key}] 林金水 個案的排班`,
      buttons: ['確定', '取消'],
    });
    await pressAlertButton(page, '確定');
    await page.waitForURL('**/shift_main');
    await card(page, '19:00 - 19:40').waitFor({ state: 'detached' });
    // Tomorrow's card is gone, so the same weekday a week later shows whether the rest of the
    // series is still there.
    await showDay(page, weekLater.shown);
    await card(page, '19:00 - 19:40').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('edits a single shift: a later start moves its end, and the list shows the new times', async () => {
    const page = app.page;
    // The list stands on weekLater after the previous test, so today is reached by stepping
    // backwards.
    await showDay(page, taipeiDay().shown, 'day-previous');
    // The row is taken from the simulator for its id: after the save the times on the card have
    // changed, but the id still finds the same shift.
    const single = [...app.simulator.state.shifts.values()].find(
      (shift) => shift.valid && shift.shiftType === '2' && shift.hourStart === 14 && shift.employeeId._id === WORKER_1.profile._id,
    );
    assert.ok(single, "the demo's 14:00 visit of today");
    await editFromSheet(page, '14:00 - 16:00', '編輯單次排班');
    await title(page, '編輯單次排班').waitFor();
    assert.equal(await headerButton(page).innerText(), '刪除');
    // An edited shift's case and kind stay as they are.
    assert.equal(await page.getByTestId('editor-case').getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('editor-kind').getAttribute('aria-disabled'), 'true');
    // A long press and a drag put the second row first; a new order alone is no change to save.
    const rows = page.getByTestId('editor-rows');
    // The codes, such as BA20-1, are read from the screen before the drag, so the test does not
    // depend on which items the demo visit holds.
    const [firstCode, secondCode] = await Promise.all(
      [0, 1].map(async (at) => /B[A-Z]\d+-\d/.exec(await rows.getByTestId(`edit-row-${at}`).innerText())?.[0]),
    );
    const from = await rows.getByTestId('edit-row-1').boundingBox();
    const to = await rows.getByTestId('edit-row-0').boundingBox();
    assert.ok(from && to);
    // Takes hold of the second row at a point 90 pixels in and 20 down from its corner.
    await page.mouse.move(from.x + 90, from.y + 20);
    await page.mouse.down();
    // The pointer is held still before it moves, so that the press is taken as a long press and
    // starts the drag.
    await page.waitForTimeout(800);
    // Ten even moves from the grip point up to the top edge of the first row. With the rows at y
    // 300 and 200 the pointer goes from 320 to 200, 12 pixels at a time, so the page sees a drag
    // and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(from.x + 90, from.y + 20 - ((from.y - to.y + 20) * step) / 10);
    await app.screenshot('shift-editor-dragging');
    await page.mouse.up();
    // Polls inside the page, because the rows may change places some time after the button is
    // released.
    await page.waitForFunction(
      (code) => document.querySelector('[data-testid="edit-row-0"]')?.textContent?.includes(code) === true,
      secondCode ?? '',
    );
    // The moved row has taken number 1 and also the 14:00 start: times follow the position, not
    // the item.
    assert.match(await rows.getByTestId('edit-row-0').innerText(), /^1\s+14:00 ~/);
    assert.match(await rows.getByTestId('edit-row-1').innerText(), new RegExp(firstCode ?? ''));
    assert.equal(await headerButton(page).innerText(), '刪除');
    // Its stored rows laid out from 14:00 end where they end; from 15:30 they end 90 minutes later.
    const [hours, minutes] = (await page.getByTestId('editor-end').innerText()).split(':').map(Number);
    // Counted in minutes to carry over the hour: an end of 16:00 is 960, plus 90 is 1050, which is
    // written as 17:30.
    const later = hours * 60 + minutes + 90;
    const endText = `${String(Math.floor(later / 60)).padStart(2, '0')}:${String(later % 60).padStart(2, '0')}`;

    await page.getByTestId('editor-start').click();
    await pickInPicker(page, { hour: 15, minute: 30 });
    await page.getByTestId('date-time-picker-confirm').click();
    await page.getByTestId('date-time-picker').waitFor({ state: 'hidden' });
    // The new start is a change to save, so the same header button now reads 儲存; after the
    // reordering alone it still read 刪除.
    assert.equal(await headerButton(page).innerText(), '儲存');
    assert.equal(await page.getByTestId('editor-end').innerText(), endText);
    await settle(page);
    await app.screenshot('shift-editor-single-edit');

    await guard(page);
    await headerButton(page).click();
    await page.waitForURL('**/shift_main');
    await card(page, `15:30 - ${endText}`).waitFor();
    // count() does not wait, so it is read after the card with the new times has appeared; by then
    // the list has been drawn anew.
    assert.equal(await card(page, '14:00 - 16:00').count(), 0);
    assert.equal(app.simulator.state.shifts.get(single._id)?.hourStart, 15);
    assert.deepEqual(app.errors, []);
  });

  it("goes back with the browser's back without saving", async () => {
    const page = app.page;
    await visible(page.getByTestId('header-new-shift')).click();
    await page.waitForURL('**/shift_edit');
    await title(page, '新增排班').waitFor();
    // Nothing was filled in, and the test answers no question on the way: one step back has to
    // lead straight to the shift list.
    await page.goBack();
    await page.waitForURL('**/shift_main');
    assert.deepEqual(app.errors, []);
  });
});
