/**
 * A store file's declaration checked and prepared: every name validated before it can reach
 * SQL text, the embedded types gathered, codecs and index definitions built once.
 */
import { TypeCodec, type FieldCodec } from './codec';
import { describeSchema, structureKey, type SchemaDescription } from './description';
import { DatabaseError } from './errors';
import type { AnyType, EmbeddedType, ObjectType, Prop } from './schema';
import { NAME_PATTERN, tableName } from './sqlText';

export interface IndexSpec {
  /** Engine-made index name; it encodes the type and the fields. */
  readonly name: string;
  readonly fields: readonly string[];
}

export interface TypeInfo {
  readonly def: ObjectType;
  readonly name: string;
  /** Quoted table name. */
  readonly table: string;
  readonly codec: TypeCodec;
  readonly primaryKey?: FieldCodec;
  readonly indexes: readonly IndexSpec[];
}

export interface FileSchema {
  readonly fileName: string;
  readonly version: number;
  /** Top-level types by name; embedded types live inside their rows' JSON. */
  readonly types: ReadonlyMap<string, TypeInfo>;
  readonly description: SchemaDescription;
  readonly structure: string;
  /** The codec of any declared type, embedded ones included. */
  codecOf(type: AnyType): TypeCodec;
}

// Live rows carry these methods, and plain objects inherit Object.prototype's names: a field
// of one of these names would be shadowed or would pick up a function when not given.
const RESERVED = new Set(['isValid', 'toJSON', ...Object.getOwnPropertyNames(Object.prototype)]);

function schemaError(message: string): never {
  throw new DatabaseError('schema', message);
}

function checkName(what: string, name: string): void {
  if (typeof name !== 'string' || !NAME_PATTERN.test(name)) schemaError(`${what} name ${JSON.stringify(name)} is not allowed`);
}

/** Every type the declaration reaches, by name; one name, one definition. */
function gatherTypes(schema: readonly AnyType[]): Map<string, AnyType> {
  const types = new Map<string, AnyType>();
  const visiting = new Set<AnyType>();
  const visit = (type: AnyType) => {
    checkName('type', type.name);
    const known = types.get(type.name);
    if (known && known !== type) schemaError(`two different types are named ${type.name}`);
    if (visiting.has(type)) schemaError(`type ${type.name} contains itself`);
    if (known) return;
    visiting.add(type);
    for (const [name, prop] of Object.entries(type.properties)) {
      checkName(`field ${type.name}.`, name);
      if (RESERVED.has(name)) schemaError(`field name ${type.name}.${name} is reserved`);
      const nested = embeddedOf(prop);
      if (nested) visit(nested);
    }
    visiting.delete(type);
    types.set(type.name, type);
  };
  for (const type of schema) visit(type);
  return types;
}

function embeddedOf(prop: Prop): EmbeddedType | undefined {
  if (prop.kind === 'object') return prop.objectType;
  if (prop.kind === 'list' && prop.element.kind === 'embedded') return prop.element;
  return undefined;
}

function checkObjectType(type: ObjectType): IndexSpec[] {
  const scalarField = (field: string, use: string) => {
    const prop = type.properties[field];
    if (!prop || prop.kind !== 'scalar') schemaError(`${use} ${type.name}.${field} must be a scalar field`);
    return prop;
  };
  if (type.primaryKey !== undefined) {
    const key = scalarField(type.primaryKey, 'primary key');
    if (key.isOptional || (key.type !== 'text' && key.type !== 'integer')) {
      schemaError(`primary key ${type.name}.${type.primaryKey} must be required text or integer`);
    }
  }
  const fieldLists = [
    ...Object.entries(type.properties)
      .filter(([, prop]) => prop.kind === 'scalar' && prop.isIndexed)
      .map(([name]) => [name]),
    ...type.indexes.map((fields) => [...fields]),
  ];
  const specs = new Map<string, IndexSpec>();
  for (const fields of fieldLists) {
    if (fields.length === 0) schemaError(`an index of ${type.name} names no field`);
    for (const field of fields) scalarField(field, 'indexed field');
    const name = `ix:${type.name}:${fields.join(',')}`;
    specs.set(name, { name, fields });
  }
  return [...specs.values()];
}

/** Building a codec writes every default once, which checks it against its field's type. */
function codecWithCheckedDefaults(type: AnyType, codecOf: (type: AnyType) => TypeCodec): TypeCodec {
  try {
    return codecOf(type);
  } catch (error) {
    if (error instanceof DatabaseError) schemaError(`${type.name}: ${error.message}`);
    throw error;
  }
}

export function resolveFileSchema(fileName: string, version: number, schema: readonly AnyType[]): FileSchema {
  checkName('store file', fileName);
  if (!Number.isInteger(version) || version < 0) schemaError(`schema version of ${fileName} must be a whole number`);
  const all = gatherTypes(schema);
  const codecs = new Map<AnyType, TypeCodec>();
  const codecOf = (type: AnyType): TypeCodec => {
    let codec = codecs.get(type);
    if (!codec) {
      codec = new TypeCodec(type, codecOf);
      codecs.set(type, codec);
    }
    return codec;
  };
  const types = new Map<string, TypeInfo>();
  for (const type of all.values()) {
    if (type.kind === 'embedded') {
      for (const [name, prop] of Object.entries(type.properties)) {
        if (prop.kind === 'scalar' && prop.isIndexed) schemaError(`embedded field ${type.name}.${name} cannot be indexed`);
      }
      continue;
    }
    const indexes = checkObjectType(type);
    const codec = codecWithCheckedDefaults(type, codecOf);
    types.set(type.name, {
      def: type,
      name: type.name,
      table: tableName(type.name),
      codec,
      primaryKey: type.primaryKey === undefined ? undefined : codec.field(type.primaryKey),
      indexes,
    });
  }
  if (types.size === 0) schemaError(`store file ${fileName} declares no top-level type`);
  const description = describeSchema(all.values());
  return { fileName, version, types, description, structure: structureKey(description), codecOf };
}
