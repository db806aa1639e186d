import { nodeSqliteDriver } from '@/platform/sqlite/node';
import type { SqliteDriver } from '@/platform/sqlite/types';

import { DatabaseError, isFileFailure, openStore, UpdateMode, type Store } from '.';
import { newTask, Note, Task, taskStoreConfig } from './testSchema';
import { objectType, prop } from './schema';

let driver: SqliteDriver;
let store: Store;

beforeEach(() => {
  driver = nodeSqliteDriver();
  store = openStore(taskStoreConfig, { driver });
});

const plain = (id: string) => store.objects(Task).where({ _id: id }).firstPlain();

function errorOf(action: () => unknown): DatabaseError {
  try {
    action();
  } catch (error) {
    if (error instanceof DatabaseError) return error;
    throw error;
  }
  throw new Error('expected a DatabaseError');
}

describe('create', () => {
  test('fails on a taken primary key, and the transaction goes on with the other rows', () => {
    store.write(() => store.create(Task, newTask('a')));
    store.write(() => {
      expect(errorOf(() => store.create(Task, newTask('a', { title: 'again' }))).kind).toBe('duplicateKey');
      store.create(Task, newTask('b'));
    });
    expect(
      store
        .objects(Task)
        .plain()
        .map((row) => [row._id, row.title]),
    ).toEqual([
      ['a', 'task a'],
      ['b', 'task b'],
    ]);
  });

  test('gives defaults to a new row and leaves absent optional fields out', () => {
    store.write(() => store.create(Task, newTask('a')));
    expect(plain('a')).toEqual({
      _id: 'a',
      valid: true,
      title: 'task a',
      modifyTime: '2024-03-01T08:00:00.000Z',
      count: 0,
      slots: ['', ''],
      versions: [],
      visits: [],
    });
  });

  test('keyless types take every create as a new row and refuse updates by key', () => {
    store.write(() => {
      store.create(Note, { text: 'one' });
      store.create(Note, { text: 'one' });
      expect(errorOf(() => store.create(Note, { text: 'x' }, UpdateMode.Modified)).kind).toBe('value');
    });
    expect(store.objects(Note).count()).toBe(2);
  });
});

describe('create-or-update by primary key', () => {
  beforeEach(() => {
    store.write(() =>
      store.create(
        Task,
        newTask('a', {
          shiftId: 's1',
          ratio: 0.5,
          owner: { _id: 'o1', name: 'Lin' },
          visits: [{ note: 'first', tags: [{ label: 'x', weight: 1 }] }],
        }),
      ),
    );
  });

  test('writes the given fields, keeps the others and drops fields the schema lacks', () => {
    store.write(() =>
      store.create(Task, { _id: 'a', title: 'renamed', extra: 'dropped', owner: { _id: 'o2', nick: 'dropped' } }, UpdateMode.Modified),
    );
    const row = plain('a') as Record<string, unknown>;
    expect(row).toMatchObject({ title: 'renamed', shiftId: 's1', ratio: 0.5, valid: true, owner: { _id: 'o2' } });
    expect(row).not.toHaveProperty('extra');
    expect(row.owner).toEqual({ _id: 'o2' });
  });

  test('replaces a given list or embedded object whole, nested lists included', () => {
    store.write(() =>
      store.create(Task, { _id: 'a', visits: [{ note: 'second', tags: [{ label: 'y' }, { label: 'z' }] }] }, UpdateMode.All),
    );
    expect(plain('a')?.visits).toEqual([{ note: 'second', tags: [{ label: 'y' }, { label: 'z' }] }]);
    expect(plain('a')?.owner).toEqual({ _id: 'o1', name: 'Lin' });
  });

  test('null clears an optional field; undefined leaves it as it is', () => {
    store.write(() => store.create(Task, { _id: 'a', shiftId: null, ratio: undefined, owner: null }, UpdateMode.Modified));
    const row = plain('a') as Record<string, unknown>;
    expect(row).not.toHaveProperty('shiftId');
    expect(row).not.toHaveProperty('owner');
    expect(row.ratio).toBe(0.5);
  });

  test('enforces required fields only when the row is new', () => {
    store.write(() => store.create(Task, { _id: 'a', title: 'only the title' }, UpdateMode.Modified));
    expect(plain('a')?.title).toBe('only the title');

    const missing = errorOf(() =>
      store.write(() => store.create(Task, { _id: 'new', title: 'no valid, no modifyTime' }, UpdateMode.Modified)),
    );
    expect(missing.kind).toBe('value');
    expect(missing.message).toContain('Task.valid');
    expect(plain('new')).toBeNull();

    // A required field cannot be cleared, on an existing row either.
    expect(
      errorOf(() => store.write(() => store.create(Task, { _id: 'a', title: null as unknown as string }, UpdateMode.Modified))).kind,
    ).toBe('value');
  });

  test('an update keeps the row defaults were given at creation', () => {
    store.write(() => store.create(Task, { _id: 'a', count: 7 }, UpdateMode.Modified));
    store.write(() => store.create(Task, { _id: 'a', title: 'x' }, UpdateMode.Modified));
    expect(plain('a')).toMatchObject({ count: 7, slots: ['', ''] });
  });
});

