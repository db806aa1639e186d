import { nodeSqliteDriver } from '@/platform/sqlite/node';
import type { SqliteDriver } from '@/platform/sqlite/types';

import { DatabaseError, embeddedType, objectType, openStore, prop, type MigrationContext } from '.';

// The file as an older app version wrote it.
const TagV1 = embeddedType('Tag', { label: prop.text() });
const ItemV1 = objectType(
  'Item',
  {
    _id: prop.text(),
    name: prop.text(),
    legacy: prop.text().optional(),
    size: prop.text().optional(),
    photos: prop.list(prop.text()),
    seen: prop.date().optional(),
    tags: prop.list(TagV1),
  },
  { primaryKey: '_id', indexes: [['name']] },
);
const Gone = objectType('Gone', { x: prop.text() });
const v1 = { name: 'Items', schemaVersion: 1, schema: [ItemV1, Gone] };

// The declaration of this version: fields added, removed and retyped, an embedded field added, a type added.
const Tag = embeddedType('Tag', { label: prop.text(), color: prop.text().default('grey') });
const Item = objectType(
  'Item',
  {
    _id: prop.text(),
    name: prop.text(),
    size: prop.integer().optional(),
    photos: prop.list(prop.text()),
    seen: prop.date().optional(),
    tags: prop.list(Tag),
    flag: prop.boolean(),
    note: prop.text().default('none'),
    when: prop.date().optional(),
    history: prop.list(prop.integer()),
  },
  { primaryKey: '_id', indexes: [['size']] },
);
const Added = objectType('Added', { _id: prop.text() }, { primaryKey: '_id' });
const Defaulted = objectType(
  'Defaulted',
  {
    _id: prop.text(),
    tag: prop.text().optional().default(''),
    parts: prop.list(embeddedType('Part', { label: prop.text().optional().default('unnamed') })),
    added: prop.text().optional().default('new'),
  },
  { primaryKey: '_id' },
);

let driver: SqliteDriver;

function writeOldFile() {
  const old = openStore(v1, { driver });
  old.write(() => {
    old.create(ItemV1, {
      _id: 'a',
      name: 'A',
      legacy: 'kept note',
      size: '3',
      photos: [],
      seen: '2024-05-01T00:00:00.000Z',
      tags: [{ label: 't' }],
    });
    old.create(ItemV1, { _id: 'b', name: 'B', photos: ['p1'], tags: [] });
    old.create(ItemV1, { _id: 'c', name: 'C', photos: [], tags: [] });
    old.create(Gone, { x: 'x' });
  });
  old.close();
}

function migrateTo2(context: MigrationContext) {
  if (context.oldVersion >= 2) return;
  const olds = context.oldObjects('Item');
  context.newObjects(Item).forEach((row, index) => {
    const old = olds[index];
    if (old._id === 'c') {
      context.deleteObject(row);
      return;
    }
    if (typeof old.size === 'string') row.size = Number(old.size);
    if (typeof old.legacy === 'string') row.note = old.legacy;
    if (row.photos.length === 0) row.photos.push('', '', '');
    if (old.seen instanceof Date) row.when = new Date(old.seen.getTime() + 1000);
  });
}

beforeEach(() => {
  driver = nodeSqliteDriver();
  writeOldFile();
});

const tables = () =>
  driver
    .open('Items')
    .all<{ type: string; name: string }>(`SELECT type, name FROM sqlite_master WHERE name LIKE 'o_%' OR name LIKE 'ix:%' ORDER BY name`)
    .map((entry) => entry.name);

test('opening an older file adds new fields with their defaults and runs the migration over old and new rows', () => {
  const store = openStore({ name: 'Items', schemaVersion: 2, schema: [Item, Added], migration: migrateTo2 }, { driver });
  expect(store.objects(Item).plain()).toEqual([
    {
      _id: 'a',
      name: 'A',
      size: 3,
      photos: ['', '', ''],
      seen: '2024-05-01T00:00:00.000Z',
      tags: [{ label: 't', color: 'grey' }],
      flag: false,
      note: 'kept note',
      when: '2024-05-01T00:00:01.000Z',
      history: [],
    },
    { _id: 'b', name: 'B', photos: ['p1'], tags: [], flag: false, note: 'none', history: [] },
  ]);
  // The dropped type's table is gone; the indexes follow the declaration.
  expect(tables()).toEqual(['ix:Item:size', 'o_Added', 'o_Item']);
  store.write(() => store.create(Added, { _id: 'new' }));
});

