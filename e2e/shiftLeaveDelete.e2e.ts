/*
 * Plays a worker's leave, a client's leave and the deletion of one day of a weekly shift through
 * the page, then checks the result twice: in what the cards show, and in the calls and records the
 * simulator holds. The three tests share one signed-in session and must run in order. The first
 * works on today, and each later one steps forward from the day where the one before it stopped,
 * so no two of them act on the same day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import type { AppHarness } from './support/harness';
import { callsTo, expectAlert, pressAlertButton, settle, startSignedIn } from './support/screens';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;

// The day arrows ignore a second press within 500 ms.
const guard = (page: Page) => page.waitForTimeout(600);
const cards = (page: Page) => page.getByTestId(/^shift-card-/).filter({ visible: true });
/**
 * The id after the prefix is also the key of the shift in the simulator's store, which lets a test
 * go from a card to its record.
 */
const shiftIdOf = async (card: Locator) => String(await card.getAttribute('data-testid')).replace('shift-card-', '');

/** Steps the day control forward to the next day that lists a weekly visit, and gives that card. */
async function nextWeeklyDay(page: Page): Promise<Locator> {
  // The step comes before the look, so the day on show at the start is passed over even if it
  // lists a weekly visit.
  for (let step = 0; step < 8; step += 1) {
    await page.getByTestId('day-next').filter({ visible: true }).click();
    await guard(page);
    const weekly = cards(page).filter({ hasText: '週期排班' });
    // count() does not wait, so the pause in guard is what gives the new day time to be drawn. The
    // locator returned is looked up again at each use, so it means the first weekly card of
    // whatever day is on show then.
    if ((await weekly.count()) > 0) return weekly.first();
  }
  throw new Error('no weekly visit in the coming week');
}

