import { nodeSqliteDriver } from '@/platform/sqlite/node';

import { DatabaseError, openStore, UpdateMode, type Store } from '.';
import { recordingDriver, type RecordingDriver } from './testDriver';
import { newTask, Note, Task, taskStoreConfig } from './testSchema';

const HOSTILE_VALUES = [
  "'; DROP TABLE o_Task; --",
  '" OR 1=1 --',
  "O'Brien \\ \"quoted\" ' '' ",
  "') ; DELETE FROM engine_meta; --",
  '$.title',
];

let driver: RecordingDriver;
let store: Store;

beforeEach(() => {
  driver = recordingDriver(nodeSqliteDriver());
  store = openStore(taskStoreConfig, { driver });
  store.open();
});

function expectNoOutsideTextInSql() {
  for (const sql of driver.statements) {
    for (const fragment of ['DROP', 'DELETE FROM engine_meta', 'OR 1=1', 'x; ', "O'Brien", '$.title']) {
      expect(sql).not.toContain(fragment);
    }
  }
}

test('outside keys of a row never reach SQL text, and outside values are bound and come back unchanged', () => {
  // Keys as a server row could bring them, __proto__ as an own key included.
  const row = JSON.parse(
    JSON.stringify({
      ...newTask('id-1'),
      'x; DROP TABLE o_Task; --': 1,
      "title'); DROP TABLE o_Task; --": 'x',
      __proto__x: 1,
    }),
  );
  Object.defineProperty(row, '__proto__', { value: { polluted: true }, enumerable: true });
  store.write(() => {
    store.create(Task, row);
    HOSTILE_VALUES.forEach((value) =>
      store.create(Task, newTask(value, { title: value, shiftId: value, slots: [value], visits: [{ note: value, tags: [] }] })),
    );
    store.create(Note, { text: HOSTILE_VALUES[0] });
    store.create(Task, { _id: HOSTILE_VALUES[1], title: HOSTILE_VALUES[2] }, UpdateMode.Modified);
  });

  for (const value of HOSTILE_VALUES) {
    const found = store.objects(Task).where({ shiftId: value }).toArray();
    expect(found.map((task) => task._id)).toEqual([value]);
    expect(
      store
        .objects(Task)
        .where((q) => q.contains('slots', value))
        .count(),
    ).toBe(1);
    expect(
      store
        .objects(Task)
        .where((q) => q.any('visits', (v) => v.eq('note', value)))
        .count(),
    ).toBe(1);
    expect(
      store
        .objects(Task)
        .where((q) => q.in('_id', [value, "'"]))
        .count(),
    ).toBe(1);
    expect(store.objectForPrimaryKey(Task, value)?.shiftId).toBe(value);
  }
  expect(store.objects(Task).where({ _id: HOSTILE_VALUES[1] }).firstPlain()?.title).toBe(HOSTILE_VALUES[2]);
  expect(Object.keys(store.objects(Task).where({ _id: 'id-1' }).firstPlain()!)).not.toContain('__proto__');
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  expect(store.objects(Note).firstPlain()?.text).toBe(HOSTILE_VALUES[0]);
  expect(driver.values).toEqual(expect.arrayContaining(HOSTILE_VALUES));
  expectNoOutsideTextInSql();
});

test.each([
  [
    'a field name in a condition',
    () =>
      store
        .objects(Task)
        .where((q) => q.eq("title') OR 1=1 --" as 'title', 'x'))
        .count(),
  ],
  [
    'a field name in a where shape',
    () =>
      store
        .objects(Task)
        .where({ ['x; DROP TABLE o_Task' as 'title']: 'x' })
        .count(),
  ],
  [
    'a sort field',
    () =>
      store
        .objects(Task)
        .sorted('title; DROP TABLE o_Task' as 'title')
        .toArray(),
  ],
  [
    'a list field of an element condition',
    () =>
      store
        .objects(Task)
        .where((q) => q.any("visits') OR 1=1 --" as 'visits', (v) => v.eq('note', 'x')))
        .count(),
  ],
])('an outside name as %s is refused before any SQL is made', (_, query) => {
  const before = driver.statements.length;
  expect(query).toThrow(DatabaseError);
  expect(driver.statements.length).toBe(before);
  expectNoOutsideTextInSql();
});
