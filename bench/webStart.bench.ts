/**
 * The web build's start on a slow phone connection: the production web export, built afresh
 * into a temporary folder (or the one `WEB_ROOT` names), served by the simulator and opened in
 * Chromium at phone size. Each visit records, from the page's own clock, when the login page's
 * fields appear, when it is usable (both fields, "登入" drawn legibly on its button, and every
 * icon of the page drawn in its own font, not a crossed box or nothing) and when it is whole
 * (every picture and font in), with the bytes transferred until then (the resource timings of
 * what had arrived by that moment, headers included).
 *
 * Visits: locally (no throttling, cache off); throttled (1.6 Mbit/s down, 750 kbit/s up,
 * 150 ms latency, CPU slowed 4 times, cache off); a repeat visit with the cache, throttled the
 * same way; and, throttled, the time from pressing "登入" to the shift list after the first
 * sync, pressed once the page has fetched ahead and stood idle (as while a worker types) and
 * pressed as soon as it is usable. Each time is the median of several visits, each in a browser
 * profile of its own, with the fastest and slowest run beside it; beside
 * each throttled figure stands its floor: the round trips the page cannot avoid (the page, then
 * its script) plus the time the bytes take at 1.6 Mbit/s. The goals: usable within 1 s locally
 * and 4 s throttled, a repeat visit within 1.5 s throttled, at most 600 KB before the page is
 * usable. A screenshot of the throttled login page at the moment its fields appear is saved as
 * bench/output/webStart-throttled-fields.png.
 *
 * Runs alone with `npx tsx bench/webStart.bench.ts`, or with the others through bench/run.ts.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '@/e2e/support/chromium';
import { arrivedBy, marksOf, START_MARKS_SCRIPT, type StartMarks } from '@/e2e/support/startMarks';
import { DEMO_WORKERS, startSimulator, type RunningSimulator } from '@/simulator';
import { printRun } from './measure';

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = path.join(__dirname, 'output');
const PHONE = { width: 412, height: 915 };

/** A slow phone connection, as Chromium's network emulation takes it (bytes per second). */
const THROTTLE = { latencyMs: 150, downBytesPerSecond: 1_600_000 / 8, upBytesPerSecond: 750_000 / 8, cpuSlowdown: 4 };

const GOALS = { localMs: 1_000, throttledMs: 4_000, repeatMs: 1_500, bytes: 600 * 1024 };
const RUNS = { local: 5, throttled: 3, repeat: 3, signIn: 3 };

interface Visit {
  marks: StartMarks;
  bytesUsable: number;
  bytesWhole: number;
  requestsUsable: number;
  requestsWhole: number;
}

interface VisitOptions {
  throttled: boolean;
  cache: boolean;
  /** Taken at the moment the fields appear; the visit's times are then not used. */
  screenshot?: string;
}

/** The requests a page has under way, from the browser's own network events. */
function requestsUnderWay(cdp: CDPSession): () => number {
  const open = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId }) => open.add(requestId));
  cdp.on('Network.loadingFinished', ({ requestId }) => open.delete(requestId));
  cdp.on('Network.loadingFailed', ({ requestId }) => open.delete(requestId));
  return () => open.size;
}

const underWay = new WeakMap<Page, () => number>();

/** Resolves once the page has had no request under way for `quietMs`. */
async function networkQuiet(page: Page, quietMs = 1_000): Promise<void> {
  const count = underWay.get(page)!;
  for (let quietSince = Date.now(); Date.now() - quietSince < quietMs;) {
    await page.waitForTimeout(100);
    if (count() > 0) quietSince = Date.now();
  }
}

async function openPage(context: BrowserContext, { throttled, cache }: VisitOptions): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  underWay.set(page, requestsUnderWay(cdp));
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latencyMs,
      downloadThroughput: THROTTLE.downBytesPerSecond,
      uploadThroughput: THROTTLE.upBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown });
  }
  await page.addInitScript({ content: START_MARKS_SCRIPT });
  return page;
}

