/**
 * Conversion between what writes accept, the stored form and what live rows give.
 *
 * The stored form is the plain-copy form: JSON values in schema order, dates as ISO 8601
 * UTC text with milliseconds, absent optional fields left out (held as undefined in
 * memory), lists always present. So a stored row parsed from its JSON text is already its
 * plain copy.
 */
import { DatabaseError } from './errors';
import type { AnyType, EmbeddedType, ListProp, ObjectProp, Prop, ScalarProp, ScalarType } from './schema';

export type StoredRow = Record<string, unknown>;

// Years 0000 to 9999 keep the ISO texts fixed-width, so they sort as the instants they denote.
const FIRST_INSTANT = -62167219200000;
const LAST_INSTANT = 253402300799999;

function fail(where: string, problem: string): never {
  throw new DatabaseError('value', `${where}: ${problem}`, where);
}

/** Returned by a scalar writer for a value of the wrong type; the caller names the field. */
const INVALID: unique symbol = Symbol('invalid');

const CANONICAL_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

const digits = (text: string, from: number, count: number) => {
  let value = 0;
  for (let i = from; i < from + count; i++) value = value * 10 + text.charCodeAt(i) - 48;
  return value;
};

function isRealDay(year: number, month: number, day: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const monthDays = month === 2 ? (leap ? 29 : 28) : month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return month >= 1 && month <= 12 && day >= 1 && day <= monthDays;
}

const isRealTime = (hours: number, minutes: number, seconds: number) => hours < 24 && minutes < 60 && seconds < 60;

/** Already the stored form (UTC, milliseconds) and a real instant: kept as it is. */
function isCanonicalIso(text: string): boolean {
  if (!CANONICAL_ISO.test(text)) return false;
  return (
    isRealDay(digits(text, 0, 4), digits(text, 5, 2), digits(text, 8, 2)) &&
    isRealTime(digits(text, 11, 2), digits(text, 14, 2), digits(text, 17, 2))
  );
}

// ISO 8601 extended format: a calendar day, optionally a time to minutes, seconds or a
// fraction, and then optionally a zone ("Z", "+08:00", "+0800", "+08").
const ISO_TEXT = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(Z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The instant an ISO 8601 text names, or NaN when it names no real day and time. A text
 * without a zone (a day alone included) is read as the phone's local time.
 */
function isoTextInstant(text: string): number {
  const parts = ISO_TEXT.exec(text);
  if (!parts) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = parts;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  if (!isRealDay(year, month, day) || !isRealTime(hours, minutes, seconds)) return NaN;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hours, minutes, seconds, ms);
    // Years before 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local.getTime();
  }
  const utc = Date.UTC(2000, month - 1, day, hours, minutes, seconds, ms);
  const instant = new Date(utc).setUTCFullYear(year);
  if (zone === 'Z') return instant;
  const offsetHours = Number(zone.slice(1, 3));
  const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return NaN;
  const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
  return zone[0] === '+' ? instant - offset : instant + offset;
}

/**
 * A `Date`, epoch milliseconds, or an ISO 8601 text naming a real calendar day. Anything
 * else ("0", " 5 ", "2024-02-30", a date in words) is refused rather than guessed at.
 */
function writeDate(value: unknown): string | typeof INVALID {
  let ms: number;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string') {
    // Server texts are mostly in the stored form already; skip the round trip through Date.
    if (isCanonicalIso(value)) return value;
    ms = isoTextInstant(value);
  } else if (typeof value === 'number') ms = value;
  else return INVALID;
  if (!(ms >= FIRST_INSTANT && ms <= LAST_INSTANT)) return INVALID;
  return new Date(ms).toISOString();
}

type ScalarWriter = (value: unknown) => unknown;

const finiteNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : INVALID);

const scalarWriters: Record<ScalarType, ScalarWriter> = {
  text: (value) => (typeof value === 'string' ? value : INVALID),
  // A fractional number keeps its integer part; beyond the safe range a number is no longer
  // the integer it seems to be, so it is refused.
  integer: (value) => {
    const whole = typeof value === 'number' ? Math.trunc(value) : NaN;
    return Number.isSafeInteger(whole) ? whole : INVALID;
  },
  double: finiteNumber,
  float: finiteNumber,
  boolean: (value) => (typeof value === 'boolean' ? value : INVALID),
  date: writeDate,
};

const expected: Record<ScalarType, string> = {
  text: 'expected text',
  integer: 'expected an integer',
  double: 'expected a number',
  float: 'expected a number',
  boolean: 'expected true or false',
  date: 'expected a valid date',
};

