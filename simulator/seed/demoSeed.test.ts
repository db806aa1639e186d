/*
 * Checks the fixed demo seed in two ways. The first block repeats its tests at instants around
 * month, year and leap-day edges, to see that the rows land in the Taipei month and carry
 * well-formed ids and early stamps. The second takes one day in March 2026 and checks the content:
 * prices, options, links between shifts, workers and cases, approvals, and the care plans that
 * come with the visit history.
 */
import { SERVER_ID_PATTERN } from '@/simulator/ids';
import { demoSeed, DEMO_WORKERS } from './index';
import { daysInMonth, taipeiDayOf, taipeiTime } from './calendar';

/** Instants whose Taipei month differs from their UTC month are where a zone slip would show. */
const NOWS: [string, Date, { year: number; month: number; day: number }][] = [
  ['mid-month', new Date('2026-03-10T02:30:00.000Z'), { year: 2026, month: 3, day: 10 }],
  ['the last UTC evening of January, already 1 February in Taipei', new Date('2026-01-31T20:00:00.000Z'), { year: 2026, month: 2, day: 1 }],
  ['New Year in Taipei, still December in UTC', new Date('2026-12-31T16:30:00.000Z'), { year: 2027, month: 1, day: 1 }],
  ['the last day of a leap February', new Date('2028-02-29T10:00:00.000Z'), { year: 2028, month: 2, day: 29 }],
];

/** Every `_id` anywhere in the rows, at any depth. */
function allIds(value: unknown, found: string[] = []): string[] {
  // The same `found` array is passed down the recursion, so nested calls add to one list and their
  // return values can be ignored.
  if (Array.isArray(value)) value.forEach((item) => allIds(item, found));
  else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      // A string under one of these keys is taken as an id. Anything else is walked further, so
      // `employeeId: { _id }` is found one level down, and plain strings under other keys are
      // passed over.
      if (
        (key === '_id' || key === 'caseId' || key === 'itemId' || key === 'companyId' || key === 'accountId') &&
        typeof inner === 'string'
      ) {
        found.push(inner);
      } else allIds(inner, found);
    }
  }
  return found;
}

describe.each(NOWS)('the demo seed at %s', (_label, now, taipei) => {
  const seed = demoSeed(now);
  const monthStart = taipeiTime(taipei.year, taipei.month, 1).getTime();
  // This is the midnight that begins the last day, not its end, because `serviceEndDate` names a
  // day by its first instant.
  const lastDay = taipeiTime(taipei.year, taipei.month, daysInMonth(taipei.year, taipei.month)).getTime();

  it('is placed in the Taipei month of the instant', () => {
    expect(taipeiDayOf(now)).toMatchObject(taipei);
  });

  it('uses server ids only: 24 hex digits, never a "-"', () => {
    const ids = allIds(seed);
    // A walk that found nothing would make the loop below pass without checking an id.
    expect(ids.length).toBeGreaterThan(50);
    for (const id of ids) expect(id).toMatch(SERVER_ID_PATTERN);
    const rowIds = [...seed.shifts, ...seed.cases, ...seed.serviceItems].map((row) => row._id);
    // Uniqueness is asked of the rows' own ids, since `allIds` also returns references, which
    // rightly repeat.
    expect(new Set(rowIds).size).toBe(rowIds.length);
  });

  it('schedules every single shift on a day of the month and every weekly one across it', () => {
    for (const shift of seed.shifts) {
      const start = Date.parse(shift.serviceStartDate);
      const end = Date.parse(shift.serviceEndDate);
      expect(start).toBeGreaterThanOrEqual(monthStart);
      expect(end).toBeLessThanOrEqual(lastDay);
      // Start and stop are minutes of one day, so no visit may run past midnight.
      expect(shift.hourStart * 60 + shift.minStart).toBeLessThan(shift.hourStop * 60 + shift.minStop);
      // Type 2 is a single visit: it has a `shiftDate` equal to its first service day, and a month
      // such as 2026-03. The other branch is a weekly series, which spans the whole month and has
      // a weekday digit in place of a date.
      if (shift.shiftType === '2') {
        expect(shift.shiftDate).toBe(shift.serviceStartDate);
        expect(taipeiDayOf(new Date(shift.shiftDate!))).toMatchObject({ year: taipei.year, month: taipei.month });
        expect(shift.shiftMonth).toBe(`${taipei.year}-${String(taipei.month).padStart(2, '0')}`);
      } else {
        expect(shift.serviceStartDate).toBe(new Date(monthStart).toISOString());
        expect(shift.serviceEndDate).toBe(new Date(lastDay).toISOString());
        expect(shift.shiftWeek).toMatch(/^[0-6]$/);
        expect(shift.shiftDate).toBeUndefined();
      }
    }
  });

  it('gives each worker a valid visit today and weekly visits', () => {
    for (const worker of DEMO_WORKERS) {
      // Cancelled shifts are dropped first, so a cancelled visit cannot count as today's.
      const own = seed.shifts.filter((shift) => shift.employeeId._id === worker.profile._id && shift.valid);
      expect(own.some((shift) => shift.shiftType === '1')).toBe(true);
      expect(
        own.some((shift) => shift.shiftType === '2' && shift.shiftDate === taipeiTime(taipei.year, taipei.month, taipei.day).toISOString()),
      ).toBe(true);
    }
  });

  it('stamps every row before the month, so a download from "0" sees all and every day shows', () => {
    const stamps = [
      ...seed.shifts.flatMap((shift) => [shift.createTime, shift.modifyTime]),
      ...seed.cases.map((row) => row.modifyTime),
      ...seed.serviceItems.map((row) => row.modifyTime),
    ].map((text) => Date.parse(text));
    // Strictly earlier than Taipei midnight of the first, which for February 2026 is
    // 2026-01-31T16:00Z.
    for (const stamp of stamps) expect(stamp).toBeLessThan(monthStart);
  });

  it('is the same on every call for the same instant', () => {
    // Deep equality fails if a random id or the wall clock finds its way into the rows.
    expect(demoSeed(now)).toEqual(seed);
  });
});

