/*
 * Runs the monthly fee count through real calls to a running simulator and checks the rows, the
 * refusals and the session rule. A new simulator is started and the first worker signed in before
 * each test, so the tests share no state. The requests go through one helper, which sends that
 * worker's cookie unless a test passes other headers.
 */
import { caseId } from '@/simulator/seed/cases';
import { demoSeed, DEMO_WORKERS } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform, signedInCookie } from '@/simulator/testing';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
/**
 * Both the seed and the simulator's clock use this instant, 10:30 on 10 March in Taipei, so
 * February is a finished month whatever the real date.
 */
const NOW = new Date('2026-03-10T02:30:00.000Z');
/** The first day of February at the time of day the phone opened the tab, as it sends it. */
const FEBRUARY = '2026-02-01T02:30:00.000Z';
let sim: RunningSimulator;
let cookie: string;

beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(NOW, { visitHistory: true }), now: () => NOW, testControl: true });
  cookie = await signedInCookie(sim, WORKER_1);
});
afterEach(() => sim.stop());

/**
 * The default headers are built at call time, so they hold the cookie of the current test; passing
 * `{}` sends no session. The body is parsed for every status, so a refusal must be JSON too.
 */
const fees = async (body: unknown, headers: Record<string, string> = { Cookie: cookie }) => {
  const res = await callPlatform(sim, 'serviceRecord/countByFeeCategory', body, headers);
  return { status: res.status, answer: (await res.json()) as { success: boolean; data: Record<string, unknown>[]; errors?: unknown } };
};

describe("a case's monthly fees", () => {
  it('counts the month’s records of the case per code, shared-use housework apart, at catalogue prices with the case’s ratio', async () => {
    // 王秀英 (fee category 3: the client pays 16 %) had eight visits in February 2026, four on Mondays and four on Thursdays.
    const { answer } = await fees({ timeStamp: FEBRUARY, caseId: caseId('case:1'), showDetail: false });
    expect(answer.success).toBe(true);
    // Keyed by code and allowance, as the handler groups them, so row order does not matter here.
    const byKey = Object.fromEntries(answer.data.map((row) => [`${String(row.serviceCode)}/${String(row.allowance)}`, row]));
    // The cost stays the full price: eight BA07 at 325 give 2600, not 2600 × 0.84. The ratio, 1 −
    // 0.16, belongs only to rows with allowance '1'.
    expect(byKey).toEqual({
      'BA07/1': { serviceCode: 'BA07', serviceName: '協助沐浴及洗頭', allowance: '1', count: 8, cost: 8 * 325, ratio: 0.84 },
      'BA15-1/1': { serviceCode: 'BA15-1', serviceName: '家務協助', allowance: '1', count: 8, cost: 8 * 195, ratio: 0.84 },
      'BA15-2/1': { serviceCode: 'BA15-2', serviceName: '家務協助', allowance: '1', count: 8, cost: 8 * 195, ratio: 0.84 },
      'BA16-1/2': { serviceCode: 'BA16-1', serviceName: '代購或代領或代送服務', allowance: '2', count: 2, cost: 2 * 130 },
    });
  });

  it('adds the records of every worker who serves the case', async () => {
    // 林金水 is visited by both demo workers: Fridays by the first, Saturdays by the second.
    const { answer } = await fees({ timeStamp: FEBRUARY, caseId: caseId('case:4'), showDetail: false });
    const rows = answer.data.map((row) => `${String(row.serviceCode)}/${String(row.allowance)}`).sort();
    expect(rows).toEqual(['BA01/1', 'BA05/1', 'BA13/1', 'BA13/2', 'BA16-1/2']);
    // Four Saturday outings of four half-hours each: the eight approved are subsidised, the rest the client's own.
    const outings = answer.data.filter((row) => row.serviceCode === 'BA13');
    // Rows come in the order their keys are first counted, so this also expects the subsidised row
    // first.
    expect(outings).toEqual([
      expect.objectContaining({ allowance: '1', count: 8, ratio: 1 }),
      expect.objectContaining({ allowance: '2', count: 8, cost: 8 * 195 }),
    ]);
    // `objectContaining` accepts extra fields, so the missing ratio needs its own check.
    expect(outings[1]).not.toHaveProperty('ratio');
  });

  it('gives a month without records no rows', async () => {
    const { answer } = await fees({ timeStamp: NOW.toISOString(), caseId: caseId('case:1'), showDetail: false });
    // An empty array matches only an empty array here, so a stray row would fail.
    expect(answer).toMatchObject({ success: true, data: [] });
  });

  // Each body fails exactly one of the handler's checks, which run month first, then case, then
  // whether the worker serves it.
  it.each([
    ['a case the worker does not serve', { timeStamp: FEBRUARY, caseId: caseId('case:5') }, 'caseId與登入身分不符'],
    ['no case', { timeStamp: FEBRUARY }, '個案不明'],
    ['no month', { caseId: caseId('case:1') }, '查詢月份不明'],
  ])('refuses %s', async (_name, body, message) => {
    const { answer } = await fees({ ...body, showDetail: false });
    expect(answer).toMatchObject({ success: false, errors: [{ message }] });
  });

  it('answers a call without a session with HTTP 400', async () => {
    expect((await fees({ timeStamp: FEBRUARY, caseId: caseId('case:1') }, {})).status).toBe(400);
  });

  it('lets the second worker ask for their own client', async () => {
    const second = await signedInCookie(sim, WORKER_2);
    // The same case is refused to the first worker above, so the session decides.
    const { answer } = await fees({ timeStamp: FEBRUARY, caseId: caseId('case:5'), showDetail: false }, { Cookie: second });
    expect(answer.success).toBe(true);
    expect(answer.data.length).toBeGreaterThan(0);
  });
});
