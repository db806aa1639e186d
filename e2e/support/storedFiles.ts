/**
 * What the web build has kept of its store files: the snapshots in the page's IndexedDB, read
 * back with sql.js here, the way the next start of the app loads them.
 */
import initSqlJs from 'sql.js';
import type { Page } from 'playwright-core';

/** The bytes of each kept store file, by file name ("Shift", "ServiceItem", ...). */
async function keptFiles(page: Page, names: readonly string[]): Promise<Record<string, number[] | null>> {
  return page.evaluate(
    (wanted) =>
      new Promise<Record<string, number[] | null>>((resolve, reject) => {
        const open = indexedDB.open('sqlite-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            resolve(Object.fromEntries(wanted.map((name) => [name, null])));
            return;
          }
          const files = db.transaction('files', 'readonly').objectStore('files');
          const out: Record<string, number[] | null> = {};
          let left = wanted.length;
          for (const name of wanted) {
            const request = files.get(name);
            request.onsuccess = () => {
              const value = request.result as ArrayBuffer | Uint8Array | undefined;
              out[name] = value === undefined ? null : Array.from(new Uint8Array(value));
              left -= 1;
              if (left === 0) resolve(out);
            };
            request.onerror = () => reject(request.error);
          }
        };
      }),
    [...names],
  );
}

/** Rows of each record type as the kept files hold them; 0 for a file not kept at all. `types` maps a file to its type. */
export async function keptRowCounts(page: Page, types: Record<string, string>): Promise<Record<string, number>> {
  const SQL = await initSqlJs();
  const files = await keptFiles(page, Object.keys(types));
  const counts: Record<string, number> = {};
  for (const [file, type] of Object.entries(types)) {
    const bytes = files[file];
    if (!bytes) {
      counts[file] = 0;
      continue;
    }
    const db = new SQL.Database(new Uint8Array(bytes));
    try {
      const [result] = db.exec(`SELECT count(*) FROM "o_${type}"`);
      counts[file] = Number(result?.values[0]?.[0] ?? 0);
    } finally {
      db.close();
    }
  }
  return counts;
}