describe('the demo data', () => {
  const seed = demoSeed(new Date('2026-03-10T02:30:00.000Z'));
  const itemByCode = new Map(seed.serviceItems.map((item) => [item.serviceCode, item]));

  it.each([
    ['BA01', '基本身體清潔', 260],
    ['BA02', '基本日常照顧', 195],
    ['BA03', '測量生命徵象', 35],
    ['BA05', '餐食照顧', 310],
    ['BA07', '協助沐浴及洗頭', 325],
    ['BA13', '陪同外出', 195],
    ['BA14', '陪同就醫', 685],
    ['BA15', '家務協助', 195],
    ['BA16', '代購或代領或代送服務', 130],
    ['BA20', '陪伴服務', 175],
    ['BA23', '協助洗頭', 200],
    ['AA08', '晚間服務', 385],
    ['AA09', '例假日服務', 770],
  ])('prices %s %s at NT$%i', (code, name, cost) => {
    expect(itemByCode.get(code)).toMatchObject({ serviceName: name, cost, valid: true, serviceCategory: 1, serviceVersion: [2] });
  });

  it('offers BA15 and BA16 for own and shared use, and one option for the other codes', () => {
    expect(itemByCode.get('BA15')!.serviceOption.map((option) => option.seq)).toEqual(['BA15-1', 'BA15-2']);
    expect(itemByCode.get('BA16')!.serviceOption.map((option) => option.seq)).toEqual(['BA16-1', 'BA16-2']);
    expect(itemByCode.get('BA01')!.serviceOption.map((option) => option.seq)).toEqual(['BA01-1']);
  });

  it('links every shift to a seeded worker and case, and plans only catalogue options', () => {
    const workers = new Set(seed.workers.map((worker) => worker.profile._id));
    const cases = new Set(seed.cases.map((row) => row._id));
    const seqs = new Set(seed.serviceItems.flatMap((item) => item.serviceOption.map((option) => option.seq)));
    for (const shift of seed.shifts) {
      expect(workers).toContain(shift.employeeId._id);
      expect(cases).toContain(shift.caseId);
      expect(shift.serviceItems107.length).toBeGreaterThan(0);
      for (const item of shift.serviceItems107) expect(seqs).toContain(item.seq);
      // `serviceItems` is the shorter form of `serviceItems107`, with the same items in the same
      // order and just these three fields. A change to one list must be carried to the other.
      expect(shift.serviceItems).toEqual(shift.serviceItems107.map(({ seq, times, allowance }) => ({ seq, times, allowance })));
    }
    // Every case is served by someone.
    expect(new Set(seed.shifts.map((shift) => shift.caseId))).toEqual(cases);
  });

  it('places the cases at homes in Taipei, with approvals of catalogue items and quotas by fee category', () => {
    const items = new Set(seed.serviceItems.map((item) => item._id));
    // The part taken off the approved ratio for each fee category: category 2 leaves 0.95 and
    // category 3 leaves 0.84. The comparison is approximate because these are floating-point
    // fractions.
    const share = { '1': 0, '2': 0.05, '3': 0.16 };
    for (const row of seed.cases) {
      expect(row.serviceAddress_city).toBe('臺北市');
      expect(row.serviceAddress_region).toMatch(/區$/);
      expect(row.latitude).toBeGreaterThan(24.96);
      expect(row.latitude).toBeLessThan(25.21);
      expect(row.longitude).toBeGreaterThan(121.45);
      expect(row.longitude).toBeLessThan(121.67);
      expect(row.customerId.name).toMatch(/^[\u4e00-\u9fff]{3}$/);
      for (const approval of row.approveItems) expect(items).toContain(approval.itemId);
      expect(row.approvedRatio).toBeCloseTo(1 - share[row.feeCategory]);
      // The two parts must add up to the quota exactly, so changing one of the three numbers means
      // changing another.
      expect(row.bundledRatio.pays + row.bundledRatio.allowance).toBe(row.bundledRatio.quota);
      expect(row.bundledRatio.quota).toBeGreaterThan(0);
    }
  });

  it('gives every case a care plan from two months back to the end of this month, approving what the case does', () => {
    // Plans come with the `visitHistory` option; the seed built without it has an empty list, as
    // the next line checks.
    const plans = demoSeed(new Date('2026-03-10T02:30:00.000Z'), { visitHistory: true }).plans ?? [];
    expect(seed.plans).toEqual([]);
    // One plan per case, in the order of the cases.
    expect(plans.map((plan) => plan.caseId)).toEqual(seed.cases.map((row) => row._id));
    for (const plan of plans) {
      const own = seed.cases.find((row) => row._id === plan.caseId)!;
      // In Taipei time the plan runs from 1 January to 31 March 2026, and each of those midnights
      // is 16:00 UTC on the day before.
      expect(plan).toMatchObject({
        valid: true,
        planType: '1',
        planStartDate: '2025-12-31T16:00:00.000Z',
        planEndDate: '2026-03-30T16:00:00.000Z',
        approveItems: own.approveItems,
      });
    }
  });

  it('keeps cancelled shifts as rows with valid false, as the server does', () => {
    // Expects exactly one cancelled shift in the whole seed, and that a single visit.
    expect(seed.shifts.filter((shift) => !shift.valid).map((shift) => shift.shiftType)).toEqual(['2']);
  });
});
