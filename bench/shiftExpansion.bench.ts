/**
 * One month of the shift page's day expansion for a worker with 60 weekly shifts, 100 single
 * shifts, 8,000 shift records and 8,000 service records, on store files in a temporary folder:
 * cold (files just opened, no case cache, buffer not yet read) and warm (the next views), the
 * statements it runs per store file and their query plans, against a floor measured in the same
 * run: raw better-sqlite3 reading the same rows from indexed tables of JSON texts. The goals:
 * the warm month within 3 times the floor, the cold one within 6 times. The expansion reads the
 * month's shifts, shift records and service records in one indexed query each and matches
 * them to the days in memory; personal case fields are decoded when first read, so the month
 * itself decodes none.
 *
 * Runs alone with `npx tsx bench/shiftExpansion.bench.ts`, or with the others through bench/run.ts.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { clearCaseCache, CaseDataBaseManager } from '@/database/case';
import { webCustomDataKey } from '@/database/keys';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { serverCaseRow } from '@/database/testing';
import { installNodePlatform } from '@/platform/install.node';
import { installPlatform, platform } from '@/platform/registry';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import type { SqliteConnection, SqliteDriver, SqlValue } from '@/platform/sqlite/types';
import { appStore, setEmployeeProperty, setServiceItemWarnTime } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { printRun } from './measure';

const WORKER = 'worker-1';
const WEEKLY = 60;
const SINGLE = 100;
const SHIFT_RECORDS = 8_000;
const CASES = 20;
const COLD = { runs: 5, warmups: 1 };
const WARM = { runs: 25, warmups: 5 };
// Goals as ratios to the raw floor of the same run.
const GOAL_COLD_RATIO = 6;
const GOAL_WARM_RATIO = 3;

type Row = Record<string, unknown>;

// The benched month: December 2026, every day of it in the past, so that every clocked-out
// day is measured against its planned time and its service record.
const MONTH_FROM = new Date(2026, 11, 1);
const MONTH_TO = new Date(2026, 11, 31, 23, 59, 59, 999);
const iso = (date: Date) => date.toISOString();
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

// ---- Rows as the server sends them ----

function serverCase(index: number): Row {
  return serverCaseRow(`case-${index}`, {
    customerId: { _id: `customer-${index}`, name: `個案${index}`, mobile: '0912345678', birthDate: '1940-01-01' },
    latitude: 25.04,
    longitude: 121.56,
    serviceAddress_road: '中正路1號',
  });
}

const PLANNED = [
  { seq: 'BA01-1', times: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 9, minStop: 30 },
  { seq: 'BA07-1', times: 1, allowance: '1', hourStart: 9, minStart: 30, hourStop: 10, minStop: 30 },
];

function serverShift(index: number, fields: Row): Row {
  const hour = 8 + (index % 8);
  return {
    _id: `shift-${index}`,
    caseId: `case-${index % CASES}`,
    employeeId: { _id: WORKER, name: '居服員' },
    hourStart: hour,
    minStart: 0,
    hourStop: hour + 2,
    minStop: 0,
    companyId: 'company-1',
    valid: true,
    createTime: '2024-01-01T00:00:00.000Z',
    modifyTime: '2024-01-01T00:00:00.000Z',
    serviceItems107: PLANNED,
    ...fields,
  };
}

function shifts(): Row[] {
  const weekly = Array.from({ length: WEEKLY }, (_, i) =>
    serverShift(i, {
      shiftType: '1',
      shiftPeriod: '01',
      shiftWeek: String(i % 7),
      serviceStartDate: iso(new Date(2024, 0, 1)),
      serviceEndDate: iso(new Date(2027, 11, 31)),
    }),
  );
  // Single shifts every few days over a year around the benched month.
  const single = Array.from({ length: SINGLE }, (_, i) => {
    const day = addDays(new Date(2026, 5, 1), Math.floor(i * 3.65));
    return serverShift(WEEKLY + i, {
      shiftType: '2',
      shiftPeriod: '',
      shiftWeek: String(day.getDay()),
      shiftDate: iso(day),
      serviceStartDate: iso(day),
      serviceEndDate: iso(day),
    });
  });
  return [...weekly, ...single];
}

/** The weekly shifts' occurrences, latest first, back from the end of the benched month. */
function occurrences(count: number): { shiftIndex: number; day: Date }[] {
  const list: { shiftIndex: number; day: Date }[] = [];
  for (let day = MONTH_TO; list.length < count; day = addDays(day, -1)) {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    for (let i = 0; i < WEEKLY && list.length < count; i++) {
      if (i % 7 === start.getDay()) list.push({ shiftIndex: i, day: start });
    }
  }
  return list;
}

