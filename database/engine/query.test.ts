import { nodeSqliteDriver } from '@/platform/sqlite/node';

import { DatabaseError, openStore, UpdateMode, type Condition, type ConditionBuilder, type Store } from '.';
import { recordingDriver } from './testDriver';
import { newTask, Task, taskStoreConfig } from './testSchema';

type TaskProps = typeof Task.properties;

const DAY = '2024-03-01T16:00:00.000Z';

// A few rows that differ in every kind of field; ids say what is special about them.
const rows = [
  newTask('a', {
    shiftId: 's1',
    day: DAY,
    count: 3,
    ratio: 0.25,
    score: 1.5,
    done: true,
    versions: [1, 2],
    visits: [{ note: 'v1', tags: [{ label: 'red', weight: 2, at: '2024-03-02T00:00:00.000Z' }] }],
    owner: { _id: 'o1' },
  }),
  newTask('b', { shiftId: 's1', day: '2024-03-01T16:00:00.001Z', count: 5, done: false, versions: [2, null] }),
  newTask('c', { shiftId: 's2', day: DAY, valid: false, visits: [{ note: 'v2', tags: [{ label: 'blue' }, { label: 'red', weight: 9 }] }] }),
  newTask('d', { title: "O'Brien", modifyTime: '2024-03-02T08:00:00.000Z', versions: [3] }),
];

let store: Store;

beforeEach(() => {
  store = openStore(taskStoreConfig, { driver: nodeSqliteDriver() });
  store.write(() => rows.forEach((row) => store.create(Task, row)));
});

const ids = (condition: (q: ConditionBuilder<TaskProps>) => Condition<TaskProps>) =>
  store
    .objects(Task)
    .where(condition)
    .map((row) => row._id);

describe('filters', () => {
  test.each<[string, (q: ConditionBuilder<TaskProps>) => Condition<TaskProps>, string[]]>([
    ['text equality', (q) => q.eq('shiftId', 's1'), ['a', 'b']],
    ['text with a quote', (q) => q.eq('title', "O'Brien"), ['d']],
    ['integer equality', (q) => q.eq('count', 5), ['b']],
    ['double equality', (q) => q.eq('ratio', 0.25), ['a']],
    ['float equality', (q) => q.eq('score', 1.5), ['a']],
    ['boolean equality', (q) => q.eq('valid', false), ['c']],
    ['date equality, to the millisecond', (q) => q.eq('day', new Date(DAY)), ['a', 'c']],
    ['date given as text with an offset', (q) => q.eq('day', '2024-03-02T00:00:00.001+08:00'), ['b']],
    ['null matches absent', (q) => q.eq('shiftId', null), ['d']],
    ['not equal counts absent', (q) => q.neq('shiftId', 's1'), ['c', 'd']],
    ['not true counts false and absent', (q) => q.notTrue('done'), ['b', 'c', 'd']],
    ['is true', (q) => q.isTrue('done'), ['a']],
    ['present', (q) => q.present('owner'), ['a']],
    ['absent', (q) => q.absent('day'), ['d']],
    ['range on integers', (q) => q.and(q.gt('count', 0), q.lte('count', 3)), ['a']],
    ['range on dates', (q) => q.and(q.gte('day', DAY), q.lt('day', '2024-03-01T16:00:00.001Z')), ['a', 'c']],
    ['range on dates leaves absent out', (q) => q.lt('day', '2099-01-01T00:00:00.000Z'), ['a', 'b', 'c']],
    ['or', (q) => q.or(q.eq('shiftId', 's2'), q.eq('count', 5)), ['b', 'c']],
    ['not, with absent fields', (q) => q.not(q.eq('shiftId', 's1')), ['c', 'd']],
    ['in a list', (q) => q.in('shiftId', ['s2', 'nope']), ['c']],
    ['in a list holding null', (q) => q.in('shiftId', ['s2', null]), ['c', 'd']],
    ['in an empty list', (q) => q.in('shiftId', []), []],
    ['in a list of dates', (q) => q.in('modifyTime', [new Date('2024-03-02T08:00:00.000Z')]), ['d']],
    ['an embedded element with a field equal', (q) => q.any('visits', (v) => v.eq('note', 'v2')), ['c']],
    [
      'an element two levels down',
      (q) => q.any('visits', (v) => v.any('tags', (t) => t.and(t.eq('label', 'red'), t.gt('weight', 5)))),
      ['c'],
    ],
    ['an element date', (q) => q.any('visits', (v) => v.any('tags', (t) => t.eq('at', new Date('2024-03-02T00:00:00Z')))), ['a']],
    ['a scalar list holding a value', (q) => q.contains('versions', 2), ['a', 'b']],
    ['a scalar list holding null', (q) => q.contains('versions', null), ['b']],
    ['a default list', (q) => q.contains('slots', ''), ['a', 'b', 'c', 'd']],
  ])('%s', (_, condition, expected) => {
    expect(ids(condition)).toEqual(expected);
  });

  test('equality on several fields at once, and conditions in a row, all hold', () => {
    expect(
      store
        .objects(Task)
        .where({ shiftId: 's1', day: new Date(DAY) })
        .map((row) => row._id),
    ).toEqual(['a']);
    expect(
      store
        .objects(Task)
        .where({ shiftId: 's1' })
        .where((q) => q.notTrue('done'))
        .map((row) => row._id),
    ).toEqual(['b']);
  });

  test.each([
    ['a field the type lacks', (q: ConditionBuilder<TaskProps>) => q.eq('nope' as 'title', 'x')],
    ['a value of the wrong type', (q: ConditionBuilder<TaskProps>) => q.eq('count', 'five' as unknown as number)],
    ['a range without a value', (q: ConditionBuilder<TaskProps>) => q.gt('count', null as unknown as number)],
    ['an element condition on a scalar list', (q: ConditionBuilder<TaskProps>) => q.any('versions' as 'visits', (v) => v.eq('note', 'x'))],
    ['a scalar comparison on a list', (q: ConditionBuilder<TaskProps>) => q.eq('slots' as 'title', 'x')],
  ])('refuses %s', (_, condition) => {
    expect(() => ids(condition)).toThrow(DatabaseError);
  });
});