test('the new version is recorded: the migration runs once', () => {
  const migration = jest.fn(migrateTo2);
  const config = { name: 'Items', schemaVersion: 2, schema: [Item, Added], migration };
  const first = openStore(config, { driver });
  first.open();
  first.close();
  openStore(config, { driver }).objects(Item).count();
  expect(migration).toHaveBeenCalledTimes(1);
  expect(migration.mock.calls[0][0]).toMatchObject({ oldVersion: 1, newVersion: 2 });
});

test('old rows are read only and hold Date objects', () => {
  let seen: unknown;
  const store = openStore(
    {
      name: 'Items',
      schemaVersion: 2,
      schema: [Item],
      migration(context) {
        const [old] = context.oldObjects('Item');
        seen = old.seen;
        expect(Object.isFrozen(old)).toBe(true);
        expect(context.oldObjects('NoSuchType')).toEqual([]);
      },
    },
    { driver },
  );
  store.open();
  expect(seen).toEqual(new Date('2024-05-01T00:00:00.000Z'));
});

test('a migration may rewrite primary keys, also when keys trade places', () => {
  const store = openStore(
    {
      name: 'Items',
      schemaVersion: 2,
      schema: [Item],
      migration(context) {
        const rows = context.newObjects(Item);
        const keys = ['b', 'a', 'c/x'];
        rows.forEach((row, index) => (row._id = keys[index]));
      },
    },
    { driver },
  );
  expect(store.objects(Item).map((row) => [row._id, row.name])).toEqual([
    ['b', 'A'],
    ['a', 'B'],
    ['c/x', 'C'],
  ]);
  expect(store.objectForPrimaryKey(Item, 'c/x')?.name).toBe('C');
});

test.each([
  [
    'the migration throws',
    () => {
      throw new Error('step failed');
    },
    'step failed',
  ],
  [
    'a migrated row breaks the schema',
    (context: MigrationContext) => {
      context.newObjects(Item)[1].name = null as unknown as string;
    },
    'Item.name',
  ],
])('when %s, the first use fails and the file stays as it was', (_, migration, message) => {
  const store = openStore({ name: 'Items', schemaVersion: 2, schema: [Item], migration }, { driver });
  expect(() => store.objects(Item).count()).toThrow(message);
  const old = openStore(v1, { driver });
  expect(old.objects(ItemV1).map((row) => row.legacy ?? null)).toEqual(['kept note', null, null]);
  expect(old.objects(Gone).count()).toBe(1);
});

test.each([
  ['without a step', undefined],
  ['when the step rewrote the rows', (context: MigrationContext) => void context.newObjects(Defaulted)],
])('an optional field a row left absent stays absent %s, default or not; a new field takes its default', (_, migration) => {
  const { _id, tag, parts } = Defaulted.properties;
  const Before = objectType('Defaulted', { _id, tag, parts }, { primaryKey: '_id' });
  const old = openStore({ name: 'Defaults', schemaVersion: 1, schema: [Before] }, { driver });
  old.write(() => old.create(Before, { _id: 'a', tag: null, parts: [{ label: null }] }));
  old.close();

  const store = openStore({ name: 'Defaults', schemaVersion: 2, schema: [Defaulted], migration }, { driver });
  expect(store.objects(Defaulted).plain()).toEqual([{ _id: 'a', parts: [{}], added: 'new' }]);
});

describe('versions', () => {
  test('a file newer than the declaration is refused', () => {
    const store = openStore({ ...v1, schemaVersion: 0 }, { driver });
    expect(() => store.open()).toThrow(DatabaseError);
  });

  test('a changed structure under the same version is refused', () => {
    const store = openStore({ name: 'Items', schemaVersion: 1, schema: [Item] }, { driver });
    expect(() => store.open()).toThrow('raise schemaVersion');
  });

  test('under the same version, indexes and defaults may change', () => {
    const Reindexed = objectType(
      'Item',
      { ...ItemV1.properties, legacy: prop.text().optional().default('d') },
      {
        primaryKey: '_id',
        indexes: [['name', 'size']],
      },
    );
    const store = openStore({ ...v1, schema: [Reindexed, Gone] }, { driver });
    store.write(() => store.create(Reindexed, { _id: 'd', name: 'D', photos: [], tags: [] }));
    expect(store.objectForPrimaryKey(Reindexed, 'd')?.legacy).toBe('d');
    expect(tables()).toEqual(['ix:Item:name,size', 'o_Gone', 'o_Item']);
  });
});
