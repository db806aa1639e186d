/**
 * Server rows whose values drifted from the declared types in the plain ways a JSON server
 * drifts: a number where text is declared, a numeric text where a number is, "true" or
 * "false" for a flag. They are turned into the declared type before a write, instead of the
 * row being refused for them; anything else is left as it came, for the write to judge.
 */
import type { AnyType, ListElement, Prop, ScalarType } from './schema';

// A plain decimal number as JSON would write it; no spaces, no hexadecimal, no "Infinity".
const NUMERIC_TEXT = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function scalarValue(type: ScalarType, value: unknown): unknown {
  switch (type) {
    case 'text':
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    case 'integer':
    case 'double':
    case 'float':
      return typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : value;
    case 'boolean':
      return value === 'true' ? true : value === 'false' ? false : value;
    case 'date':
      return value;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

function elementValue(element: ListElement, value: unknown): unknown {
  return element.kind === 'embedded' ? fitDeclaredTypes(element, value) : scalarValue(element.type, value);
}

function propValue(prop: Prop, value: unknown): unknown {
  switch (prop.kind) {
    case 'scalar':
      return scalarValue(prop.type, value);
    case 'object':
      return fitDeclaredTypes(prop.objectType, value);
    case 'list': {
      if (!Array.isArray(value)) return value;
      const items = value.map((item) => elementValue(prop.element, item));
      return items.some((item, index) => !Object.is(item, value[index])) ? items : value;
    }
  }
}

/**
 * The row (or embedded object) with its drifted values in the declared types; the given
 * object itself when nothing drifted. Fields the type lacks are kept, for the write to drop.
 */
export function fitDeclaredTypes<T>(type: AnyType, row: T): T {
  if (!isRecord(row)) return row;
  let fitted: Record<string, unknown> | undefined;
  for (const [name, prop] of Object.entries(type.properties)) {
    const value = row[name];
    if (value === undefined || value === null) continue;
    const next = propValue(prop, value);
    if (!Object.is(next, value)) (fitted ??= { ...row })[name] = next;
  }
  return (fitted ?? row) as T;
}