async function visitLogin(page: Page, url: string, screenshot?: string): Promise<Visit> {
  await page.goto(url, { waitUntil: 'commit' });
  if (screenshot) {
    await page.waitForFunction(() => (window as unknown as { __startMarks: StartMarks }).__startMarks?.fields != null, undefined, {
      polling: 'raf',
      timeout: 300_000,
    });
    mkdirSync(OUTPUT, { recursive: true });
    // Straight from the compositor: Playwright's own screenshot would first wait for the fonts.
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    writeFileSync(screenshot, Buffer.from(data, 'base64'));
  }
  await page.waitForFunction(() => (window as unknown as { __startMarks: StartMarks }).__startMarks?.whole != null, undefined, {
    polling: 500,
    timeout: 600_000,
  });
  const marks = await marksOf(page);
  const [usable, whole] = await Promise.all([arrivedBy(page, marks.usable!), arrivedBy(page, marks.whole!)]);
  return { marks, bytesUsable: usable.bytes, bytesWhole: whole.bytes, requestsUsable: usable.requests, requestsWhole: whole.requests };
}

/** A browser profile of its own: nothing cached, nothing stored. */
const freshContext = (browser: Browser, sim: RunningSimulator) =>
  browser.newContext({ baseURL: sim.url, viewport: PHONE, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });

async function coldVisit(browser: Browser, sim: RunningSimulator, options: VisitOptions): Promise<Visit> {
  const context = await freshContext(browser, sim);
  try {
    return await visitLogin(await openPage(context, options), `${sim.url}/`, options.screenshot);
  } finally {
    await context.close();
  }
}

