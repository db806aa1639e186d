/**
 * Rows of an older file brought into the declared shape: a field whose structure is
 * unchanged keeps its value (embedded objects field by field), absent included where the
 * field may be absent; a field that is new or whose type changed gets its fill value
 * (default, absent, or empty); a field no longer declared is dropped. The migration then
 * sees the old value in the old row.
 */
import type { FieldCodec, StoredRow, TypeCodec } from './codec';
import type { AnyType, Prop } from './schema';

function sameScalar(next: Prop, old: Prop): boolean {
  return next.kind === 'scalar' && old.kind === 'scalar' && next.type === old.type;
}

function carryField(field: FieldCodec, old: Prop | undefined, value: unknown, codecOf: (type: AnyType) => TypeCodec): unknown {
  if (!old) return field.fill();
  const next = field.prop;
  if (value === undefined || value === null) {
    // Absent in a field of the same type stays absent where it may be; defaults are for new fields.
    const sameType =
      sameScalar(next, old) || (next.kind === 'object' && old.kind === 'object' && old.objectType.name === next.objectType.name);
    return sameType && next.kind !== 'list' && next.isOptional ? undefined : field.fill();
  }
  if (next.kind === 'scalar') return sameScalar(next, old) ? value : field.fill();
  if (next.kind === 'object') {
    if (old.kind !== 'object' || old.objectType.name !== next.objectType.name) return field.fill();
    return carryOver(codecOf(next.objectType), old.objectType, value as StoredRow, codecOf);
  }
  if (old.kind !== 'list' || !Array.isArray(value)) return field.fill();
  const element = next.element;
  const oldElement = old.element;
  if (element.kind === 'embedded') {
    if (oldElement.kind !== 'embedded' || oldElement.name !== element.name) return field.fill();
    const codec = codecOf(element);
    return value.map((item) => carryOver(codec, oldElement, item as StoredRow, codecOf));
  }
  if (oldElement.kind !== 'scalar' || oldElement.type !== element.type) return field.fill();
  // Null elements survive only where the declared element may be absent.
  return element.isOptional ? value : value.filter((item) => item !== null);
}

export function carryOver(
  codec: TypeCodec,
  oldType: AnyType | undefined,
  stored: StoredRow,
  codecOf: (type: AnyType) => TypeCodec,
): StoredRow {
  const out: StoredRow = {};
  for (const field of codec.fields) {
    const value = carryField(field, oldType?.properties[field.name], stored[field.name], codecOf);
    if (value !== undefined) out[field.name] = value;
  }
  return out;
}
