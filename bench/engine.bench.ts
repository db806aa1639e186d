/**
 * The object database against raw better-sqlite3 doing the same work on the same 10,000
 * shift-record-shaped rows (about fifty fields, two embedded lists, notes and file lists of
 * varying length), on files in a temporary folder, WAL mode with a sync at each commit on both
 * sides. Each figure is the median of several timed runs after untimed warm-ups.
 *
 * - Create-or-update of every row in one transaction, into a new file. The floor inserts each
 *   row as JSON text into a table with a text primary key; the engine also checks every field,
 *   adds the defaults, drops unknown fields and keeps the compound index of shift id and day.
 * - Reopening the file and reading every row as a plain copy; the floor selects the JSON texts
 *   and parses them.
 * - 1,000 look-ups by shift id and day; the floor is a prepared statement over an expression
 *   index on the same pair, parsing the row found.
 * - The memory of a process that opens the file and queries it.
 *
 * Runs alone with `npx tsx bench/engine.bench.ts`, or with the others through bench/run.ts.
 */
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openStore, UpdateMode, type Store } from '@/database/engine';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import { mb, medianMs, ratioLine } from './measure';
import { ShiftRecord, shiftRecordConfig, shiftRecordRows } from './shiftRecordFixture';

const ROWS = 10_000;
const count = (n: number) => n.toLocaleString('en-US');
const LOOKUPS = 1_000;
const BATCH = { runs: 5, warmups: 1 };
// Look-ups take milliseconds: more runs, and warm-ups enough for the JIT.
const LOOKUP = { runs: 9, warmups: 3 };

function openRaw(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  return db;
}

