/**
 * Freezes a constants table and everything inside it, so that a caller that changes a
 * table in place (instead of copying it first) cannot alter what every other screen reads;
 * strict-mode code gets a TypeError. Accessors (settings read from AppConfig) stay live.
 */
export function deepFrozen<T extends object>(table: T): T {
  for (const descriptor of Object.values(Object.getOwnPropertyDescriptors(table))) {
    const value: unknown = descriptor.value;
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
      deepFrozen(value);
    }
  }
  return Object.freeze(table);
}