describe('values', () => {
  test.each([
    ['text given a number', { title: 5 }, 'Task.title'],
    ['integer given text', { count: '3' }, 'Task.count'],
    ['boolean given 1', { valid: 1 }, 'Task.valid'],
    ['double given NaN', { ratio: Number.NaN }, 'Task.ratio'],
    ['unreadable date', { modifyTime: 'yesterday' }, 'Task.modifyTime'],
    ['date beyond year 9999', { modifyTime: Date.UTC(10000, 0, 1) }, 'Task.modifyTime'],
    ['date given the text "0"', { modifyTime: '0' }, 'Task.modifyTime'],
    ['date given a number inside spaces', { modifyTime: ' 5 ' }, 'Task.modifyTime'],
    ['date given a day that does not exist', { modifyTime: '2024-02-30' }, 'Task.modifyTime'],
    ['date given 29 February of a common year', { modifyTime: '2023-02-29T08:00:00Z' }, 'Task.modifyTime'],
    ['date given a thirteenth month', { modifyTime: '2024-13-01' }, 'Task.modifyTime'],
    ['date given the hour 24', { modifyTime: '2024-03-01T24:00' }, 'Task.modifyTime'],
    ['date given a zone beyond a day', { modifyTime: '2024-03-01T10:00+24:00' }, 'Task.modifyTime'],
    ['date given in words', { modifyTime: 'Mar 1 2024' }, 'Task.modifyTime'],
    ['date given an unpadded day', { modifyTime: '2024-3-1' }, 'Task.modifyTime'],
    ['date given an invalid Date', { modifyTime: new Date(Number.NaN) }, 'Task.modifyTime'],
    ['integer beyond the safe range', { count: 2 ** 53 }, 'Task.count'],
    ['integer below the safe range', { count: -1e20 }, 'Task.count'],
    ['list given null', { slots: null }, 'Task.slots'],
    ['list given text', { slots: 'abc' }, 'Task.slots'],
    ['null in a list of required texts', { slots: ['a', null] }, 'Task.slots[1]'],
    ['embedded element without its required field', { visits: [{ note: 'n', tags: [{ weight: 1 }] }] }, 'Task.visits[0].tags[0].label'],
    ['embedded object given a list', { owner: [] }, 'Task.owner'],
  ])('refuses %s, naming the field', (_, fields, where) => {
    const error = errorOf(() => store.write(() => store.create(Task, newTask('a', fields))));
    expect(error.kind).toBe('value');
    expect(error.message).toContain(where);
    expect(store.objects(Task).count()).toBe(0);
  });

  test('stores dates as UTC instants to the millisecond from Date, offset text or epoch milliseconds', () => {
    store.write(() => {
      store.create(Task, newTask('date', { modifyTime: new Date(Date.UTC(2024, 1, 29, 23, 59, 59, 123)) }));
      store.create(Task, newTask('text', { modifyTime: '2024-03-01T07:59:59.123+08:00' }));
      store.create(Task, newTask('ms', { modifyTime: 0 }));
    });
    expect(
      store
        .objects(Task)
        .plain()
        .map((row) => row.modifyTime),
    ).toEqual(['2024-02-29T23:59:59.123Z', '2024-02-29T23:59:59.123Z', '1970-01-01T00:00:00.000Z']);
  });

  test('reads an ISO text without a zone, a day alone included, as local time', () => {
    const local = (...parts: [number, number, number, number?, number?, number?, number?]) =>
      new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).toISOString();
    const cases: [unknown, string][] = [
      ['2024-02-29', local(2024, 2, 29)],
      ['2024-03-01T10:00', local(2024, 3, 1, 10)],
      ['2024-03-01T10:00:05.5', local(2024, 3, 1, 10, 0, 5, 500)],
      ['2024-03-01T10:00:00.123456Z', '2024-03-01T10:00:00.123Z'],
      ['2024-03-01T10:00:00+0800', '2024-03-01T02:00:00.000Z'],
      ['2024-03-01T10:00-03', '2024-03-01T13:00:00.000Z'],
      ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ];
    store.write(() => cases.forEach(([modifyTime], i) => store.create(Task, newTask(`t${i}`, { modifyTime }))));
    expect(
      store
        .objects(Task)
        .plain()
        .map((row) => row.modifyTime),
    ).toEqual(cases.map(([, stored]) => stored));
  });

  test('takes every safe integer', () => {
    store.write(() => store.create(Task, newTask('a', { count: Number.MAX_SAFE_INTEGER })));
    expect(plain('a')?.count).toBe(Number.MAX_SAFE_INTEGER);
  });

  test('keeps the integer part of a fractional integer and null elements of lists of optional values', () => {
    store.write(() => store.create(Task, newTask('a', { count: 2.9, versions: [1, null, 3] })));
    expect(plain('a')).toMatchObject({ count: 2, versions: [1, null, 3] });
  });
});

