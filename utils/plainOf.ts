/**
 * A stored row handed out live keeps its fields behind accessors, so spreading it copies
 * nothing: code that spreads or sends a record takes its plain copy first. Anything else is
 * returned as it is.
 */
export function plainOf<T>(record: T): T {
  const toJSON = (record as { toJSON?: () => unknown } | null | undefined)?.toJSON;
  return typeof toJSON === 'function' ? (toJSON.call(record) as T) : record;
}