/** A second visit in the same profile: the first tab closed, the app opened again with what the browser kept. */
async function repeatVisit(browser: Browser, sim: RunningSimulator): Promise<Visit> {
  const context = await freshContext(browser, sim);
  try {
    const first = await openPage(context, { throttled: false, cache: true });
    await visitLogin(first, `${sim.url}/`);
    await first.close();
    return await visitLogin(await openPage(context, { throttled: true, cache: true }), `${sim.url}/`);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from pressing "登入" to the shift list standing after the first sync: pressed as
 * soon as the login page is usable, or once the page has fetched ahead and stood idle, as it does
 * while a worker types the account and password.
 */
async function signInToShiftList(browser: Browser, sim: RunningSimulator, { typedFirst }: { typedFirst: boolean }): Promise<number> {
  const context = await freshContext(browser, sim);
  try {
    const page = await openPage(context, { throttled: true, cache: false });
    await visitLogin(page, `${sim.url}/`);
    if (typedFirst) await networkQuiet(page);
    const [worker] = DEMO_WORKERS;
    await page.getByTestId('login-account').fill(worker.account);
    await page.getByTestId('login-password').fill(worker.password);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => (window as unknown as { __startMarks: StartMarks }).__startMarks.shiftList != null, undefined, {
      polling: 500,
      timeout: 600_000,
    });
    return (await marksOf(page)).shiftList! - pressed;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** The fastest and the slowest of the runs. */
const spread = (values: number[]) => ` (runs ${seconds(Math.min(...values)).trim()} to ${seconds(Math.max(...values)).trim()})`;

const medianVisit = (visits: Visit[]): Visit & { usableRuns: number[] } => {
  const pick = (key: keyof StartMarks) => median(visits.map((visit) => visit.marks[key] ?? Number.NaN));
  // Bytes vary little between visits; those of the visit with the median usable time stand for all.
  const usable = pick('usable');
  const typical = visits.find((visit) => visit.marks.usable === usable) ?? visits[0];
  return {
    ...typical,
    marks: { fields: pick('fields'), usable, whole: pick('whole'), shiftList: null },
    usableRuns: visits.map((visit) => visit.marks.usable!),
  };
};

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`.padStart(8);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`.padStart(8);
const verdict = (value: number, goal: number, shown: (value: number) => string) =>
  `(goal <= ${shown(goal).trim()}) ${value <= goal ? 'ok' : 'OVER GOAL'}`;

/** The throttled floor: the page's round trip, its script's, and the bytes at the throttled rate. */
const floorMs = (bytes: number) => 2 * THROTTLE.latencyMs + (bytes / THROTTLE.downBytesPerSecond) * 1000;

function visitLines(label: string, visit: ReturnType<typeof medianVisit>, goalMs: number, throttled: boolean): string[] {
  const { fields, usable, whole } = visit.marks;
  const floor = throttled
    ? `  floor ${seconds(floorMs(visit.bytesUsable))}  ratio ${(usable! / floorMs(visit.bytesUsable)).toFixed(2)}`
    : '';
  return [
    `${label.padEnd(44)} usable ${seconds(usable!)} ${verdict(usable!, goalMs, seconds)}${floor}`,
    `  ${spread(visit.usableRuns).trim()}; fields shown ${seconds(fields!).trim()}, whole ${seconds(whole!).trim()}; until usable ${kb(visit.bytesUsable)} in ${visit.requestsUsable} requests, until whole ${kb(visit.bytesWhole)} in ${visit.requestsWhole}`,
  ];
}

/** Builds the web export into a temporary folder, so that the figures are those of the code as it stands. */
function buildExport(): { webRoot: string; cleanUp: () => void } {
  if (process.env.WEB_ROOT) return { webRoot: path.resolve(process.env.WEB_ROOT), cleanUp: () => undefined };
  const folder = mkdtempSync(path.join(tmpdir(), 'web-start-'));
  const webRoot = path.join(folder, 'web');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the web export failed:\n${result.stdout}\n${result.stderr}`);
  return { webRoot, cleanUp: () => rmSync(folder, { recursive: true, force: true }) };
}

async function run(): Promise<string[]> {
  const { webRoot, cleanUp } = buildExport();
  const sim = await startSimulator({ webRoot });
  const browser = await launchChromium();
  try {
    const times = async <T>(count: number, visit: () => Promise<T>) => {
      const results: T[] = [];
      for (let i = 0; i < count; i++) results.push(await visit());
      return results;
    };
    // One untimed visit first, so that the simulator's compressed files and the browser's processes are ready.
    await coldVisit(browser, sim, { throttled: false, cache: false });
    const local = medianVisit(await times(RUNS.local, () => coldVisit(browser, sim, { throttled: false, cache: false })));
    const throttled = medianVisit(await times(RUNS.throttled, () => coldVisit(browser, sim, { throttled: true, cache: false })));
    const repeat = medianVisit(await times(RUNS.repeat, () => repeatVisit(browser, sim)));
    const signInAtOnce = await times(RUNS.signIn, () => signInToShiftList(browser, sim, { typedFirst: false }));
    const signInTyped = await times(RUNS.signIn, () => signInToShiftList(browser, sim, { typedFirst: true }));
    const screenshot = path.join(OUTPUT, 'webStart-throttled-fields.png');
    await coldVisit(browser, sim, { throttled: true, cache: false, screenshot });

    return [
      `login page of the production web export at ${PHONE.width}x${PHONE.height}; throttled: ${(THROTTLE.downBytesPerSecond * 8) / 1e6} Mbit/s down, ${(THROTTLE.upBytesPerSecond * 8) / 1e3} kbit/s up, ${THROTTLE.latencyMs} ms latency, CPU ${THROTTLE.cpuSlowdown}x slower`,
      `medians of ${RUNS.local} local, ${RUNS.throttled} throttled, ${RUNS.repeat} repeat visits and ${RUNS.signIn} sign-ins of each kind`,
      ...visitLines('local, cache off', local, GOALS.localMs, false),
      ...visitLines('throttled, cache off', throttled, GOALS.throttledMs, true),
      ...visitLines('throttled, repeat visit with the cache', repeat, GOALS.repeatMs, true),
      `transferred before the login page is usable (throttled, cache off) ${kb(throttled.bytesUsable)} ${verdict(throttled.bytesUsable, GOALS.bytes, kb)}`,
      `throttled, "登入" to the shift list after the first sync: pressed once the page stood idle ${seconds(median(signInTyped))}${spread(signInTyped)}`,
      `  pressed as soon as the login page was usable ${seconds(median(signInAtOnce))}${spread(signInAtOnce)}`,
      `screenshot at the moment the fields appear (throttled): ${path.relative(ROOT, screenshot)}`,
    ];
  } finally {
    await browser.close();
    await sim.stop();
    cleanUp();
  }
}

if (require.main === module) printRun(run);