export function run(): string[] {
  const folder = mkdtempSync(path.join(tmpdir(), 'engine-bench-'));
  const rawFile = path.join(folder, 'raw.sqlite');
  const rows = shiftRecordRows(ROWS);
  const lines: string[] = [];
  const driver = () => nodeSqliteDriver(folder);

  try {
    // 1. Create-or-update of every row in one transaction, into a fresh file.
    const engineWrite = medianMs(
      BATCH,
      () => {
        const d = driver();
        d.remove?.('ShiftRecord');
        const store = openStore(shiftRecordConfig, { driver: d });
        store.open();
        return store;
      },
      (store) => store.write(() => rows.forEach((row) => store.create(ShiftRecord, row, UpdateMode.Modified))),
      (store) => store.close(),
    );
    const rawWrite = medianMs(
      BATCH,
      () => {
        for (const suffix of ['', '-wal', '-shm']) rmSync(rawFile + suffix, { force: true });
        const db = openRaw(rawFile);
        db.exec('CREATE TABLE raw (id TEXT PRIMARY KEY, data TEXT NOT NULL)');
        return db;
      },
      (db) => {
        const insert = db.prepare('INSERT INTO raw (id, data) VALUES (?, ?)');
        db.transaction(() => rows.forEach((row) => insert.run(row._id, JSON.stringify(row))))();
      },
      (db) => db.close(),
    );
    lines.push(ratioLine(`create-or-update of ${count(ROWS)} rows, one transaction`, engineWrite, rawWrite, 2));

    // The same batch again over the stored rows: every row exists, nothing changes.
    const engineUpdate = medianMs(
      BATCH,
      () => openStore(shiftRecordConfig, { driver: driver() }),
      (store) => store.write(() => rows.forEach((row) => store.create(ShiftRecord, row, UpdateMode.Modified))),
      (store) => store.close(),
    );
    const rawUpdate = medianMs(
      BATCH,
      () => openRaw(rawFile),
      (db) => {
        const upsert = db.prepare('INSERT OR REPLACE INTO raw (id, data) VALUES (?, ?)');
        db.transaction(() => rows.forEach((row) => upsert.run(row._id, JSON.stringify(row))))();
      },
      (db) => db.close(),
    );
    lines.push(ratioLine(`  (again over existing rows; raw replaces)`, engineUpdate, rawUpdate));

    // 2. Reopen the file and read every row as a plain copy.
    let readCount = 0;
    const engineRead = medianMs(
      BATCH,
      () => undefined,
      () => {
        const store = openStore(shiftRecordConfig, { driver: driver() });
        readCount = store.objects(ShiftRecord).plain().length;
        store.close();
      },
    );
    const rawRead = medianMs(
      BATCH,
      () => undefined,
      () => {
        const db = openRaw(rawFile);
        const texts = db.prepare('SELECT data FROM raw ORDER BY rowid').pluck().all() as string[];
        readCount = Math.min(readCount, texts.map((text) => JSON.parse(text) as unknown).length);
        db.close();
      },
    );
    if (readCount !== ROWS) throw new Error(`read ${readCount} rows instead of ${ROWS}`);
    lines.push(ratioLine(`reopen and read ${count(ROWS)} rows as plain copies`, engineRead, rawRead, 2));

    // 3. Look-ups by shift id and day, an indexed pair.
    const keys = Array.from({ length: LOOKUPS }, (_, i) => rows[(i * 7919) % ROWS]).map((row) => ({
      shiftId: row.shiftId as string,
      day: new Date(row.shiftDate as string),
    }));
    const store: Store = openStore(shiftRecordConfig, { driver: driver() });
    const raw = openRaw(rawFile);
    raw.exec(`CREATE INDEX IF NOT EXISTS raw_shift_day ON raw (json_extract(data, '$.shiftId'), json_extract(data, '$.shiftDate'))`);
    const rawLookup = raw.prepare(
      `SELECT data FROM raw WHERE json_extract(data, '$.shiftId') = ? AND json_extract(data, '$.shiftDate') = ? LIMIT 1`,
    );
    let found = 0;
    const engineLookups = medianMs(
      LOOKUP,
      () => undefined,
      () => {
        for (const key of keys) {
          if (store.objects(ShiftRecord).where({ shiftId: key.shiftId, shiftDate: key.day }).firstPlain()) found++;
        }
      },
    );
    const liveLookups = medianMs(
      LOOKUP,
      () => undefined,
      () => {
        for (const key of keys) {
          const row = store.objects(ShiftRecord).where({ shiftId: key.shiftId, shiftDate: key.day }).first();
          if (row?.status) found++;
        }
      },
    );
    const rawLookups = medianMs(
      LOOKUP,
      () => undefined,
      () => {
        for (const key of keys) {
          const text = rawLookup.pluck().get(key.shiftId, key.day.toISOString()) as string | undefined;
          if (text && JSON.parse(text)) found++;
        }
      },
    );
    if (found !== LOOKUPS * (LOOKUP.runs + LOOKUP.warmups) * 3) throw new Error('a look-up found nothing');
    lines.push(ratioLine(`${count(LOOKUPS)} look-ups by shift id and day (plain)`, engineLookups, rawLookups, 2));
    lines.push(ratioLine(`  (the same as live rows, reading one field)`, liveLookups, rawLookups));

    store.close();
    raw.close();

    // 4. Memory, in a process of its own that only opens the file and queries it.
    lines.push(memoryLine(folder));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return lines;
}

/** Peak memory of a fresh process that opens the file, reads it all and runs the look-ups. */
function memoryLine(folder: string): string {
  const child = spawnSync(process.execPath, ['--import', 'tsx', __filename, 'memory', folder], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`memory run failed: ${child.stderr}`);
  return child.stdout.trim();
}

function memoryRun(folder: string): void {
  const atStart = process.memoryUsage().rss;
  const store = openStore(shiftRecordConfig, { driver: nodeSqliteDriver(folder) });
  const copies = store.objects(ShiftRecord).plain();
  const live = store
    .objects(ShiftRecord)
    .where((q) => q.eq('employeeId', 'employee-3'))
    .toArray();
  for (const row of copies.slice(0, LOOKUPS)) {
    store.objects(ShiftRecord).where({ shiftId: row.shiftId, shiftDate: row.shiftDate }).first();
  }
  const now = process.memoryUsage();
  console.log(
    `memory of a process holding the open file, ${count(copies.length)} plain copies and ${count(live.length)} live rows: ` +
      `peak rss ${mb(process.resourceUsage().maxRSS * 1024)} (${mb(atStart)} before opening), heap used ${mb(now.heapUsed)}`,
  );
}

if (require.main === module) {
  if (process.argv[2] === 'memory') memoryRun(process.argv[3]);
  else console.log(run().join('\n'));
}