describe('leave and deletion on the shift page', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
    app.simulator.control.reset();
  });
  after(() => app?.close());

  it('請假 → 居服員 → the leave form with a substitute → sent: the card shows the leave with its substitute', async () => {
    const { page } = app;
    // The demo always has 林金水's single visit from 14:00 today.
    const card = cards(page).filter({ hasText: '14:00 - 16:00' }).filter({ hasText: '林金水' });
    await card.waitFor();
    const shiftId = await shiftIdOf(card);
    await card.getByRole('button', { name: '請假' }).click();
    await expectAlert(page, { title: '確認', message: '要請假？', buttons: ['取消', '確定'] });
    await settle(page);
    await app.screenshot('shift-leave-ask');
    await pressAlertButton(page, '確定');
    await expectAlert(page, { title: '選擇', message: '選擇請假人', buttons: ['居服員', '案主'] });
    await settle(page);
    await app.screenshot('shift-leave-whose');
    await pressAlertButton(page, '居服員');

    const form = page.getByTestId('leave-form');
    await form.waitFor();
    await page.getByTestId('leave-is-assigned').click();
    await page.getByTestId('leave-substitute-box').click();
    await page.getByText(WORKER_2.profile.name).click();
    await page.getByTestId('leave-reason').fill('家中有事');
    await settle(page);
    await app.screenshot('shift-leave-form');
    // The delay keeps 稍後... on the page long enough to be waited for and photographed. It goes
    // back to 0 once the form has gone.
    app.simulator.control.setLatency(400);
    await page.getByTestId('leave-send').click();
    await page.getByText('稍後...').waitFor();
    await app.screenshot('shift-leave-sending');
    // The calls and the store are read below without a retry, so the test first waits for the form
    // to leave the page.
    await page.getByTestId('leave-assign-modal').waitFor({ state: 'detached', timeout: 15_000 });
    app.simulator.control.setLatency(0);

    assert.deepEqual(
      callsTo(app, 'shift/rest').map((call) => (call.body as { leaveMemo: string }).leaveMemo),
      ['家中有事'],
    );
    assert.equal(callsTo(app, 'shift/assign').length, 1);
    // The substitute takes the shift over: the record the worker pressed leave on now belongs to
    // the second worker.
    assert.equal(app.simulator.state.shifts.get(shiftId)?.employeeId._id, WORKER_2.profile._id);
    await cards(page).filter({ hasText: '請假(有代理人)' }).waitFor();
    await settle(page);
    await app.screenshot('shift-leave-done');
    assert.deepEqual(app.errors, []);
  });

  it("the client's leave: 案主 → the memo dialog → 確定: sent with the memo, the card shows 案主請假", async () => {
    const { page } = app;
    const card = await nextWeeklyDay(page);
    const shiftId = await shiftIdOf(card);
    await card.getByRole('button', { name: '請假' }).click();
    await pressAlertButton(page, '確定');
    await pressAlertButton(page, '案主');
    const dialog = page.getByTestId('dialog-input');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /注意[\s\S]*案主請假/);
    await page.getByTestId('dialog-input-field').fill('住院觀察');
    await settle(page);
    await app.screenshot('shift-client-leave-memo');
    await page.getByTestId('dialog-input-submit').click();
    await dialog.waitFor({ state: 'detached' });
    const [sent] = callsTo(app, 'shift/break');
    assert.deepEqual([(sent.body as { shiftId: string }).shiftId, (sent.body as { leaveMemo: string }).leaveMemo], [shiftId, '住院觀察']);
    // The card is found by its id here, because `card` is chosen by its 週期排班 text and position,
    // and those may change with the leave.
    await page.getByTestId(`shift-card-${shiftId}`).filter({ hasText: '案主請假' }).waitFor();
    await settle(page);
    await app.screenshot('shift-client-leave-done');
    assert.deepEqual(app.errors, []);
  });

  it('a manager deletes one day of a weekly shift from its edit sheet: confirmed, gone from that day only', async () => {
    const { page } = app;
    const card = await nextWeeklyDay(page);
    const shiftId = await shiftIdOf(card);
    // Keeps the date and drops the weekday: "2025-03-04 (二)" becomes "2025-03-04", the form the
    // warning below uses.
    const day = (await page.getByTestId('day-text').filter({ visible: true }).innerText()).slice(0, 10);
    const client = (await card.innerText()).split('\n')[1];
    await card.getByTestId('shift-card-edit').click();
    const sheet = page.getByTestId('action-sheet-list');
    await sheet.waitFor();
    assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), [
      '刪除週期排班',
      '刪除本次排班',
      '編輯週期排班',
      '編輯本次排班',
      '取消',
    ]);
    await settle(page);
    await app.screenshot('shift-delete-sheet');
    await sheet.getByRole('button', { name: '刪除本次排班' }).click();
    await expectAlert(page, { title: '警告', message: `確定要刪除[${day}] ${client} 個案的排班`, buttons: ['確定', '取消'] });
    await settle(page);
    await app.screenshot('shift-delete-confirm');
    app.simulator.control.setLatency(400);
    await pressAlertButton(page, '確定');
    await page.getByText('稍後...').waitFor();
    await app.screenshot('shift-delete-running');
    await page.getByTestId(`shift-card-${shiftId}`).waitFor({ state: 'detached', timeout: 15_000 });
    app.simulator.control.setLatency(0);

    const [sent] = callsTo(app, 'shift/deleteOnce');
    // Comparing arrays also fixes the order of the fields in the body, not just their names.
    assert.deepEqual(Object.keys(sent.body as object), ['action', 'shiftDate', 'shiftId', 'appVer', 'shiftType', 'serviceStartDate']);
    assert.equal((sent.body as { action: string }).action, '11');
    assert.equal(callsTo(app, 'shift/deleteOnce').length, 1);
    // The weekly record itself stays valid; just the one day was taken out of it.
    assert.equal(app.simulator.state.shifts.get(shiftId)?.valid, true);
    await settle(page);
    await app.screenshot('shift-delete-done');

    // A week later the series still runs.
    for (let step = 0; step < 7; step += 1) {
      await page.getByTestId('day-next').filter({ visible: true }).click();
      // Each press needs its own pause: one ignored press would end the loop short of the same
      // weekday a week later.
      await guard(page);
    }
    await page.getByTestId(`shift-card-${shiftId}`).waitFor();
    assert.deepEqual(app.errors, []);
  });
});
