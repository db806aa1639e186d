/**
 * The web build's store files in a test: sql.js as on the page, each file saved as a snapshot
 * a while after its commits, as the browser saves them, or at once when something waits for
 * the save (`storesSaved`). The delay is longer than any test, so what a reload would find is
 * exactly what was waited for.
 */
import initSqlJs from 'sql.js/dist/sql-wasm-inline.js';

import { installPlatform } from '@/platform/registry';
import { createWebSqliteDriver } from '@/platform/sqlite/web';

export interface WebStores {
  /** The rows of a record type, as plain copies, in the kept snapshot of a file; none when the file was never saved. */
  kept(fileName: string, typeName: string): Record<string, unknown>[];
}

/**
 * Runs `test` with the web build's store files installed, and afterwards saves what still waits,
 * so that no save timer outlives the test.
 */
export async function withWebStores(test: (web: WebStores) => Promise<void>): Promise<void> {
  const sql = await initSqlJs();
  const files = new Map<string, Uint8Array>();
  const driver = createWebSqliteDriver(
    sql,
    {
      loadAll: async () => new Map(files),
      save: async (fileName, bytes) => void files.set(fileName, bytes),
      remove: async (fileName) => void files.delete(fileName),
    },
    new Map(),
    { saveDelayMs: 3_600_000 },
  );
  installPlatform({ sqlite: driver });
  const web: WebStores = {
    kept(fileName, typeName) {
      const bytes = files.get(fileName);
      if (!bytes) return [];
      const db = new sql.Database(bytes);
      try {
        if (db.exec(`SELECT name FROM sqlite_master WHERE name = 'o_${typeName}'`).length === 0) return [];
        const [rows] = db.exec(`SELECT data FROM "o_${typeName}" ORDER BY seq`);
        return (rows?.values ?? []).map(([data]) => JSON.parse(String(data)) as Record<string, unknown>);
      } finally {
        db.close();
      }
    },
  };
  try {
    await test(web);
  } finally {
    await driver.flush();
  }
}
