/*
 * Takes a worker's own temperature and footprint records through saving, refusal and deletion,
 * online and offline, and compares the list with the calls the simulator recorded. The cases share
 * one app and build on each other: the 36.5 saved in the second is deleted offline in the third,
 * so the fourth finds a day without a record again. Changing the network state passes through the
 * development screen, so a page has to be opened again afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';
import {
  alertText,
  backToDevScreen,
  callsOf,
  headerButton,
  openHealthPage,
  pressAlert,
  reconnect,
  setOnlineFlag,
  signInAs,
  unexpectedErrors,
  until,
} from './support/healthPages';

describe("the worker's own temperatures and footprints", () => {
  let app: AppHarness;
  before(async () => {
    // The development build is needed for the screen on which the helpers switch the online flag.
    app = await startAppHarness({ build: 'development' });
    await signInAs(app);
  });
  after(() => app?.close());

  const rows = () => app.page.getByTestId('own-record-row');
  const rowTexts = async () => (await rows().allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
  /** The phone loses its network: the flag turns off (on the development screen) and nothing goes through. */
  const offline = async () => {
    // The network is cut last here and restored first in backOnline, so the steps on the
    // development screen run with a working connection in both.
    await backToDevScreen(app);
    await setOnlineFlag(app, false);
    await app.context.setOffline(true);
  };
  /** The network comes back: the flag turns on and the queues go up, as the network listener does it. */
  const backOnline = async () => {
    // Reconnecting sends the queues up, so requests have to get through again before it happens.
    await app.context.setOffline(false);
    await backToDevScreen(app);
    await reconnect(app);
  };

  it('opens the temperature form by itself on a day without a record and refuses a reading that is not one', async () => {
    await openHealthPage(app, 'main_evaluation');
    await app.page.getByTestId('self-evaluation').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('own-temperature-form');
    // An empty field, three decimals, a value just above 45 and a number with a unit. Two decimals
    // are not the fault in 45.01, since 37.25 is accepted further down.
    for (const typed of ['', '36.555', '45.01', '36.5度']) {
      await app.page.getByTestId('self-evaluation-temperature').fill(typed);
      await app.page.getByTestId('self-evaluation-save').click();
      assert.equal(await alertText(app), '注意 / 請輸入正確體溫量測數值 / 確定');
      if (typed === '36.555') await app.screenshot('own-temperature-invalid');
      await pressAlert(app, '確定');
    }
    // Four refused presses and no call: the form turns these readings down before anything is
    // sent.
    assert.equal(callsOf(app, 'vitalSignsRecord/create').length, 0);
  });

  it('saves a temperature online once, however often 儲存 is pressed, and lists it', async () => {
    // The form is still open from the case before, and fill replaces the last refused text.
    await app.page.getByTestId('self-evaluation-temperature').fill('36.5');
    const save = app.page.getByTestId('self-evaluation-save');
    await save.click();
    // The forced press skips Playwright's checks on the button. The form may already be gone, so a
    // failure here is ignored; the single create call below is the real check.
    await save.click({ force: true, timeout: 500 }).catch(() => undefined);
    await app.page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    await until(async () => (await rows().count()) === 1, 'the saved temperature in the list');
    assert.equal(callsOf(app, 'vitalSignsRecord/create').length, 1);
    // The reading travels as text, just as it was typed, and not as a number.
    assert.equal((callsOf(app, 'vitalSignsRecord/create')[0].body as { value: unknown }).value, '36.5');
    assert.match((await rowTexts())[0], /^\d\d\/\d\d \d\d:\d\d 36\.5 °C 刪除$/);
    await app.screenshot('own-temperature-list');
  });

  it('saves and deletes offline without a word, and the queue reaches the server on reconnect', async () => {
    // Taken before going offline, to recognise the record later in the deletion call and in the
    // simulator's state.
    const serverId = [...app.simulator.state.vitalSigns.keys()][0];
    await offline();
    // Today has a record now: the page opens without its form.
    await openHealthPage(app, 'main_evaluation');
    await until(async () => (await rows().count()) === 1, 'the downloaded temperature');
    // Counting does not wait, so this comes after the row has appeared; a form that opens by
    // itself would be missed on a page still loading.
    assert.equal(await app.page.getByTestId('self-evaluation').count(), 0);
    // With a record for today the form no longer opens by itself, so the header button opens it.
    await headerButton(app).click();
    await app.page.getByTestId('self-evaluation-temperature').fill('37.25');
    await app.page.getByTestId('self-evaluation-save').click();
    await app.page.getByTestId('self-evaluation').waitFor({ state: 'detached' });
    // The list shows the downloaded 36.5 and the queued 37.25 together.
    await until(async () => (await rows().count()) === 2, 'the queued temperature in the list');
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
    await app.screenshot('own-temperature-offline-saved');

    // The entry made offline is the worker's own draft: it goes at the first press.
    const queued = rows().filter({ hasText: '37.25' });
    await queued.getByTestId('own-record-delete').click();
    await until(async () => (await rows().count()) === 1, 'the draft leaving the list');
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);

    // The downloaded one asks first, then its deletion waits in the queue.
    await rows().first().getByTestId('own-record-delete').click();
    // The helper returns title, message lines and buttons joined by " / ", which lets one pattern
    // check the whole question.
    assert.match(await alertText(app), /^警告 \/ 確認要刪除 \/ \d\d\/\d\d \d\d:\d\d 36\.5°C \/ 這筆資料嗎\? \/ 確認 \/ 取消$/);
    await app.screenshot('own-temperature-delete-confirm');
    await pressAlert(app, '確認');
    // The row disappears at once, although the server hears of the deletion only after the
    // reconnect.
    await app.page.getByTestId('own-records-empty').waitFor();
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
    await app.screenshot('own-temperature-empty');

    // Earlier downloads are in the call list too; a count above this one proves a new download.
    const downloads = callsOf(app, 'sync/vitalSignsRecord').length;
    await backOnline();
    await until(() => callsOf(app, 'vitalSignsRecord/delete').length === 1, 'the queued deletion reaching the server');
    await until(() => callsOf(app, 'sync/vitalSignsRecord').length > downloads, 'the download after the upload');
    // The expected owner and date can still be read after the deletion, because the simulator
    // keeps the row and marks it invalid.
    assert.deepEqual(callsOf(app, 'vitalSignsRecord/delete')[0].body, {
      employeeId: app.simulator.state.vitalSigns.get(serverId)!.employeeId,
      date: app.simulator.state.vitalSigns.get(serverId)!.date,
      _id: serverId,
    });
    assert.equal(app.simulator.state.vitalSigns.get(serverId)!.valid, false);
    // Still the one call from the online save: the 37.25 was written and deleted offline, so it
    // never went up.
    assert.equal(callsOf(app, 'vitalSignsRecord/create').length, 1);
  });

  it("shows the server's refusal of a temperature and keeps the form", async () => {
    // Set before the page opens, and tied to the create path so that it waits for the save.
    app.simulator.control.failNext({ kind: 'refuse', message: '體溫紀錄已關閉' }, { path: 'vitalSignsRecord/create' });
    // The deletion came back with the download: today has no record and the form opens by itself.
    await openHealthPage(app, 'main_evaluation');
    await app.page.getByTestId('self-evaluation').waitFor();
    await app.page.getByTestId('self-evaluation-temperature').fill('36.9');
    await app.page.getByTestId('self-evaluation-save').click();
    assert.equal(await alertText(app), '錯誤 / 體溫紀錄已關閉 / 關閉');
    await app.screenshot('own-temperature-refused');
    await pressAlert(app, '關閉');
    // The refused reading stays in the field, so the worker need not type it again.
    assert.equal(await app.page.getByTestId('self-evaluation-temperature').inputValue(), '36.9');
    await app.page.getByTestId('self-evaluation-cancel').click();
  });

  it('saves footprints online and offline, shows where the worker went, and deletes one on the server', async () => {
    await backToDevScreen(app);
    await openHealthPage(app, 'main_footprint');
    await app.page.getByTestId('self-footprint').waitFor();
    // Marks the worker as having been out, which makes the places required; saving without them
    // brings up the reminder.
    await app.page.getByTestId('self-footprint-outer').click();
    await app.page.getByTestId('self-footprint-save').click();
    assert.equal(await alertText(app), '提醒 / 請填寫出入過之地點 / 確認');
    await pressAlert(app, '確認');
    await app.page.getByTestId('self-footprint-places').fill('傳統市場、郵局');
    await app.page.waitForTimeout(300);
    await app.screenshot('own-footprint-form');
    await app.page.getByTestId('self-footprint-save').click();
    await until(async () => (await rows().count()) === 1, 'the saved footprint in the list');

    await offline();
    await openHealthPage(app, 'main_footprint');
    await headerButton(app).click();
    // Saved as the form opens, without the outing marked. This becomes the row "(無足跡)" and is sent
    // with isOuter false and empty places.
    await app.page.getByTestId('self-footprint-save').click();
    await until(async () => (await rows().count()) === 2, 'the queued footprint in the list');
    await app.page.getByTestId('self-footprint').waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
    const texts = await rowTexts();
    assert.ok(texts.some((text) => text.includes('傳統市場、郵局')));
    assert.ok(texts.some((text) => text.includes('(無足跡)')));
    await app.screenshot('own-footprint-list');

    await backOnline();
    // One call from the online save and one from the queue. Index 1 below is the queued one, as it
    // came later.
    await until(() => callsOf(app, 'employeeRecord/create').length === 2, 'the queued footprint reaching the server');
    assert.deepEqual((callsOf(app, 'employeeRecord/create')[1].body as { content: unknown; isOffline: unknown }).content, {
      isOuter: false,
      places: '',
    });

    // A map keeps insertion order, so the first key is the footprint saved online, the one with
    // the market.
    const [serverId] = [...app.simulator.state.footprints.keys()];
    await openHealthPage(app, 'main_footprint');
    // Waits for both rows, so that the deletion below meets a server record and brings up the
    // question; an offline draft would go without one.
    await until(async () => (await rows().count()) === 2, 'both footprints from the server');
    await rows().filter({ hasText: '傳統市場' }).getByTestId('own-record-delete').click();
    await pressAlert(app, '確認');
    await until(() => app.simulator.state.footprints.get(serverId)!.valid === false, 'the deletion on the server');
    // A footprint is deleted by its id alone, whereas the temperature deletion also carries the
    // worker and the date.
    assert.deepEqual(callsOf(app, 'employeeRecord/delete')[0].body, { _id: serverId });
    // This run cuts the network and provokes a refusal on purpose, so the check goes through the
    // helper and not straight to app.errors.
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
