/**
 * Another copy of a plain copy. A plain copy holds JSON data only (texts, numbers, flags,
 * lists and objects, absent fields left out), so a walk over it copies it exactly, at a
 * fraction of the cost of a round trip through JSON text.
 */
export function copyPlain<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  const out: Record<string, unknown> = {};
  for (const key in value) out[key] = copyPlain((value as Record<string, unknown>)[key]);
  return out as T;
}
