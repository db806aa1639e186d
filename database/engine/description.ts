/**
 * The structure of a file's schema as kept inside the file: enough to compare an opened
 * file with the declaration (is a new schema version needed?) and to read the rows of an
 * older file in its own shape during a migration. Defaults and indexes are not structure.
 */
import {
  embeddedType,
  ListProp,
  ObjectProp,
  objectType,
  ScalarProp,
  type AnyType,
  type EmbeddedType,
  type Prop,
  type ScalarType,
} from './schema';

type ScalarDescription = { type: ScalarType; optional: boolean };
export type PropDescription =
  | ScalarDescription
  | { type: 'list'; element: ScalarDescription | { embedded: string } }
  | { type: 'object'; embedded: string; optional: boolean };

export interface TypeDescription {
  kind: 'object' | 'embedded';
  primaryKey?: string;
  properties: [name: string, prop: PropDescription][];
}

export type SchemaDescription = Record<string, TypeDescription>;

function describeProp(prop: Prop): PropDescription {
  switch (prop.kind) {
    case 'scalar':
      return { type: prop.type, optional: prop.isOptional };
    case 'list':
      return {
        type: 'list',
        element:
          prop.element.kind === 'embedded'
            ? { embedded: prop.element.name }
            : { type: prop.element.type, optional: prop.element.isOptional },
      };
    case 'object':
      return { type: 'object', embedded: prop.objectType.name, optional: prop.isOptional };
  }
}

export function describeSchema(types: Iterable<AnyType>): SchemaDescription {
  const description: SchemaDescription = {};
  for (const type of types) {
    description[type.name] = {
      kind: type.kind,
      ...(type.kind === 'object' && type.primaryKey ? { primaryKey: type.primaryKey } : {}),
      properties: Object.entries(type.properties).map(([name, prop]) => [name, describeProp(prop)]),
    };
  }
  return description;
}

/** Order-free text of a description: reordering types or fields needs no new version. */
export function structureKey(description: SchemaDescription): string {
  return JSON.stringify(
    Object.keys(description)
      .sort()
      .map((name) => {
        const type = description[name];
        const properties = [...type.properties].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
        return [name, type.kind, type.primaryKey ?? null, properties];
      }),
  );
}

/** Declarations rebuilt from a description, to read an older file's rows in their own shape. */
export function typesFromDescription(description: SchemaDescription): Map<string, AnyType> {
  const built = new Map<string, AnyType>();
  const embedded = (name: string): EmbeddedType => {
    const type = build(name);
    if (type.kind !== 'embedded') throw new Error(`stored schema: ${name} is not embedded`);
    return type;
  };
  const scalar = (d: ScalarDescription) => {
    const base = new ScalarProp(d.type, false);
    return d.optional ? base.optional() : base;
  };
  const toProp = (d: PropDescription): Prop => {
    if (d.type === 'list') {
      return new ListProp('embedded' in d.element ? embedded(d.element.embedded) : scalar(d.element));
    }
    if (d.type === 'object') return new ObjectProp(embedded(d.embedded), d.optional);
    return scalar(d);
  };
  function build(name: string): AnyType {
    const existing = built.get(name);
    if (existing) return existing;
    const type = description[name];
    if (!type) throw new Error(`stored schema: unknown type ${name}`);
    const properties: Record<string, Prop> = {};
    // Registered before its fields are built, so a nested reference finds it.
    const def: AnyType =
      type.kind === 'embedded' ? embeddedType(name, properties) : objectType(name, properties, { primaryKey: type.primaryKey });
    built.set(name, def);
    for (const [propName, prop] of type.properties) properties[propName] = toProp(prop);
    return def;
  }
  for (const name of Object.keys(description)) build(name);
  return built;
}
