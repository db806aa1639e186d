import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';

const state: { sql?: any } = {};
(globalThis as any).__sqljsState = state;

jest.mock('/work/main/platform/sqlite/node', () => {
  const { createWebSqliteDriver } = jest.requireActual('/work/main/platform/sqlite/web');
  const noSnapshots = { loadAll: async () => new Map(), save: async () => undefined, remove: async () => undefined };
  return {
    nodeSqliteDriver: () => {
      let inner: any; (globalThis as any).__sqljsUsed = true;
      const get = () => (inner ??= createWebSqliteDriver((globalThis as any).__sqljsState.sql, noSnapshots, new Map(), { saveDelayMs: 1e9 }));
      return { open: (name: string) => get().open(name), remove: (name: string) => get().remove(name) };
    },
  };
});

beforeAll(async () => {
  state.sql = await initSqlJs();
});
afterAll(() => { if (!(globalThis as any).__sqljsUsed) throw new Error('mock not used'); process.stdout.write('SQLJS USED\n'); });
