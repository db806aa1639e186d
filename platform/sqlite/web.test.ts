import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';
import type { SqlJsStatic } from 'sql.js';

import { openStore, UpdateMode } from '@/database/engine';
import { newTask, Task, taskStoreConfig } from '@/database/engine/testSchema';
import { saveFailureTracker, type StoreSaveFailure } from './saveFailures';
import { createWebSqliteDriver, type SnapshotStore } from './web';

/** Snapshots in a map, counting the saves. */
function memorySnapshots(): SnapshotStore & { files: Map<string, Uint8Array>; saves: string[] } {
  const files = new Map<string, Uint8Array>();
  const saves: string[] = [];
  return {
    files,
    saves,
    loadAll: async () => new Map(files),
    async save(fileName, bytes) {
      saves.push(fileName);
      files.set(fileName, bytes);
    },
    async remove(fileName) {
      files.delete(fileName);
    },
  };
}

let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await initSqlJs();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test('committed writes are saved as a snapshot and load back at the next start', async () => {
  const snapshots = memorySnapshots();
  const driver = createWebSqliteDriver(sql, snapshots, new Map(), { saveDelayMs: 0 });
  const store = openStore(taskStoreConfig, { driver });
  store.write(() => {
    store.create(Task, newTask('a', { visits: [{ note: 'n', tags: [{ label: 'x' }] }] }));
    store.create(Task, newTask('b', { shiftId: 's1' }));
  });
  await driver.flush();

  const restarted = createWebSqliteDriver(sql, snapshots, await snapshots.loadAll());
  const reopened = openStore(taskStoreConfig, { driver: restarted });
  expect(reopened.objects(Task).plain()).toEqual(store.objects(Task).plain());
  expect(reopened.objects(Task).where({ shiftId: 's1' }).first()?._id).toBe('b');
  expect(
    reopened
      .objects(Task)
      .where((q) => q.any('visits', (v) => v.any('tags', (t) => t.eq('label', 'x'))))
      .count(),
  ).toBe(1);
  reopened.write(() => reopened.create(Task, { _id: 'a', title: 'changed' }, UpdateMode.Modified));
  expect(reopened.objectForPrimaryKey(Task, 'a')?.visits[0].tags[0].label).toBe('x');
});

test('a burst of commits is saved once; a rolled-back transaction saves nothing', async () => {
  const snapshots = memorySnapshots();
  const driver = createWebSqliteDriver(sql, snapshots, new Map(), { saveDelayMs: 5 });
  const store = openStore(taskStoreConfig, { driver });
  store.open();
  await settle();
  snapshots.saves.length = 0;

  for (const id of ['a', 'b', 'c']) store.write(() => store.create(Task, newTask(id)));
  await settle();
  expect(snapshots.saves).toEqual(['Tasks']);

  expect(() =>
    store.write(() => {
      store.create(Task, newTask('d'));
      throw new Error('roll back');
    }),
  ).toThrow('roll back');
  await settle();
  expect(snapshots.saves).toEqual(['Tasks']);
});

test('opening a current file writes nothing; removing a file drops its snapshot', async () => {
  const snapshots = memorySnapshots();
  const driver = createWebSqliteDriver(sql, snapshots, new Map(), { saveDelayMs: 0 });
  openStore(taskStoreConfig, { driver }).open();
  await driver.flush();
  snapshots.saves.length = 0;

  const again = createWebSqliteDriver(sql, snapshots, await snapshots.loadAll(), { saveDelayMs: 0 });
  openStore(taskStoreConfig, { driver: again }).objects(Task).count();
  await again.flush();
  expect(snapshots.saves).toEqual([]);

  again.remove('Tasks');
  await settle();
  expect(snapshots.files.has('Tasks')).toBe(false);
});

