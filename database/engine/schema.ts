/**
 * Schema declarations. A store declares its record types with these builders; the row types
 * that reads and writes use are inferred from the declaration, so a field has one spelling
 * and one type in the whole store.
 *
 *   const PunchFile = embeddedType('PunchFile', { fileName: prop.text(), isOffline: prop.boolean().optional() });
 *   const ShiftRecord = objectType('ShiftRecord', {
 *     _id: prop.text(),
 *     shiftId: prop.text().optional(),
 *     punchFiles: prop.list(PunchFile),
 *   }, { primaryKey: '_id', indexes: [['shiftId', 'shiftDate']] });
 */

export type ScalarType = 'text' | 'integer' | 'double' | 'float' | 'boolean' | 'date';

/** Values as live rows give them. */
export interface LiveScalar {
  text: string;
  integer: number;
  double: number;
  float: number;
  boolean: boolean;
  date: Date;
}

/** Values as plain copies give them: dates are ISO 8601 texts in UTC with milliseconds. */
export interface PlainScalar {
  text: string;
  integer: number;
  double: number;
  float: number;
  boolean: boolean;
  date: string;
}

/** Values writes accept: a date may also be ISO 8601 text or epoch milliseconds. */
export interface InputScalar {
  text: string;
  integer: number;
  double: number;
  float: number;
  boolean: boolean;
  date: Date | string | number;
}

export class ScalarProp<T extends ScalarType = ScalarType, O extends boolean = boolean> {
  readonly kind = 'scalar';

  constructor(
    readonly type: T,
    readonly isOptional: O,
    readonly defaultValue: InputScalar[T] | undefined = undefined,
    readonly isIndexed = false,
  ) {}

  /** The field may be absent; absent fields are left out of plain copies. */
  optional(): ScalarProp<T, true> {
    return new ScalarProp(this.type, true, this.defaultValue, this.isIndexed);
  }

  /** The value a new row gets when the field is not given (also when an older file opens). */
  default(value: InputScalar[T]): ScalarProp<T, O> {
    return new ScalarProp(this.type, this.isOptional, value, this.isIndexed);
  }

  indexed(): ScalarProp<T, O> {
    return new ScalarProp(this.type, this.isOptional, this.defaultValue, true);
  }
}

export type ListElement = ScalarProp | EmbeddedType;

export class ListProp<E extends ListElement = ListElement> {
  readonly kind = 'list';

  constructor(
    readonly element: E,
    readonly defaultValue: readonly unknown[] | undefined = undefined,
  ) {}

  /** The list a new row gets when none is given; without one it starts empty. */
  default(value: readonly ElementInput<E>[]): ListProp<E> {
    return new ListProp(this.element, value);
  }
}

export class ObjectProp<E extends EmbeddedType = EmbeddedType, O extends boolean = boolean> {
  readonly kind = 'object';

  constructor(
    readonly objectType: E,
    readonly isOptional: O,
  ) {}

  optional(): ObjectProp<E, true> {
    return new ObjectProp(this.objectType, true);
  }
}

export type Prop = ScalarProp | ListProp | ObjectProp;
export type Props = Readonly<Record<string, Prop>>;

/** A keyless type that lives only inside the rows (or embedded objects) that hold it. */
export interface EmbeddedType<P extends Props = Props> {
  readonly kind: 'embedded';
  readonly name: string;
  readonly properties: P;
}

/** A top-level type: rows of their own, in store order, optionally with a primary key. */
export interface ObjectType<P extends Props = Props> {
  readonly kind: 'object';
  readonly name: string;
  readonly properties: P;
  /** A field of `properties` (checked by `objectType` and when the store file is declared). */
  readonly primaryKey?: string;
  /** Compound indexes, each a list of scalar fields; single ones may use `.indexed()`. */
  readonly indexes: readonly (readonly string[])[];
}

export type AnyType = ObjectType | EmbeddedType;

export const prop = {
  text: () => new ScalarProp('text', false),
  integer: () => new ScalarProp('integer', false),
  double: () => new ScalarProp('double', false),
  float: () => new ScalarProp('float', false),
  boolean: () => new ScalarProp('boolean', false),
  date: () => new ScalarProp('date', false),
  /** A list of scalars (`prop.list(prop.integer().optional())` allows null elements) or of embedded objects. */
  list: <E extends ListElement>(element: E) => new ListProp(element),
  /** One embedded object, replaced whole when written. */
  object: <E extends EmbeddedType>(objectType: E) => new ObjectProp(objectType, false),
};

