/**
 * A worker's first full sync against the simulator over real HTTP, with 150 ms of latency
 * added to every request, for a worker with 5,000 shift records (each carrying its service
 * record), 500 shifts, 40 cases, 400 service items, 200 care plans and 2,000 messages, on store
 * files in a temporary folder; the message download runs beside the sync, as the shift page
 * starts it. It prints the wall time of each step, the requests and the time of each download,
 * the longest single store transaction and the peak memory of the process (which also runs the
 * simulator), and the ratio of the sync's total to its latency-bound floor: the longest chain
 * of requests that must follow one another (the pages of one download; the quota plans wait for
 * the cases) times the latency. The goal: at most 1.2 times the floor.
 *
 * Runs alone with `npx tsx bench/sync.bench.ts`, or with the others through bench/run.ts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { MessageRequest } from '@/api/MessageRequest';
import { signInFirstWorker, planRow, quotaPlanRow, replaceShifts, shiftRecordRow, later } from '@/api/testing/syncFixtures';
import { NOW, WORKER_1 } from '@/api/testing/simulatorWorld';
import { configureApp } from '@/constants/AppConfig';
import { MessageDataSchema, MessageStore } from '@/database/message';
import { ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { OfflineRecordManager } from '@/manager/offline';
import { SyncManager } from '@/manager/sync';
import { installNodePlatform } from '@/platform/install.node';
import { installPlatform, platform } from '@/platform/registry';
import { nodeSqliteDriver } from '@/platform/sqlite/node';
import type { SqliteDriver } from '@/platform/sqlite/types';
import { demoSeed, startSimulator, type RunningSimulator } from '@/simulator';
import type { CaseRow, ServiceItemRow } from '@/simulator/rows';
import { appStore, setEmployeeProperty, signedInWorker } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { mb, printRun } from './measure';

const LATENCY_MS = 150;
const SHIFT_RECORDS = 5_000;
const SHIFTS = 500;
const CASES = 40;
const SERVICE_ITEMS = 400;
const PLANS = 200;
const MESSAGES = 2_000;
const GOAL_RATIO = 1.2;
const VISITS_A_DAY = 7;

const me = WORKER_1.profile._id;
const { companyId } = WORKER_1.profile;
const padded = (prefix: string, n: number) => `${prefix}${String(n).padStart(4, '0')}`;
const DAY_MS = 86_400_000;

const NINE = [
  'sync/shift',
  'sync/shiftRecord',
  'sync/case',
  'sync/serviceItem',
  'sync/plan',
  'sync/advertisement',
  'sync/vitalSignsRecord',
  'sync/employeeRecord',
  'sync/statCodeG',
];
const MESSAGE_PATH = 'message/messageRecordSyncByMessageType';

// ---- The worker's data on the server ----

function fillServer(sim: RunningSimulator): void {
  const { state } = sim;
  const [caseTemplate] = state.cases.values();
  const cases: CaseRow[] = Array.from({ length: CASES }, (_, n) => ({
    ...structuredClone(caseTemplate),
    _id: padded('case', n),
    modifyTime: later(n),
  }));
  for (const row of cases) state.cases.set(row._id, row);

  const shifts = replaceShifts(sim, me, SHIFTS);
  shifts.forEach((shift, n) => {
    shift.caseId = cases[n % CASES]._id;
  });

  const itemTemplates = [...state.serviceItems.values()].filter((item) => item.companyId === companyId);
  state.serviceItems.clear();
  for (let n = 0; n < SERVICE_ITEMS; n += 1) {
    const template: ServiceItemRow = itemTemplates[n % itemTemplates.length];
    state.serviceItems.set(padded('item', n), { ...structuredClone(template), _id: padded('item', n), modifyTime: later(n) });
  }

  for (let n = 0; n < PLANS; n += 1) {
    const plan = planRow(n, cases[n % CASES]._id, companyId);
    state.plans.set(plan._id, plan);
  }
  for (const [n, row] of cases.entries()) {
    const quota = quotaPlanRow(n, row._id, companyId);
    state.quotaPlans.set(quota._id, quota);
  }

  // Seven visits a day over two years, each clocked out with its service record.
  const firstDay = Date.parse(shifts[0].serviceStartDate) - 2 * 365 * DAY_MS;
  for (let n = 0; n < SHIFT_RECORDS; n += 1) {
    const shift = shifts[n % SHIFTS];
    const day = new Date(firstDay + Math.floor(n / VISITS_A_DAY) * DAY_MS).toISOString();
    const clockIn = new Date(Date.parse(day) + 9 * 3_600_000).toISOString();
    const clockOut = new Date(Date.parse(day) + 11 * 3_600_000).toISOString();
    const record = shiftRecordRow(n, shift, {
      shiftDate: day,
      status: '07',
      clockIn,
      clockOut,
      serviceRecord: [
        {
          _id: padded('service', n),
          valid: true,
          modifyTime: later(n),
          companyId,
          employeeId: me,
          caseId: shift.caseId,
          modifier: me,
          creator: me,
          fillinDate: clockOut,
          memo: '',
          serviceItems: [{ seq: 'BA01-1', count: 1, allowance: '1', hourStart: 9, minStart: 0, hourStop: 11, minStop: 0 }],
        },
      ],
    });
    state.shiftRecords.set(record._id, record);
  }

  state.messages.clear();
  for (let n = 0; n < MESSAGES; n += 1) {
    const _id = padded('message', n);
    state.messages.set(_id, {
      _id,
      modifyTime: later(n),
      createTime: later(n),
      messageType: n % 2 === 0 ? '2' : '5',
      messageTitle: `公告${n}`,
      messageContent: `內容${n}`,
      thumbnail: 'announce/img/1.png',
      url: '',
      valid: true,
      images: [],
      to: [me],
    });
  }
}

// ---- What is measured ----

interface Transaction {
  file: string;
  ms: number;
}

/** The store driver, timing every transaction from its begin to its commit. */
function timedDriver(inner: SqliteDriver, longest: Transaction): SqliteDriver {
  return {
    open(fileName) {
      const conn = inner.open(fileName);
      let began = 0;
      return {
        ...conn,
        begin: () => {
          conn.begin();
          began = performance.now();
        },
        commit: () => {
          conn.commit();
          const ms = performance.now() - began;
          if (ms > longest.ms) Object.assign(longest, { file: fileName, ms });
        },
      };
    },
    remove: inner.remove,
  };
}

