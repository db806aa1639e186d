/*
 * Drives a running simulator over its endpoints to pin down how service records are created,
 * updated, limited by quota and counted. A fresh simulator and login come before each test, so
 * rows that a test plants directly in `sim.state` never reach the next one. A typical test plants
 * a punch for a visit, sends requests with the session cookie, then checks the answer or the
 * stored state. The expected figures depend on the demo seed's approvals and on the fixed clock.
 */
import { demoSeed, DEMO_WORKERS } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform } from '@/simulator/testing';
import type { ShiftRow } from '@/simulator/rows';
import { taipeiMidnight } from './shiftRecordRows';

const [WORKER_1] = DEMO_WORKERS;
/**
 * 10:30 on 10 March in Taipei, so the instant and `DAY` name the same day and month there.
 */
const NOW = new Date('2026-03-10T02:30:00.000Z');
const DAY = '2026-03-10';
let sim: RunningSimulator;
let cookie: string;

beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(NOW), now: () => NOW, testControl: true });
  const res = await callPlatform(sim, 'account/login', { type: 'e', account: WORKER_1.account, password: WORKER_1.password });
  // Only the `sid=…` pair is sent back, without the cookie's attributes. With no match the cookie
  // is empty, and the signed-in calls then lack a session.
  cookie = /sid=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')?.[0] ?? '';
});
afterEach(() => sim.stop());

/**
 * Reads `cookie` when called, so it works only after the login in `beforeEach`. Refusals come back
 * as parsed bodies for the tests to inspect.
 */
const call = async (path: string, body: unknown) => (await callPlatform(sim, path, body, { Cookie: cookie })).json();

/** Worker 1's weekly shift at the first case (BA07 approved 8, BA15 approved 16). */
const shiftOfFirstCase = (): ShiftRow =>
  [...sim.state.shifts.values()].find((shift) => shift.employeeId._id === WORKER_1.profile._id && shift.shiftType === '1')!;

/** The visit's punch as the server holds it after a clock-in, by worker 1 unless another worker is named. */
function punched(shift: ShiftRow, day = DAY, workerId = WORKER_1.profile._id) {
  // `serviceRecord/create` puts its sent date through the same function, so the punch and the
  // request agree on the day's value.
  const shiftDate = taipeiMidnight(day)!;
  const id = `${shift._id.slice(0, 16)}${day.replaceAll('-', '')}`;
  sim.state.shiftRecords.set(id, {
    _id: id,
    valid: true,
    modifyTime: NOW.toISOString(),
    companyId: shift.companyId,
    caseId: shift.caseId,
    shiftId: shift._id,
    shiftDate,
    employeeId: { _id: workerId },
    status: '06',
    clockIn: NOW.toISOString(),
  } as never);
}

/**
 * The last two characters of `seq` are dropped to get the code: "BA07-1" counts as "BA07".
 * Allowance "1" is measured against the quota; another value, such as "2", is not.
 */
const row = (seq: string, count: number | string, allowance = '1') => ({ seq, times: count, count, allowance });