export function embeddedType<const P extends Props>(name: string, properties: P): EmbeddedType<P> {
  return { kind: 'embedded', name, properties };
}

export function objectType<const P extends Props>(
  name: string,
  properties: P,
  options: {
    primaryKey?: keyof P & string;
    indexes?: readonly (readonly (keyof P & string)[])[];
  } = {},
): ObjectType<P> {
  return { kind: 'object', name, properties, primaryKey: options.primaryKey, indexes: options.indexes ?? [] };
}

// ---- Row types inferred from a declaration ----

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OptionalKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ScalarProp<ScalarType, true> | ObjectProp<EmbeddedType, true> ? K : never;
}[keyof P];
type RequiredKeys<P extends Props> = Exclude<keyof P, OptionalKeys<P>>;

type Fields<P extends Props, V extends 'live' | 'plain'> = Simplify<
  { -readonly [K in RequiredKeys<P>]: FieldValue<P[K], V> } & {
    -readonly [K in OptionalKeys<P>]?: FieldValue<P[K], V>;
  }
>;

type ScalarValue<T extends ScalarType, V extends 'live' | 'plain'> = V extends 'live' ? LiveScalar[T] : PlainScalar[T];

type ElementValue<E, V extends 'live' | 'plain'> =
  E extends ScalarProp<infer T, infer O>
    ? ScalarValue<T, V> | (O extends true ? null : never)
    : E extends EmbeddedType<infer EP>
      ? V extends 'live'
        ? Readonly<Fields<EP, V>>
        : Fields<EP, V>
      : never;

type FieldValue<F, V extends 'live' | 'plain'> =
  F extends ScalarProp<infer T, boolean>
    ? ScalarValue<T, V>
    : F extends ListProp<infer E>
      ? V extends 'live'
        ? readonly ElementValue<E, V>[]
        : ElementValue<E, V>[]
      : F extends ObjectProp<infer E, boolean>
        ? ElementValue<E, V>
        : never;

type ElementInput<E> =
  E extends ScalarProp<infer T, infer O>
    ? InputScalar[T] | (O extends true ? null : never)
    : E extends EmbeddedType<infer EP>
      ? InputFields<EP>
      : never;

type FieldInput<F> =
  F extends ScalarProp<infer T, infer O>
    ? InputScalar[T] | (O extends true ? null : never)
    : F extends ListProp<infer E>
      ? readonly ElementInput<E>[]
      : F extends ObjectProp<infer E, infer O>
        ? ElementInput<E> | (O extends true ? null : never)
        : never;

/**
 * What a write accepts: any subset of the fields (`null` clears an optional field), and
 * any other keys, which are dropped; so a server row can be handed in as it is.
 */
export type InputFields<P extends Props> = { [K in keyof P]?: FieldInput<P[K]> } & Record<string, unknown>;

export type PropsOf<D extends AnyType> = D['properties'];

/** A plain copy of a row or embedded object: detached, dates as ISO text. */
export type Plain<D extends AnyType> = Fields<PropsOf<D>, 'plain'>;
/** The fields of a live row: dates as Date, lists and embedded objects frozen. */
export type LiveFields<D extends AnyType> = Fields<PropsOf<D>, 'live'>;
export type Input<D extends AnyType> = InputFields<PropsOf<D>>;

/** Rows handed to a migration: dates as Date, everything writable in place. */
export type MigrationRow<D extends AnyType> =
  Fields<PropsOf<D>, 'live'> extends infer F ? { -readonly [K in keyof F]: F[K] extends readonly (infer X)[] ? X[] : F[K] } : never;

// ---- Keys by kind, for the typed queries ----

export type ScalarKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ScalarProp ? K : never;
}[keyof P] &
  string;

export type BooleanKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ScalarProp<'boolean'> ? K : never;
}[keyof P] &
  string;

export type PresenceKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ScalarProp | ObjectProp ? K : never;
}[keyof P] &
  string;

export type EmbeddedListKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ListProp<EmbeddedType> ? K : never;
}[keyof P] &
  string;

export type ScalarListKeys<P extends Props> = {
  [K in keyof P]: P[K] extends ListProp<ScalarProp> ? K : never;
}[keyof P] &
  string;

/** A value compared with a scalar field; `null` stands for absent. */
export type ConditionValue<F> = F extends ScalarProp<infer T> ? InputScalar[T] | null : never;

export type ListElementValue<F> = F extends ListProp<infer E> ? (E extends ScalarProp<infer T> ? InputScalar[T] | null : never) : never;

export type ElementProps<F> = F extends ListProp<infer E> ? (E extends EmbeddedType<infer EP> ? EP : never) : never;
