/**
 * A table built the first time one of its fields is read, then kept. Style tables that take the
 * window size once need it: their module loads before the platform's facilities are installed.
 */
export function builtOnFirstUse<Table extends object>(build: () => Table): Table {
  let table: Table | undefined;
  const built = () => (table ??= build());
  return new Proxy({} as Table, {
    get: (_target, key) => Reflect.get(built(), key),
    has: (_target, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}
