import { installNodePlatform } from '@/platform/install.node';
import { nodeSqliteDriver } from '@/platform/sqlite/node';

import { DatabaseError, openStore, UpdateMode, type Store } from '.';
import { newTask, Task, taskStoreConfig } from './testSchema';

let store: Store;

beforeEach(() => {
  store = openStore(taskStoreConfig, { driver: nodeSqliteDriver() });
  store.write(() =>
    store.create(
      Task,
      newTask('a', {
        day: '2024-03-02T00:00:00.000+08:00',
        visits: [{ note: 'v', tags: [{ label: 'x', at: '2024-03-02T09:30:00.250+08:00' }] }],
      }),
    ),
  );
});

const update = (fields: Record<string, unknown>) => store.write(() => store.create(Task, { _id: 'a', ...fields }, UpdateMode.Modified));

describe('live rows', () => {
  test('reflect later commits, also of other handles on the row', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    const same = store.objects(Task).first()!;
    update({ title: 'new title', slots: ['p'], owner: { _id: 'o' } });
    expect([row.title, same.title]).toEqual(['new title', 'new title']);
    expect(row.slots).toEqual(['p']);
    expect(row.owner).toEqual({ _id: 'o' });
  });

  test('hold Date objects for dates, nested ones too, and frozen lists and objects', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    expect(row.day).toEqual(new Date('2024-03-01T16:00:00.000Z'));
    expect(row.visits[0].tags[0].at).toEqual(new Date('2024-03-02T01:30:00.250Z'));
    expect(Object.isFrozen(row.visits)).toBe(true);
    expect(Object.isFrozen(row.visits[0].tags[0])).toBe(true);
    expect(row.shiftId).toBeUndefined();
  });

  test('report deletion: isValid() turns false and reading a field throws', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    expect(row.isValid()).toBe(true);
    store.write(() => store.delete(store.objects(Task)));
    expect(row.isValid()).toBe(false);
    expect(() => row.title).toThrow(DatabaseError);
    // A new row under the same key is another row.
    store.write(() => store.create(Task, newTask('a')));
    expect(row.isValid()).toBe(false);
  });

  test('after a rollback, show the committed row; a row created in it is invalid', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    let created: ReturnType<typeof store.create<typeof Task>> | undefined;
    expect(() =>
      store.write(() => {
        store.create(Task, { _id: 'a', title: 'uncommitted' }, UpdateMode.Modified);
        expect(row.title).toBe('uncommitted');
        created = store.create(Task, newTask('b'));
        throw new Error('roll back');
      }),
    ).toThrow('roll back');
    expect(row.title).toBe('task a');
    expect(created?.isValid()).toBe(false);
    // The next row does not take the number of the rolled-back one.
    store.write(() => store.create(Task, newTask('c')));
    expect(created?.isValid()).toBe(false);
  });

  test("a row deleted in a rolled-back transaction is valid again; a deleted row's number goes to no later row", () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    expect(() =>
      store.write(() => {
        store.delete(row);
        expect(row.isValid()).toBe(false);
        throw new Error('roll back');
      }),
    ).toThrow('roll back');
    expect(row.isValid()).toBe(true);
    expect(row.title).toBe('task a');

    // Reopened, the last row is deleted before any row is created.
    const driver = nodeSqliteDriver();
    const first = openStore(taskStoreConfig, { driver });
    first.write(() => ['x', 'y'].forEach((id) => first.create(Task, newTask(id))));
    first.close();
    const again = openStore(taskStoreConfig, { driver });
    const last = again.objectForPrimaryKey(Task, 'y')!;
    again.write(() => again.delete(last));
    again.write(() => again.create(Task, newTask('z')));
    expect(last.isValid()).toBe(false);
  });

  test('assigning a field inside a write transaction writes it; outside one, or the key, is refused', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    store.write(() => {
      row.title = 'assigned';
      row.done = true;
    });
    expect(store.objects(Task).firstPlain()).toMatchObject({ title: 'assigned', done: true, count: 0 });
    expect(() => (row.title = 'outside')).toThrow(DatabaseError);
    expect(() => store.write(() => (row._id = 'b'))).toThrow(DatabaseError);
  });

  test('JSON.stringify gives the plain copy', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    expect(JSON.parse(JSON.stringify(row))).toEqual(store.objects(Task).firstPlain());
  });
});

describe('plain copies', () => {
  test('are deep plain objects with dates as ISO 8601 UTC text with milliseconds, absent fields left out', () => {
    const copy = store.objects(Task).firstPlain()!;
    expect(copy).toEqual({
      _id: 'a',
      valid: true,
      title: 'task a',
      modifyTime: '2024-03-01T08:00:00.000Z',
      day: '2024-03-01T16:00:00.000Z',
      count: 0,
      slots: ['', ''],
      versions: [],
      visits: [{ note: 'v', tags: [{ label: 'x', at: '2024-03-02T01:30:00.250Z' }] }],
    });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });

  test('are detached: changing one changes neither the store nor a later copy', () => {
    const copy = store.objects(Task).plain()[0];
    copy.title = 'changed';
    copy.visits[0].tags.push({ label: 'more' });
    expect(store.objectForPrimaryKey(Task, 'a')!.toJSON()).toMatchObject({ title: 'task a' });
    expect(store.objects(Task).firstPlain()!.visits[0].tags).toHaveLength(1);
    update({ title: 'later' });
    expect(copy.title).toBe('changed');
  });

  test('a dump is the JSON text of every row of the type', () => {
    store.write(() => store.create(Task, newTask('b')));
    expect(JSON.parse(store.dump(Task))).toEqual(store.objects(Task).plain());
  });
});

describe('the file', () => {
  test('after close, live rows are invalid and the handle refuses further use', () => {
    const row = store.objectForPrimaryKey(Task, 'a')!;
    store.close();
    expect(row.isValid()).toBe(false);
    expect(() => store.objects(Task).count()).toThrow(DatabaseError);
  });

  test('a newly installed platform driver gives a fresh file: old rows invalid, old listeners gone', () => {
    installNodePlatform();
    const shared = openStore({ ...taskStoreConfig, name: 'Shared' });
    expect(openStore({ ...taskStoreConfig, name: 'Shared' })).toBe(shared);
    shared.write(() => shared.create(Task, newTask('a')));
    const row = shared.objectForPrimaryKey(Task, 'a')!;
    const listener = jest.fn();
    shared.addListener('change', listener);

    installNodePlatform();
    expect(shared.objects(Task).count()).toBe(0);
    expect(row.isValid()).toBe(false);
    shared.write(() => shared.create(Task, newTask('b')));
    expect(listener).not.toHaveBeenCalled();
  });
});