function records(): { shiftRecords: Row[]; serviceRecords: Row[] } {
  const shiftRecords: Row[] = [];
  const serviceRecords: Row[] = [];
  occurrences(SHIFT_RECORDS).forEach(({ shiftIndex, day }, n) => {
    const hour = 8 + (shiftIndex % 8);
    const clockIn = new Date(day.getTime() + hour * 3_600_000 + 60_000);
    // Most visits clocked out, some short, a few only clocked in or missed.
    const status = n % 23 === 0 ? '06' : n % 31 === 0 ? '05' : '07';
    const minutes = n % 5 === 0 ? 100 : 120;
    const id = `record-${n}`;
    shiftRecords.push({
      _id: id,
      valid: true,
      modifyTime: iso(clockIn),
      companyId: 'company-1',
      employeeId: { _id: WORKER },
      caseId: `case-${shiftIndex % CASES}`,
      shiftId: `shift-${shiftIndex}`,
      shiftDate: iso(day),
      status,
      clockIn: status === '05' ? undefined : iso(clockIn),
      clockOut: status === '07' ? iso(new Date(clockIn.getTime() + minutes * 60_000)) : undefined,
      clockInLatitude: 25.04,
      clockInLongitude: 121.56,
    });
    serviceRecords.push({
      _id: `service-${n}`,
      valid: true,
      modifyTime: iso(clockIn),
      companyId: 'company-1',
      employeeId: WORKER,
      caseId: `case-${shiftIndex % CASES}`,
      modifier: WORKER,
      creator: WORKER,
      fillinDate: iso(clockIn),
      shiftRecordId: id,
      shiftId: `shift-${shiftIndex}`,
      shiftDate: iso(day),
      serviceItems: PLANNED.map((item) => ({ ...item, count: 1, isNextDayStart: false, isNextDayStop: false })),
      memo: '',
    });
  });
  return { shiftRecords, serviceRecords };
}

// ---- Counting the statements each store file runs ----

interface Statement {
  file: string;
  sql: string;
  params: readonly SqlValue[];
}

function countingDriver(inner: SqliteDriver, seen: Statement[]): SqliteDriver {
  return {
    open(fileName) {
      const conn = inner.open(fileName);
      const note = (sql: string, params?: readonly SqlValue[]) => seen.push({ file: fileName, sql, params: params ?? [] });
      const counted: SqliteConnection = {
        ...conn,
        run: (sql, params) => (note(sql, params), conn.run(sql, params)),
        all: (sql, params) => (note(sql, params), conn.all(sql, params)),
        get: (sql, params) => (note(sql, params), conn.get(sql, params)),
      };
      return counted;
    },
    remove: inner.remove,
  };
}

// ---- Timing ----