test('a failed save leaves the file to be saved again', async () => {
  const snapshots = memorySnapshots();
  const failing: SnapshotStore = { ...snapshots, save: () => Promise.reject(new Error('quota')) };
  const errors: string[] = [];
  let target: SnapshotStore = failing;
  const driver = createWebSqliteDriver(
    sql,
    { loadAll: snapshots.loadAll, save: (name, bytes) => target.save(name, bytes), remove: snapshots.remove },
    new Map(),
    { saveDelayMs: 0, onSaveError: (name) => errors.push(name) },
  );
  const store = openStore(taskStoreConfig, { driver });
  store.write(() => store.create(Task, newTask('a')));
  await driver.flush();
  expect(errors).toEqual(['Tasks']);

  target = snapshots;
  await driver.flush();
  expect(snapshots.saves).toEqual(['Tasks']);
});

test('refused saves are told once and the latest stays readable', async () => {
  const snapshots = memorySnapshots();
  const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const told: StoreSaveFailure[] = [];
  const failures = saveFailureTracker((failure) => told.push({ ...failure }));
  let changes = 0;
  failures.subscribe(() => (changes += 1));
  const driver = createWebSqliteDriver(sql, { ...snapshots, save: () => Promise.reject(quota) }, new Map(), {
    saveDelayMs: 0,
    onSaveError: (fileName, error) => failures.record(fileName, error),
  });
  const store = openStore(taskStoreConfig, { driver });
  for (const id of ['a', 'b']) {
    store.write(() => store.create(Task, newTask(id)));
    await driver.flush();
  }
  expect(told).toEqual([{ fileName: 'Tasks', message: 'QuotaExceededError: The quota has been exceeded.', count: 1 }]);
  expect(failures.last()).toMatchObject({ fileName: 'Tasks', count: 2 });
  expect(changes).toBe(2);
  // Nothing is lost while the page lives.
  expect(store.objects(Task).count()).toBe(2);
});

test('a removed file opened again starts empty, and its next snapshot is not lost to the removal', async () => {
  const snapshots = memorySnapshots();
  const first = createWebSqliteDriver(sql, snapshots, new Map(), { saveDelayMs: 0 });
  const store = openStore(taskStoreConfig, { driver: first });
  store.write(() => store.create(Task, newTask('old')));
  await first.flush();

  // The removal is still on its way when the file is written again.
  let finishRemoval = () => {};
  const slowRemoval: SnapshotStore = {
    ...snapshots,
    remove: (fileName) => new Promise<void>((resolve) => (finishRemoval = resolve)).then(() => snapshots.remove(fileName)),
  };
  const driver = createWebSqliteDriver(sql, slowRemoval, await snapshots.loadAll(), { saveDelayMs: 0 });
  openStore(taskStoreConfig, { driver }).objects(Task).count();
  driver.remove('Tasks');
  const fresh = openStore(taskStoreConfig, { driver });
  expect(fresh.objects(Task).count()).toBe(0);
  fresh.write(() => fresh.create(Task, newTask('new')));
  await settle();
  finishRemoval();
  await driver.flush();

  const restarted = openStore(taskStoreConfig, { driver: createWebSqliteDriver(sql, snapshots, await snapshots.loadAll()) });
  expect(restarted.objects(Task).map((row) => row._id)).toEqual(['new']);
});

describe('saved()', () => {
  it('saves what waits for its delay at once, and answers false while the browser refuses, true once a save is kept', async () => {
    const snapshots = memorySnapshots();
    let refuse = true;
    const driver = createWebSqliteDriver(
      sql,
      { ...snapshots, save: (name, bytes) => (refuse ? Promise.reject(new Error('quota')) : snapshots.save(name, bytes)) },
      new Map(),
      { saveDelayMs: 60_000, onSaveError: () => undefined },
    );
    const store = openStore(taskStoreConfig, { driver });
    store.write(() => store.create(Task, newTask('a')));

    await expect(driver.saved()).resolves.toBe(false);
    refuse = false;
    await expect(driver.saved()).resolves.toBe(true);
    expect(snapshots.files.has('Tasks')).toBe(true);
    // A commit after the call is not waited for, but nothing older stays unsaved.
    store.write(() => store.create(Task, newTask('b')));
    await expect(driver.saved()).resolves.toBe(true);
    const reopened = openStore(taskStoreConfig, { driver: createWebSqliteDriver(sql, snapshots, await snapshots.loadAll()) });
    expect(reopened.objects(Task).count()).toBe(2);
  });
});
