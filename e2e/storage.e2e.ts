import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppHarness, type AppHarness } from './support/harness';

describe('local stores in the browser', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
  });
  after(() => app?.close());

  const openStorage = async () => {
    await app.page.getByTestId('dev-open-storage').click();
    return app.page.getByTestId('dev-storage-count');
  };

  it('keeps written rows across a page reload', async () => {
    await app.open('/dev');
    let count = await openStorage();
    await app.page.getByTestId('dev-storage-clear').click();
    for (let i = 0; i < 3; i++) await app.page.getByTestId('dev-storage-add').click();
    assert.equal(await count.textContent(), 'ErrorLog 筆數：3');

    // The file is saved to IndexedDB shortly after each commit; give that save its moment.
    await app.page.waitForTimeout(500);
    await app.page.reload();
    count = await openStorage();
    assert.equal(await count.textContent(), 'ErrorLog 筆數：3');
    await app.screenshot('storage-after-reload');
    assert.deepEqual(app.errors, []);
  });
});