describe('transactions', () => {
  test('a transaction that throws stores nothing and rethrows', () => {
    store.write(() => store.create(Task, newTask('kept')));
    expect(() =>
      store.write(() => {
        store.create(Task, newTask('lost'));
        store.create(Task, { _id: 'kept', title: 'changed' }, UpdateMode.Modified);
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(
      store
        .objects(Task)
        .plain()
        .map((row) => [row._id, row.title]),
    ).toEqual([['kept', 'task kept']]);
  });

  test('writes need a transaction of their own file; one file has one transaction at a time', () => {
    expect(errorOf(() => store.create(Task, newTask('a'))).kind).toBe('transaction');
    expect(errorOf(() => store.write(() => store.write(() => undefined))).kind).toBe('transaction');
    expect(store.isInTransaction).toBe(false);
  });

  test('an asynchronous body is refused and rolled back', () => {
    const error = errorOf(() =>
      store.write(async () => {
        store.create(Task, newTask('a'));
      }),
    );
    expect(error.kind).toBe('transaction');
    expect(store.objects(Task).count()).toBe(0);
  });

  test('returns what the body returns', () => {
    expect(store.write(() => store.create(Task, newTask('a')).title)).toBe('task a');
  });
});

describe('failures of the file itself', () => {
  /** The driver, with row writes that fail as SQLite fails them on a full disk. */
  const fullDisk = (): SqliteDriver => ({
    ...driver,
    open(name) {
      const conn = driver.open(name);
      return {
        ...conn,
        run: (sql, params) => {
          if (/^INSERT INTO "o_/.test(sql)) throw new Error('database or disk is full');
          return conn.run(sql, params);
        },
      };
    },
  });
  const failureOf = (action: () => unknown): unknown => {
    try {
      action();
    } catch (error) {
      return error;
    }
    throw new Error('expected a failure');
  };

  test("tell what the connection throws from a row the engine refuses, the failure's text kept", () => {
    const full = openStore(taskStoreConfig, { driver: fullDisk() });
    full.write(() => {
      const refused = failureOf(() => full.create(Task, newTask('a', { count: 'many' })));
      expect(refused).toBeInstanceOf(DatabaseError);
      expect(isFileFailure(refused)).toBe(false);
      const disk = failureOf(() => full.create(Task, newTask('b')));
      expect(isFileFailure(disk)).toBe(true);
      expect((disk as Error).message).toBe('database or disk is full');
    });
    expect(isFileFailure(failureOf(() => full.create(Task, newTask('c'))))).toBe(true);
    expect(isFileFailure(new Error('database or disk is full'))).toBe(false);
  });
});

describe('transactions across files', () => {
  const LogEntry = objectType('LogEntry', { _id: prop.text(), action: prop.text() }, { primaryKey: '_id' });
  let log: Store;
  let n = 0;
  const logSomething = () => log.write(() => log.create(LogEntry, { _id: `e${++n}`, action: 'x' }));

  beforeEach(() => {
    log = openStore({ name: 'ErrorLog', schemaVersion: 1, schema: [LogEntry] }, { driver });
  });

  test("a second file's transaction inside the first commits on its own", () => {
    expect(() =>
      store.write(() => {
        store.create(Task, newTask('a'));
        logSomething();
        throw new Error('outer fails');
      }),
    ).toThrow('outer fails');
    expect(store.objects(Task).count()).toBe(0);
    expect(log.objects(LogEntry).count()).toBe(1);

    store.write(() => {
      store.create(Task, newTask('b'));
      try {
        log.write(() => {
          log.create(LogEntry, { _id: 'inner', action: 'x' });
          throw new Error('inner fails');
        });
      } catch {
        // The outer transaction goes on.
      }
    });
    expect(store.objects(Task).count()).toBe(1);
    expect(log.objects(LogEntry).where({ _id: 'inner' }).count()).toBe(0);
  });

  test('the error log is writable right after a failed transaction of another file', () => {
    expect(() => store.write(() => store.create(Task, newTask('a', { title: 5 })))).toThrow(DatabaseError);
    logSomething();
    store.write(() => store.create(Task, newTask('a')));
    expect([store.objects(Task).count(), log.objects(LogEntry).count()]).toEqual([1, 1]);
  });
});

describe('delete', () => {
  beforeEach(() => {
    store.write(() => {
      for (const id of ['a', 'b', 'c', 'd']) store.create(Task, newTask(id, { shiftId: id < 'c' ? 's1' : 's2' }));
      store.create(Note, { text: 'n' });
    });
  });

  const ids = () => store.objects(Task).map((row) => row._id);

  test('deletes one live row, a result set, or all rows of a type', () => {
    store.write(() => store.delete(store.objectForPrimaryKey(Task, 'a')!));
    expect(ids()).toEqual(['b', 'c', 'd']);
    store.write(() => store.delete(store.objects(Task).where({ shiftId: 's2' })));
    expect(ids()).toEqual(['b']);
    store.write(() => store.deleteAll(Task));
    expect([store.objects(Task).count(), store.objects(Note).count()]).toEqual([0, 1]);
    store.write(() => store.deleteAll());
    expect(store.objects(Note).count()).toBe(0);
  });

  test('deletes a list of live rows; a deleted or foreign row is refused', () => {
    const rows = store.objects(Task).where({ shiftId: 's1' }).toArray();
    store.write(() => store.delete(rows));
    expect(ids()).toEqual(['c', 'd']);
    expect(errorOf(() => store.write(() => store.delete(rows[0]))).kind).toBe('invalidRow');

    const other = openStore({ ...taskStoreConfig, name: 'Other' }, { driver });
    other.write(() => other.create(Task, newTask('x')));
    expect(errorOf(() => store.write(() => store.delete(other.objectForPrimaryKey(Task, 'x')!))).kind).toBe('invalidRow');
  });
});

test('a type from another declaration is refused', () => {
  const Stranger = objectType('Task', { _id: prop.text() }, { primaryKey: '_id' });
  expect(errorOf(() => store.objects(Stranger)).kind).toBe('schema');
});