/** The stored (and bound) form of a scalar; throws a value error for a wrong type. */
export function writeScalar(type: ScalarType, value: unknown, where: string): unknown {
  const stored = scalarWriters[type](value);
  return stored === INVALID ? fail(where, expected[type]) : stored;
}

const identity = (stored: unknown) => stored;
const toDate = (stored: unknown) => new Date(stored as string);

const EMPTY: Record<ScalarType, unknown> = {
  text: '',
  integer: 0,
  double: 0,
  float: 0,
  boolean: false,
  date: new Date(0).toISOString(),
};

export interface FieldCodec {
  readonly name: string;
  readonly prop: Prop;
  /**
   * Stored form of a given (not undefined) value; undefined means absent. `where` names the
   * holder. With `whole`, embedded objects inside are whole objects: see `TypeCodec.writeNew`.
   */
  write(value: unknown, where: string, whole?: boolean): unknown;
  /** Stored form for a new row that was not given the field; undefined means absent. */
  initial(where: string): unknown;
  /** Live form of a stored value (present); frozen unless a migration is to change it. */
  toLive(stored: unknown, frozen?: boolean): unknown;
  /** What an older file's row gets for a field it lacks: the default, absent, or an empty value. */
  fill(): unknown;
  /** The codec of the embedded type of an object field or of a list's elements. */
  readonly nested?: TypeCodec;
  /** An optional scalar or embedded object: the field may be left out. */
  readonly mayBeAbsent: boolean;
  /** For text and boolean fields: the `typeof` of a value that is stored as it is. */
  readonly plainType?: 'string' | 'boolean';
}

export class TypeCodec {
  readonly fields: readonly FieldCodec[];
  /**
   * Every field, in schema order, holding undefined. Rows start as copies of it: adding
   * fifty fields one by one would turn an object into a slow dictionary, while assigning
   * existing ones keeps it fast, and JSON.stringify leaves undefined fields out.
   */
  private readonly blank: StoredRow;
  private readonly byName: ReadonlyMap<string, FieldCodec>;

  constructor(
    readonly type: AnyType,
    codecOf: (type: EmbeddedType) => TypeCodec,
  ) {
    this.fields = Object.entries(type.properties).map(([name, prop]) => fieldCodec(name, prop, codecOf));
    this.blank = JSON.parse(`{${this.fields.map((field) => `"${field.name}":null`).join(',')}}`) as StoredRow;
    for (const field of this.fields) this.blank[field.name] = undefined;
    this.byName = new Map(this.fields.map((field) => [field.name, field]));
  }

  /**
   * A new row or embedded object: defaults for what is not given, required fields enforced.
   * With `whole` (a row a migration rewrote), a missing optional field stays absent, as the
   * row held it, instead of taking the default.
   */
  writeNew(input: unknown, where: string, whole = false): StoredRow {
    const source = asObject(input, where);
    const out: StoredRow = { ...this.blank };
    for (const field of this.fields) {
      const value = source[field.name];
      if (value === undefined) out[field.name] = whole && field.mayBeAbsent ? undefined : field.initial(where);
      else out[field.name] = typeof value === field.plainType ? value : field.write(value, where, whole);
    }
    return out;
  }

  /** An existing row with the given fields written over it; fields not given keep their values. */
  merge(existing: StoredRow, input: unknown, where: string): StoredRow {
    const source = asObject(input, where);
    const out: StoredRow = { ...this.blank };
    for (const field of this.fields) {
      const value = source[field.name];
      if (value === undefined) out[field.name] = existing[field.name];
      else out[field.name] = typeof value === field.plainType ? value : field.write(value, where);
    }
    return out;
  }

  /** Live form of a stored object: dates as Date, frozen all the way down unless told otherwise. */
  toLive(stored: StoredRow, frozen = true): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of this.fields) {
      const value = stored[field.name];
      if (value !== undefined) out[field.name] = field.toLive(value, frozen);
    }
    return frozen ? Object.freeze(out) : out;
  }

  /** A stored object made of every field's fill value. */
  fill(): StoredRow {
    const out: StoredRow = { ...this.blank };
    for (const field of this.fields) out[field.name] = field.fill();
    return out;
  }

  /** The field of this name, or undefined. */
  field(name: string): FieldCodec | undefined {
    return this.byName.get(name);
  }
}

/**
 * Whether two stored values hold the same data, whatever the order of their fields: rows
 * written before the declaration's fields were reordered keep the old order in their text.
 */