async function medianAsync(
  { runs, warmups }: { runs: number; warmups: number },
  setup: () => void,
  body: () => Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    setup();
    const start = performance.now();
    await body();
    if (run >= warmups) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function medianSync({ runs, warmups }: { runs: number; warmups: number }, body: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const start = performance.now();
    body();
    if (run >= warmups) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);

function line(label: string, measured: number, floor: number, goal?: string): string {
  return `${label.padEnd(44)} ${ms(measured)}  raw ${ms(floor)}  ratio ${(measured / floor).toFixed(1).padStart(5)}${goal ?? ''}`;
}

// ---- The floor: the same rows read by hand from indexed tables of JSON texts ----

function rawFloor(folder: string, allShifts: Row[], shiftRecords: Row[], serviceRecords: Row[]) {
  const db = new Database(path.join(folder, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE shift (id TEXT PRIMARY KEY, employeeId TEXT, startDate TEXT, endDate TEXT, data TEXT NOT NULL);
    CREATE INDEX shift_end ON shift (employeeId, endDate);
    CREATE TABLE record (id TEXT PRIMARY KEY, shiftId TEXT, shiftDate TEXT, data TEXT NOT NULL);
    CREATE INDEX record_day ON record (shiftId, shiftDate);
    CREATE TABLE service (id TEXT PRIMARY KEY, shiftRecordId TEXT, data TEXT NOT NULL);
    CREATE INDEX service_record ON service (shiftRecordId);
  `);
  const putShift = db.prepare('INSERT INTO shift VALUES (?, ?, ?, ?, ?)');
  const putRecord = db.prepare('INSERT INTO record VALUES (?, ?, ?, ?)');
  const putService = db.prepare('INSERT INTO service VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const row of allShifts) putShift.run(row._id, WORKER, row.serviceStartDate, row.serviceEndDate, JSON.stringify(row));
    for (const row of shiftRecords) putRecord.run(row._id, row.shiftId, row.shiftDate, JSON.stringify(row));
    for (const row of serviceRecords) putService.run(row._id, row.shiftRecordId, JSON.stringify(row));
  })();
  const selectShifts = db.prepare('SELECT id, data FROM shift WHERE employeeId = ? AND endDate >= ? AND startDate <= ? ORDER BY startDate');
  const selectRecords = db.prepare(
    'SELECT id, data FROM record WHERE shiftId IN (SELECT value FROM json_each(?)) AND shiftDate >= ? AND shiftDate <= ?',
  );
  const selectServices = db.prepare('SELECT data FROM service WHERE shiftRecordId IN (SELECT value FROM json_each(?))');
  const read = () => {
    const found = selectShifts.all(WORKER, iso(MONTH_FROM), iso(MONTH_TO)) as { id: string; data: string }[];
    found.forEach((row) => JSON.parse(row.data));
    const recordRows = selectRecords.all(JSON.stringify(found.map((row) => row.id)), iso(MONTH_FROM), iso(MONTH_TO)) as {
      id: string;
      data: string;
    }[];
    recordRows.forEach((row) => JSON.parse(row.data));
    const services = selectServices.all(JSON.stringify(recordRows.map((row) => row.id))) as { data: string }[];
    services.forEach((row) => JSON.parse(row.data));
    return found.length + recordRows.length + services.length;
  };
  return { read, close: () => db.close() };
}

// ---- Query plans of what the expansion ran ----

function plansOf(folder: string, statements: Statement[]): string[] {
  const distinct = new Map<string, Statement>();
  for (const statement of statements) distinct.set(`${statement.file}\n${statement.sql}`, statement);
  const lines: string[] = [];
  for (const { file, sql, params } of distinct.values()) {
    const db = new Database(path.join(folder, `${file}.sqlite`), { readonly: true });
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
      .map((step) => step.detail)
      .filter((detail) => !detail.startsWith('USE TEMP B-TREE'))
      .join('; ');
    db.close();
    lines.push(`  ${file}: ${plan}`);
  }
  return lines;
}

export async function run(): Promise<string[]> {
  const folder = mkdtempSync(path.join(tmpdir(), 'shift-expansion-bench-'));
  const seen: Statement[] = [];
  const lines: string[] = [];
  const installFreshDriver = () => installPlatform({ sqlite: countingDriver(nodeSqliteDriver(folder), seen) });

  try {
    installNodePlatform();
    installFreshDriver();
    await preparePassPhrase();
    appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'company-1' }));
    appStore.dispatch(setServiceItemWarnTime({ 'BA01-1': 20, 'BA07-1': 50 }));
    await platform('keyValue').setItem(webCustomDataKey('shiftLeakBufferTime'), '10');

    const allShifts = shifts();
    const { shiftRecords, serviceRecords } = records();
    await CaseDataBaseManager.parseAndSave(Array.from({ length: CASES }, (_, i) => serverCase(i)));
    await ShiftDataBaseManager.parseAndSave(allShifts);
    const recordResult = await ShiftRecordDataBaseManager.parseAndSave(shiftRecords);
    if (recordResult !== '') throw new Error(`shift records not stored: ${recordResult}`);
    if ((await ServiceRecordDatabaseManager.parseAndSave(serviceRecords)) !== true) throw new Error('service records not stored');

    const expand = () => ShiftDataBaseManager.getShiftDataByRange(WORKER, MONTH_FROM, MONTH_TO);
    const check = await expand();
    const entries = Object.values(check).flat();
    const shortDays = entries.filter((entry) => entry.mShiftStatus === '101').length;

    // Cold: the files reopen on a new driver, the case cache is empty, the buffer is read again.
    const cold = await medianAsync(
      COLD,
      () => {
        installFreshDriver();
        clearCaseCache();
        appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'company-1' }));
      },
      expand,
    );
    seen.length = 0;
    await expand();
    const warmStatements = [...seen];
    const warm = await medianAsync(WARM, () => undefined, expand);

    const raw = rawFloor(folder, allShifts, shiftRecords, serviceRecords);
    const rawMs = medianSync(WARM, raw.read);
    raw.close();

    const byFile = new Map<string, number>();
    for (const { file } of warmStatements) byFile.set(file, (byFile.get(file) ?? 0) + 1);
    const perFile = [...byFile].map(([file, count]) => `${file} ${count}`).join(', ');

    lines.push(
      `month of ${WEEKLY} weekly + ${SINGLE} single shifts over ${shiftRecords.length.toLocaleString('en')} shift records and ` +
        `${serviceRecords.length.toLocaleString('en')} service records: ${Object.keys(check).length} days, ${entries.length} entries (${shortDays} "101")`,
    );
    const goal = (measured: number, ratio: number) => `  (goal <= ${ratio}) ${measured / rawMs <= ratio ? 'ok' : 'OVER GOAL'}`;
    lines.push(line('cold (files opened, no case cache)', cold, rawMs, goal(cold, GOAL_COLD_RATIO)));
    lines.push(line('warm', warm, rawMs, goal(warm, GOAL_WARM_RATIO)));
    lines.push(`statements per warm month: ${warmStatements.length} (${perFile}); raw floor: 3`);
    lines.push('query plans:');
    lines.push(...plansOf(folder, warmStatements));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return lines;
}

if (require.main === module) printRun(run);
