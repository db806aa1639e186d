/*
 * Uses the development screens to check that the local stores, a table of rows and a folder of
 * files, survive a reload through IndexedDB and that a refused save is reported. The tests share
 * one page and profile, so data outlives each test; those that count from zero clear it first. The
 * refused-save test has to stay last, since it leaves console errors in the shared list that the
 * others expect to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';

describe('local stores in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
  });
  after(() => app?.close());

  // A reload closes the storage screen, so this is called again after each one. The returned
  // locator looks the element up whenever it is read.
  const openStorage = async () => {
    await app.page.getByTestId('dev-open-storage').click();
    return app.page.getByTestId('dev-storage-count');
  };
  // An empty list gives one empty string after the split, which the filter removes, so no files
  // means no lines.
  const fileLines = async () => (await app.page.getByTestId('dev-files-list').innerText()).split('\n').filter(Boolean);

  it('keeps written rows across a page reload', async () => {
    await app.open('/dev');
    let count = await openStorage();
    await app.page.getByTestId('dev-storage-clear').click();
    for (let i = 0; i < 3; i++) await app.page.getByTestId('dev-storage-add').click();
    assert.equal(await count.textContent(), 'ErrorLog 筆數：3');

    // The file is saved to IndexedDB shortly after each commit; give that save its moment.
    await app.page.waitForTimeout(500);
    // The reload discards the page's memory, so the three rows counted next must come from what
    // was saved.
    await app.page.reload();
    count = await openStorage();
    assert.equal(await count.textContent(), 'ErrorLog 筆數：3');
    await app.screenshot('storage-after-reload');
    assert.deepEqual(app.errors, []);
  });

  it('writes files, lists and reads them back after a reload, and refuses a delete outside its folders', async () => {
    await app.open('/dev');
    await openStorage();
    await app.page.getByTestId('dev-files-clear').click();
    // Waiting for each new count keeps the presses from overlapping, so the files come out as
    // note-1 and note-2.
    await app.page.getByText('檔案數：0').waitFor();
    await app.page.getByTestId('dev-files-write').click();
    await app.page.getByText('檔案數：1').waitFor();
    await app.page.getByTestId('dev-files-write').click();
    await app.page.getByText('檔案數：2').waitFor();

    await app.page.reload();
    await openStorage();
    await app.page.getByText('檔案數：2').waitFor();
    assert.deepEqual(await fileLines(), ['note-1.txt：測試檔案 1', 'note-2.txt：測試檔案 2']);

    // The path climbs two folders from /app/document/dev, first to /app/document, then to /app, so
    // it points at /app/outside.txt.
    await app.page.getByTestId('dev-files-delete-outside').click();
    const result = app.page.getByTestId('dev-files-result');
    assert.match(await result.innerText(), /^已拒絕：delete refused: file:\/\/\/app\/document\/dev\/\.\.\/\.\.\/outside\.txt is outside/);
    assert.equal((await fileLines()).length, 2);
    await app.screenshot('storage-files-after-reload');
    assert.deepEqual(app.errors, []);
  });

  it('says once that the browser cannot keep the data when it refuses a save, and shows the failure', async () => {
    await app.open('/dev');
    await openStorage();
    // A browser whose storage is full: from now on IndexedDB refuses the store files' writes
    // the way it refuses them over quota.
    await app.page.evaluate(() => {
      // The stores are already open by now, so only later saves fail. Writes to other databases
      // still go through the original put, and the next navigation drops the replacement.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.transaction.db.name === 'sqlite-files') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await app.page.getByTestId('dev-storage-add').click();
    const dialog = app.page.getByTestId('alert-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /此瀏覽器無法儲存資料/);
    await app.page.waitForTimeout(400); // let the dialog fade in before the picture
    await app.screenshot('storage-save-refused-alert');
    await app.page.getByTestId('alert-button-0').click();
    await dialog.waitFor({ state: 'hidden' });

    await app.page.getByTestId('dev-storage-add').click();
    await app.page.getByText(/^無法儲存 ErrorLog（2 次）：QuotaExceededError/).waitFor();
    // The text above shows that the second refusal has been counted, so a repeated alert would
    // have had its cause by now.
    assert.equal(await dialog.count(), 0);
    await app.screenshot('storage-save-refused');
    // A development build also reports each refused save on the console.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('saving ErrorLog failed: The quota has been exceeded.')),
      [],
    );
  });
});
