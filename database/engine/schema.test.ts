import { DatabaseError, embeddedType, objectType, openStore, prop, type EmbeddedType } from '.';
import { Task, taskStoreConfig } from './testSchema';

type Options = { primaryKey?: string; indexes?: string[][] };

const Keyed = (properties: Parameters<typeof objectType>[1], options: Options = { primaryKey: '_id' }) =>
  objectType('T', { _id: prop.text(), ...properties } as Record<string, ReturnType<typeof prop.text>>, options as { primaryKey: '_id' });

/** The properties with an own field named __proto__, as a parsed JSON object could have. */
function ownProto<P extends object>(properties: P): P {
  return Object.defineProperty(properties, '__proto__', { value: prop.text(), enumerable: true });
}

function declare(schema: Parameters<typeof openStore>[0]['schema'], name = 'Checked') {
  return () => openStore({ name, schemaVersion: 1, schema });
}

describe('declarations are checked before any name can reach SQL', () => {
  test.each([
    ['a file name with a path', declare([Task], '../Tasks')],
    ['a type name with SQL in it', declare([objectType('x; DROP TABLE o_Task', { a: prop.text() })])],
    ['a field name with a quote', declare([Keyed({ "a'b": prop.text() })])],
    ['a field name with a space', declare([Keyed({ 'a b': prop.text() })])],
    ['a field name that is not ASCII', declare([Keyed({ 名稱: prop.text() })])],
    ['an embedded type name with SQL in it', declare([Keyed({ e: prop.object(embeddedType("E'--", { a: prop.text() })) })])],
    ['a field named like a live-row method', declare([Keyed({ isValid: prop.boolean() })])],
    ['a field named like an object member', declare([Keyed({ constructor: prop.text() })])],
    ['a field named __proto__', declare([objectType('T', ownProto({ a: prop.text() }))])],
  ])('refuses %s', (_, action) => {
    expect(action).toThrow(DatabaseError);
  });

  test.each([
    ['a primary key that is not a field', declare([objectType('T', { a: prop.text() }, { primaryKey: 'b' as 'a' })])],
    ['an optional primary key', declare([objectType('T', { a: prop.text().optional() }, { primaryKey: 'a' })])],
    ['a primary key of doubles', declare([objectType('T', { a: prop.double() }, { primaryKey: 'a' })])],
    ['an index on a list', declare([Keyed({ l: prop.list(prop.text()) }, { primaryKey: '_id', indexes: [['l']] })])],
    ['an index on a missing field', declare([Keyed({}, { primaryKey: '_id', indexes: [['nope']] })])],
    ['an indexed field of an embedded type', declare([Keyed({ e: prop.object(embeddedType('E', { a: prop.text().indexed() })) })])],
    ['a default of the wrong type', declare([Keyed({ n: prop.integer().default('1' as unknown as number) })])],
    [
      'two different types under one name',
      declare([Keyed({ a: prop.object(embeddedType('E', {})) }), objectType('U', { b: prop.object(embeddedType('E', {})) })]),
    ],
    ['a file without top-level types', declare([embeddedType('E', {}) as unknown as typeof Task])],
    ['a fractional schema version', () => openStore({ ...taskStoreConfig, name: 'Versioned', schemaVersion: 1.5 })],
  ])('refuses %s', (_, action) => {
    expect(action).toThrow(DatabaseError);
  });

  test('refuses an embedded type that contains itself', () => {
    const properties: Record<string, unknown> = { a: prop.text() };
    const Loop = embeddedType('Loop', properties as Record<string, never>) as EmbeddedType;
    properties.again = prop.list(Loop);
    expect(declare([Keyed({ loop: prop.object(Loop) })])).toThrow('contains itself');
  });
});

test('one file name on the installed driver is one handle: the same declaration gets it again, another is refused', () => {
  const first = openStore({ ...taskStoreConfig, name: 'Once' });
  expect(openStore({ ...taskStoreConfig, name: 'Once' })).toBe(first);
  expect(() => openStore({ ...taskStoreConfig, name: 'Once', schemaVersion: 2 })).toThrow(DatabaseError);
  first.close();
  expect(openStore({ ...taskStoreConfig, name: 'Once', schemaVersion: 2 })).not.toBe(first);
});
