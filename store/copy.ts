/**
 * The store keeps its own copies of what actions hand it, so a caller that later changes its
 * object does not change the state (and is not hit by the frozen copy). Values are plain data.
 */
export function copyOf<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  // A live database row keeps its fields behind accessors; its plain form is what to keep.
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return copyOf(toJSON.call(value)) as T;
  if (Array.isArray(value)) return value.map(copyOf) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) out[key] = copyOf(field);
  return out as T;
}