describe('order, first and count', () => {
  test('rows come in store order, which updates do not change', () => {
    store.write(() => store.create(Task, { _id: 'a', title: 'updated' }, UpdateMode.Modified));
    store.write(() => store.create(Task, newTask('e')));
    expect(store.objects(Task).map((row) => row._id)).toEqual(['a', 'b', 'c', 'd', 'e']);

    // A deleted and re-created row is a new row: it goes last.
    store.write(() => store.delete(store.objectForPrimaryKey(Task, 'b')!));
    store.write(() => store.create(Task, newTask('b')));
    expect(store.objects(Task).map((row) => row._id)).toEqual(['a', 'c', 'd', 'e', 'b']);
  });

  test('sorts by a field either way, absent first when ascending, ties in store order', () => {
    expect(
      store
        .objects(Task)
        .sorted('count', 'desc')
        .map((row) => row._id),
    ).toEqual(['b', 'a', 'c', 'd']);
    expect(
      store
        .objects(Task)
        .sorted('day')
        .map((row) => row._id),
    ).toEqual(['d', 'a', 'c', 'b']);
    expect(
      store
        .objects(Task)
        .sorted('shiftId', 'desc')
        .sorted('modifyTime', 'desc')
        .map((row) => row._id),
    ).toEqual(['c', 'a', 'b', 'd']);
  });

  test('first, count and look-up by primary key', () => {
    const sorted = store.objects(Task).where({ shiftId: 's1' }).sorted('count', 'desc');
    expect(sorted.first()?._id).toBe('b');
    expect(sorted.firstPlain()?._id).toBe('b');
    expect(sorted.count()).toBe(2);
    expect(store.objects(Task).where({ shiftId: 'none' }).first()).toBeNull();
    expect(store.objectForPrimaryKey(Task, 'c')?.valid).toBe(false);
    expect(store.objectForPrimaryKey(Task, 'zz')).toBeNull();
  });
});

test('results are live: reading them again after a commit runs the query again', () => {
  const s1 = store.objects(Task).where({ shiftId: 's1' });
  const before = s1.toArray();
  expect(s1.toArray()).toBe(before);
  store.write(() => store.create(Task, newTask('e', { shiftId: 's1' })));
  expect(s1.length).toBe(3);
  expect([...s1].map((row) => row._id)).toEqual(['a', 'b', 'e']);
  expect(JSON.parse(JSON.stringify(s1)).map((row: { _id: string }) => row._id)).toEqual(['a', 'b', 'e']);
});

test('queries on indexed fields use their index', () => {
  const recorder = recordingDriver(nodeSqliteDriver());
  const indexed = openStore(taskStoreConfig, { driver: recorder });
  indexed
    .objects(Task)
    .where({ shiftId: 's1', day: new Date(DAY) })
    .first();
  const select = recorder.statements.find((sql) => sql.startsWith('SELECT seq, data FROM "o_Task" WHERE'));
  const plan = recorder.connection('Tasks').all<{ detail: string }>(`EXPLAIN QUERY PLAN ${select}`, ['s1', DAY]);
  expect(plan.map((step) => step.detail).join(' ')).toContain('USING INDEX ix:Task:shiftId,day');
});