interface Call {
  path: string;
  sent: number;
  answered: number;
}

/** The HTTP client, noting when each request went out and when its answer was in. */
function timedHttp(calls: Call[]): void {
  const http = platform('http');
  installPlatform({
    http: {
      send: async (request) => {
        const call = { path: new URL(request.url).pathname.replace(/^\/+/, ''), sent: performance.now(), answered: 0 };
        calls.push(call);
        try {
          return await http.send(request);
        } finally {
          call.answered = performance.now();
        }
      },
    },
  });
}

function peakMemory(): { sample(): void; peak: number } {
  const meter = {
    peak: process.memoryUsage().rss,
    sample() {
      meter.peak = Math.max(meter.peak, process.memoryUsage().rss);
    },
  };
  return meter;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(9);

export async function run(): Promise<string[]> {
  const folder = mkdtempSync(path.join(tmpdir(), 'sync-bench-'));
  const sim = await startSimulator({ port: 0, seed: demoSeed(NOW), now: () => NOW });
  const lines: string[] = [];
  try {
    installNodePlatform();
    const longest: Transaction = { file: '', ms: 0 };
    installPlatform({ sqlite: timedDriver(nodeSqliteDriver(folder), longest) });
    await preparePassPhrase();
    configureApp({ platformServerUrl: sim.url });
    fillServer(sim);
    await signInFirstWorker({ sim, node: undefined as never });
    // The organisation shows advertisements, so all nine downloads ask.
    appStore.dispatch(setEmployeeProperty({ ...signedInWorker().profile, useAdOnApp: true }));

    const calls: Call[] = [];
    timedHttp(calls);
    // The first upload of the last step marks where the downloads ended.
    const uploads = OfflineRecordManager.getInstance();
    const uploadServiceRecord = uploads.uploadServiceRecord.bind(uploads);
    let lastStepAt = 0;
    uploads.uploadServiceRecord = () => {
      lastStepAt = performance.now();
      return uploadServiceRecord();
    };
    longest.ms = 0;
    const memory = peakMemory();
    const sampling = setInterval(() => memory.sample(), 20);
    sim.control.setLatency(LATENCY_MS);

    const start = performance.now();
    let messagesAt = 0;
    const messages = new MessageRequest().syncMessageByType().then(() => {
      messagesAt = performance.now();
    });
    await new SyncManager().sync();
    const end = performance.now();
    await messages;
    clearInterval(sampling);
    memory.sample();

    const ofPath = (name: string) => calls.filter((call) => call.path === name);
    const span = (name: string) => {
      const mine = ofPath(name);
      return mine.length === 0 ? 0 : Math.max(...mine.map((call) => call.answered)) - Math.min(...mine.map((call) => call.sent));
    };
    const firstDownload = Math.min(...calls.filter((call) => NINE.includes(call.path)).map((call) => call.sent));
    const chains = [
      ...NINE.filter((name) => name !== 'sync/case' && name !== 'sync/statCodeG').map((name) => ({ name, requests: ofPath(name).length })),
      { name: 'sync/case + sync/statCodeG', requests: ofPath('sync/case').length + ofPath('sync/statCodeG').length },
      { name: `${MESSAGE_PATH} (beside)`, requests: ofPath(MESSAGE_PATH).length },
    ];
    const chain = chains.reduce((a, b) => (b.requests > a.requests ? b : a));
    const floor = chain.requests * LATENCY_MS;
    const total = end - start;
    const ratio = total / floor;

    lines.push(
      `first full sync, ${LATENCY_MS} ms added per request: ${SHIFT_RECORDS.toLocaleString('en')} shift records, ${SHIFTS} shifts, ${CASES} cases, ` +
        `${SERVICE_ITEMS} service items, ${PLANS} plans, ${MESSAGES.toLocaleString('en')} messages beside`,
    );
    lines.push(
      `stored: ${ShiftRecordStore.objects(ShiftRecordType).count()} shift records, ${ServiceRecordStore.objects(ServiceRecordType).count()} service records, ${MessageStore.objects(MessageDataSchema).count()} messages`,
    );
    const label = (text: string) => text.padEnd(54);
    lines.push(`${label('step 1, punch and own-record uploads (queues empty)')}${seconds(firstDownload - start)}`);
    lines.push(`${label('step 2, nine downloads')}${seconds(lastStepAt - firstDownload)}`);
    const requests = (n: number) => `${n} request${n === 1 ? '' : 's'}`;
    for (const name of NINE) lines.push(`${label(`  ${name}, ${requests(ofPath(name).length)}`)}${seconds(span(name))}`);
    lines.push(`${label('step 3, service-record, form and attachment uploads')}${seconds(end - lastStepAt)}`);
    lines.push(
      `message download beside the sync: ${ofPath(MESSAGE_PATH).length} requests, done after ${seconds(messagesAt - start).trim()}`,
    );
    lines.push(`longest store transaction: ${longest.ms.toFixed(1)} ms (${longest.file})`);
    lines.push(`peak rss ${mb(memory.peak)} (simulator in the same process)`);
    lines.push(
      `total ${seconds(total).trim()}, floor ${seconds(floor).trim()} (${chain.requests} sequential requests of ${chain.name} x ${LATENCY_MS} ms): ` +
        `ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? 'ok' : 'OVER GOAL'}`,
    );
  } finally {
    await sim.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  return lines;
}

if (require.main === module) printRun(run);
