/*
 * Walks through the widget gallery in the browser and checks what each widget hands back by
 * reading the text the gallery shows for it. One app is started and shared by the tests, which run
 * in order on the same page, so a test that opens an overlay closes it again before the next one
 * begins. Pictures are taken while the overlay is still open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';

describe('shared widgets in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await app.open('/dev');
    await app.page.getByTestId('dev-open-widgets').click();
    await app.page.getByTestId('widget-gallery').waitFor();
  });
  // The app stays undefined when the start itself fails, and then there is nothing to close.
  after(() => app?.close());

  it('shows the gallery', async () => {
    await app.screenshot('widgets-gallery');
    assert.deepEqual(app.errors, []);
  });

  it('types on the numeric keypad', async () => {
    // Each click is awaited before the next, so the keys arrive in order and 3, 6, point, 5 reads
    // 36.5.
    for (const key of ['3', '6', '.', '5']) await app.page.getByTestId(`keypad-${key}`).click();
    assert.equal(await app.page.getByTestId('gallery-keypad-text').textContent(), 'text: 36.5');
  });

  it('picks from the action sheet', async () => {
    await app.page.getByTestId('gallery-open-action-sheet').click();
    await app.page.getByTestId('action-sheet-option-1').waitFor();
    await app.page.waitForTimeout(400); // let the sheet slide in before the picture
    await app.screenshot('widgets-action-sheet');
    await app.page.getByTestId('action-sheet-option-1').click();
    // Waiting for the option to disappear proves that a choice also closes the sheet.
    await app.page.getByTestId('action-sheet-option-1').waitFor({ state: 'hidden' });
    assert.equal(await app.page.getByTestId('gallery-sheet-choice').textContent(), 'choice: 1');
  });

  it('edits a memo in the input dialog, starting from its initial value', async () => {
    await app.page.getByTestId('gallery-open-dialog-input').click();
    const field = app.page.getByTestId('dialog-input-field');
    assert.equal(await field.inputValue(), '早班');
    // Filling replaces the whole value, so the memo ends as 晚班 and not as both words joined.
    await field.fill('晚班');
    await app.page.waitForTimeout(400); // let the dialog fade in before the picture
    await app.screenshot('widgets-input-dialog');
    await app.page.getByTestId('dialog-input-submit').click();
    await app.page.getByTestId('dialog-input').waitFor({ state: 'hidden' });
    assert.equal(await app.page.getByTestId('gallery-memo').textContent(), 'memo: 晚班');
  });

  it('opens the date-time picker', async () => {
    await app.page.getByTestId('gallery-open-picker-datetime').click();
    await app.page.getByTestId('date-time-picker').waitFor();
    await app.page.waitForTimeout(400); // let the fade-in finish before the picture
    await app.screenshot('widgets-date-time-picker');
    await app.page.getByTestId('date-time-picker-cancel').click();
    assert.deepEqual(app.errors, []);
  });
});
