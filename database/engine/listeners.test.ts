import { nodeSqliteDriver } from '@/platform/sqlite/node';

import { objectType, openStore, prop, UpdateMode, type Store } from '.';
import { newTask, Task, taskStoreConfig } from './testSchema';

let store: Store;
let other: Store;

beforeEach(() => {
  const driver = nodeSqliteDriver();
  store = openStore(taskStoreConfig, { driver });
  other = openStore({ ...taskStoreConfig, name: 'Other' }, { driver });
});

test('a change listener runs once after each committed transaction that changed its file', () => {
  const calls: number[] = [];
  store.addListener('change', () => calls.push(store.objects(Task).count()));
  store.write(() => {
    store.create(Task, newTask('a'));
    store.create(Task, newTask('b'));
    // Not yet: the transaction is still open.
    expect(calls).toEqual([]);
  });
  other.write(() => other.create(Task, newTask('x')));
  store.write(() => store.delete(store.objects(Task).where({ _id: 'a' })));
  expect(calls).toEqual([2, 1]);
});

test('listeners do not run after a rollback, nor after a transaction that changed nothing', () => {
  const listener = jest.fn();
  store.write(() => store.create(Task, newTask('a')));
  store.addListener('change', listener);
  expect(() =>
    store.write(() => {
      store.create(Task, newTask('b'));
      throw new Error('roll back');
    }),
  ).toThrow('roll back');
  store.write(() => store.create(Task, newTask('a'), UpdateMode.Modified));
  store.write(() => store.delete(store.objects(Task).where({ _id: 'none' })));
  store.write(() => store.objects(Task).count());
  expect(listener).not.toHaveBeenCalled();

  store.write(() => store.create(Task, newTask('a'), UpdateMode.All));
  expect(listener).toHaveBeenCalledTimes(1);
});

test('the change count goes up with each committed change of its file and stays after a write that changed nothing', () => {
  store.write(() => store.create(Task, newTask('a')));
  const before = store.changeCount;
  const otherBefore = other.changeCount;
  store.write(() => store.create(Task, newTask('a'), UpdateMode.Modified));
  store.write(() => store.objects(Task).count());
  expect(store.changeCount).toBe(before);
  store.write(() => store.create(Task, newTask('b')));
  expect(store.changeCount).toBeGreaterThan(before);
  expect(other.changeCount).toBe(otherBefore);
});

test('removeListener drops one callback; removeAllListeners drops every one of the file', () => {
  const first = jest.fn();
  const second = jest.fn();
  const elsewhere = jest.fn();
  store.addListener('change', first);
  store.addListener('change', second);
  other.addListener('change', elsewhere);
  store.removeListener('change', first);
  store.write(() => store.create(Task, newTask('a')));
  store.removeAllListeners();
  store.write(() => store.create(Task, newTask('b')));
  other.write(() => other.create(Task, newTask('c')));
  expect([first.mock.calls.length, second.mock.calls.length, elsewhere.mock.calls.length]).toEqual([0, 1, 1]);
});

test('a failing listener neither fails the committed write nor stops the other listeners', () => {
  const after = jest.fn();
  store.addListener('change', () => {
    throw new Error('listener fails');
  });
  store.addListener('change', after);
  expect(() => store.write(() => store.create(Task, newTask('a')))).not.toThrow();
  expect(after).toHaveBeenCalledTimes(1);
  expect(store.objects(Task).count()).toBe(1);
});

test('a listener may write another file, and its own file, since the transaction has ended', () => {
  let calls = 0;
  store.addListener('change', () => {
    calls++;
    other.write(() => other.create(Task, newTask(`copy-${store.objects(Task).count()}`)));
    if (calls === 1) store.write(() => store.create(Task, newTask('from-listener')));
  });
  store.write(() => store.create(Task, newTask('a')));
  expect(store.objects(Task).map((row) => row._id)).toEqual(['a', 'from-listener']);
  expect(other.objects(Task).map((row) => row._id)).toEqual(['copy-1', 'copy-2']);
  expect(calls).toBe(2);
});

test('rows written before their fields were reordered: rewriting the same values changes nothing', () => {
  const driver = nodeSqliteDriver();
  const config = (properties: Parameters<typeof objectType>[1]) => {
    const type = objectType('Pair', properties, { primaryKey: '_id' });
    return { type, store: openStore({ name: 'Pairs', schemaVersion: 1, schema: [type] }, { driver }) };
  };
  const before = config({ _id: prop.text(), a: prop.text(), b: prop.text() });
  before.store.write(() => before.store.create(before.type, { _id: '1', a: 'x', b: 'y' }));
  before.store.close();

  const { type, store: reordered } = config({ _id: prop.text(), b: prop.text(), a: prop.text() });
  const listener = jest.fn();
  reordered.addListener('change', listener);
  reordered.write(() => reordered.create(type, { _id: '1', a: 'x', b: 'y' }, UpdateMode.Modified));
  const row = reordered.objectForPrimaryKey(type, '1')!;
  reordered.write(() => (row.a = 'x'));
  expect(listener).not.toHaveBeenCalled();
  reordered.write(() => (row.a = 'changed'));
  expect(listener).toHaveBeenCalledTimes(1);
});