export function sameStored(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameStored(item, b[index]));
  }
  const x = a as StoredRow;
  const y = b as StoredRow;
  const present = (row: StoredRow) => Object.keys(row).filter((key) => row[key] !== undefined);
  const keys = present(x);
  return keys.length === present(y).length && keys.every((key) => sameStored(x[key], y[key]));
}

function asObject(input: unknown, where: string): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) fail(where, 'expected an object');
  return input as Record<string, unknown>;
}

function fieldCodec(name: string, prop: Prop, codecOf: (type: EmbeddedType) => TypeCodec): FieldCodec {
  switch (prop.kind) {
    case 'scalar':
      return scalarField(name, prop);
    case 'list':
      return listField(name, prop, codecOf);
    case 'object':
      return objectField(name, prop, codecOf);
  }
}

function scalarField(name: string, prop: ScalarProp): FieldCodec {
  const writer = scalarWriters[prop.type];
  const initial = prop.defaultValue !== undefined ? writeScalar(prop.type, prop.defaultValue, `default of ${name}`) : undefined;
  return {
    name,
    prop,
    write(value, where) {
      if (value === null) return prop.isOptional ? undefined : fail(`${where}.${name}`, 'required field cannot be null');
      const stored = writer(value);
      return stored === INVALID ? fail(`${where}.${name}`, expected[prop.type]) : stored;
    },
    initial(where) {
      if (initial !== undefined || prop.isOptional) return initial;
      return fail(`${where}.${name}`, 'required field missing');
    },
    toLive: prop.type === 'date' ? toDate : identity,
    mayBeAbsent: prop.isOptional,
    plainType: prop.type === 'text' ? 'string' : prop.type === 'boolean' ? 'boolean' : undefined,
    fill: () => initial ?? (prop.isOptional ? undefined : EMPTY[prop.type]),
  };
}

function listField(name: string, prop: ListProp, codecOf: (type: EmbeddedType) => TypeCodec): FieldCodec {
  const element = prop.element;
  const nested = element.kind === 'embedded' ? codecOf(element) : undefined;
  let writeElement: (value: unknown, where: string, index: number, whole: boolean) => unknown;
  let elementToLive: (stored: unknown, frozen: boolean) => unknown;
  if (nested) {
    const codec = nested;
    writeElement = (value, where, index, whole) => codec.writeNew(value, `${where}.${name}[${index}]`, whole);
    elementToLive = (stored, frozen) => codec.toLive(stored as StoredRow, frozen);
  } else {
    const scalar = element as ScalarProp;
    const writer = scalarWriters[scalar.type];
    writeElement = (value, where, index) => {
      if (value === null || value === undefined) {
        return scalar.isOptional ? null : fail(`${where}.${name}[${index}]`, 'null element');
      }
      const stored = writer(value);
      return stored === INVALID ? fail(`${where}.${name}[${index}]`, expected[scalar.type]) : stored;
    };
    elementToLive = scalar.type === 'date' ? (stored) => (stored === null ? null : toDate(stored)) : identity;
  }
  const write = (value: unknown, where: string, whole = false): unknown[] => {
    if (typeof value !== 'object' || value === null || !(Symbol.iterator in value)) {
      return fail(`${where}.${name}`, 'expected a list');
    }
    const out: unknown[] = [];
    for (const item of value as Iterable<unknown>) out.push(writeElement(item, where, out.length, whole));
    return out;
  };
  const initial = prop.defaultValue !== undefined ? write(prop.defaultValue, 'default') : [];
  return {
    name,
    prop,
    write,
    initial: () => initial,
    mayBeAbsent: false,
    toLive(stored, frozen = true) {
      const list = (stored as unknown[]).map((item) => elementToLive(item, frozen));
      return frozen ? Object.freeze(list) : list;
    },
    fill: () => initial,
    nested,
  };
}

function objectField(name: string, prop: ObjectProp, codecOf: (type: EmbeddedType) => TypeCodec): FieldCodec {
  const codec = codecOf(prop.objectType);
  return {
    name,
    prop,
    write(value, where, whole) {
      if (value === null) return prop.isOptional ? undefined : fail(`${where}.${name}`, 'required field cannot be null');
      return codec.writeNew(value, `${where}.${name}`, whole);
    },
    initial(where) {
      return prop.isOptional ? undefined : fail(`${where}.${name}`, 'required field missing');
    },
    toLive: (stored, frozen) => codec.toLive(stored as StoredRow, frozen),
    mayBeAbsent: prop.isOptional,
    fill: () => (prop.isOptional ? undefined : codec.fill()),
    nested: codec,
  };
}