describe('creating and updating the record of a visit', () => {
  it("takes only the worker's own punch of the visit as punched", async () => {
    const shift = shiftOfFirstCase();
    punched(shift, DAY, 'someone-else');
    const answer = await call('serviceRecord/create', { shiftId: shift._id, shiftDate: DAY, serviceItems: [row('BA07-1', 1)], memo: '' });
    expect(answer).toMatchObject({ success: false, errors: [{ message: '尚未完成打卡紀錄' }] });
    expect(sim.state.serviceRecords.size).toBe(0);
  });

  it('refuses a second create for a visit that has a record; an update changes it', async () => {
    const shift = shiftOfFirstCase();
    punched(shift);
    const first = await call('serviceRecord/create', { shiftId: shift._id, shiftDate: DAY, serviceItems: [row('BA07-1', 1)], memo: '' });
    expect(first).toMatchObject({ success: true, data: { shiftId: shift._id } });

    // A count of 2 is well within the 8 approved, so the refusal can only come from the existing
    // record.
    const second = await call('serviceRecord/create', { shiftId: shift._id, shiftDate: DAY, serviceItems: [row('BA07-1', 2)], memo: '' });
    expect(second).toMatchObject({ success: false, errors: [{ message: '此班次當日已有服務紀錄，請以更新修改' }] });
    expect(sim.state.serviceRecords.size).toBe(1);

    const updated = await call('serviceRecord/update', {
      serviceRecordId: first.data._id,
      caseId: shift.caseId,
      shiftDate: DAY,
      serviceItems: [row('BA07-1', 2)],
      memo: '改',
    });
    expect(updated).toMatchObject({ success: true, data: { _id: first.data._id, memo: '改', serviceItems: [{ count: 2 }] } });
  });

  it('refuses subsidy counts over the approved amount with "SI004" under the code, naming the use and the limit', async () => {
    const shift = shiftOfFirstCase();
    punched(shift);
    // 8 approved; 6 already this month on another visit, 3 asked now.
    sim.state.serviceRecords.set('other', {
      _id: 'other',
      valid: true,
      employeeId: WORKER_1.profile._id,
      caseId: shift.caseId,
      shiftId: 'x',
      shiftDate: taipeiMidnight('2026-03-02'),
      serviceItems: [row('BA07-1', 6), row('BA15-1', 9, '2')],
    });
    const answer = await call('serviceRecord/create', {
      shiftId: shift._id,
      shiftDate: DAY,
      serviceItems: [row('BA07-1', '3'), row('BA15-1', 2)],
      memo: '',
    });
    // BA07 reaches 6 + 3 = 9 over 8, the "3" sent as text being read as a number. BA15 has no
    // entry because its 2 subsidised counts stay under 16. Quota errors are an object keyed by
    // code, unlike the list used for other refusals.
    expect(answer).toEqual({
      success: false,
      data: null,
      timestamp: expect.any(Number),
      errors: { BA07: { code: 'SI004', message: 'BA07 補助次數超過核定額度：使用 9 次 ( 8 次 )' } },
    });

    // As own expense the counts are not limited; an update is measured without the record's own old counts.
    const taken = await call('serviceRecord/create', {
      shiftId: shift._id,
      shiftDate: DAY,
      serviceItems: [row('BA07-1', 2), row('BA07-1', 1, '2')],
      memo: '',
    });
    // The subsidised part is 6 + 2 = 8, which equals the limit and passes; only going beyond it is
    // refused.
    expect(taken.success).toBe(true);
    const update = { serviceRecordId: taken.data._id, caseId: shift.caseId, shiftDate: DAY, memo: '' };
    // 6 from the other visit plus 2 gives 8. Were this record's stored 2 counted as well, the sum
    // would be 10 and the update refused.
    expect(await call('serviceRecord/update', { ...update, serviceItems: [row('BA07-1', 2)] })).toMatchObject({ success: true });
    expect(await call('serviceRecord/update', { ...update, serviceItems: [row('BA07-1', 3)] })).toMatchObject({
      success: false,
      errors: { BA07: { code: 'SI004' } },
    });
  });

  it('measures G codes against the quota plan: its limit less what was deducted', async () => {
    const shift = shiftOfFirstCase();
    punched(shift);
    sim.state.quotaPlans.set('gplan', {
      _id: 'gplan',
      valid: true,
      modifyTime: NOW.toISOString(),
      caseId: shift.caseId,
      planStartDate: '2026-01',
      planEndDate: '2026-12',
      statCodeGQuotaCodes: [{ serviceCode: 'GA09', limit: 10, deduct: 4, amount: 0 }],
    } as never);
    // January lies outside the visit's month, so these 5 count only because a quota plan is
    // measured over its whole period.
    sim.state.serviceRecords.set('jan', {
      _id: 'jan',
      valid: true,
      employeeId: WORKER_1.profile._id,
      caseId: shift.caseId,
      shiftId: 'x',
      shiftDate: taipeiMidnight('2026-01-20'),
      serviceItems: [row('GA09-1', 5)],
    });
    const refusedAnswer = await call('serviceRecord/create', {
      shiftId: shift._id,
      shiftDate: DAY,
      serviceItems: [row('GA09-1', 2)],
      memo: '',
    });
    // 5 used plus 2 asked is 7, against 10 - 4 = 6.
    expect(refusedAnswer.errors).toEqual({ GA09: { code: 'SI004', message: 'GA09 補助次數超過核定額度：使用 7 次 ( 6 次 )' } });

    const use = await call('statCodeG/stat', { caseId: shift.caseId, timestamp: NOW.toISOString() });
    // The amount is 5, not the plan's stored 0, as it is worked out from the records; the refused
    // 2 were never stored.
    expect(use.data).toMatchObject({
      caseId: shift.caseId,
      statG: { _id: 'gplan', statCodeQuotaCodes: [{ serviceCode: 'GA09', limit: 10, deduct: 4, amount: 5 }] },
      statS: { statCodeQuotaCodes: [] },
    });
  });
});

describe('the counts of a month', () => {
  it("count each code (the seq less its option) and allowance of the case's records in the month, at catalogue cost", async () => {
    const shift = shiftOfFirstCase();
    // Writes straight to the state, so neither a punch nor the quota check is involved.
    const record = (id: string, day: string, items: unknown[]) =>
      sim.state.serviceRecords.set(id, {
        _id: id,
        valid: true,
        employeeId: WORKER_1.profile._id,
        caseId: shift.caseId,
        shiftId: shift._id,
        shiftDate: taipeiMidnight(day),
        serviceItems: items,
      });
    record('a', '2026-03-02', [row('BA07-1', 1), row('BA15-1', 2), row('BA15-2', '1', '2')]);
    record('b', '2026-03-05', [row('BA07-1', 2)]);
    record('feb', '2026-02-27', [row('BA07-1', 5)]);

    // The phone's local month-end in UTC, without a zone, as the service-record rules send it.
    const answer = await call('serviceRecord/count', { timeStamp: '2026-03-31T15:59:59.999', caseId: shift.caseId, showDetail: false });
    // BA07 adds 1 + 2 across two records, and February's 5 stay out. BA15 gives two rows because
    // the allowances differ, although both options share one code. Rows follow the order in which
    // each pair first appears.
    expect(answer.data).toEqual([
      { serviceCode: 'BA07', allowance: '1', count: 3, cost: 975, serviceName: '協助沐浴及洗頭' },
      { serviceCode: 'BA15', allowance: '1', count: 2, cost: 390, serviceName: '家務協助' },
      { serviceCode: 'BA15', allowance: '2', count: 1, cost: 195, serviceName: '家務協助' },
    ]);
  });
});
