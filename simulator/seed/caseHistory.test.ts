/*
 * Checks the demo seed's past visits by following the links between rows: from series to visit
 * record, to service record, to stored file. Seeds are built at fixed instants, by demoSeed with
 * its visit history and by demoDaySeed with the past week's visits beside that history. The
 * service records are also put through overQuotaCodes, on a state created from the same seed.
 * Months are counted in Taipei time throughout.
 */
import { createState } from '@/simulator/state';
import { overQuotaCodes } from '@/simulator/endpoints/serviceQuota';
import { caseId } from './cases';
import { demoDaySeed } from './demoDay';
import { demoSeed, DEMO_WORKERS } from './index';
import { taipeiDayOf, taipeiTime } from './calendar';

/**
 * The first four of the eight bytes that open a PNG file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

// The second instant is 00:30 on 1 January 2027 in Taipei, while UTC is still in December 2026. A
// seed that counted months in UTC would give October and November instead of the months listed.
describe.each([
  ['mid-March', new Date('2026-03-10T02:30:00.000Z'), ['2026-01', '2026-02']],
  ['New Year in Taipei', new Date('2026-12-31T16:30:00.000Z'), ['2026-11', '2026-12']],
])('the visits already done, seeded at %s', (_label, now, months) => {
  // Built once for each instant and shared by the tests below, so a row changed in one test would
  // stay changed in the next.
  const seed = demoSeed(now, { visitHistory: true });
  const records = seed.shiftRecords ?? [];
  const serviceRecords = seed.serviceRecords ?? [];
  const shifts = new Map(seed.shifts.map((shift) => [shift._id, shift]));
  // Taipei midnight is 16:00 UTC of the day before, so the month cannot be cut from the stamp's
  // text: 2026-01-31T16:00:00.000Z belongs to 2026-02.
  const monthOf = (instant: string) => {
    const day = taipeiDayOf(new Date(instant));
    return `${day.year}-${String(day.month).padStart(2, '0')}`;
  };

  it('schedules each weekly plan again in each of the two months before, created before the month began', () => {
    const history = seed.shifts.filter((shift) => months.includes(monthOf(shift.serviceStartDate)));
    // The weekly series of the first two workers; the third, shown the advertisements, has no past.
    const thisMonth = seed.shifts.filter(
      (shift) =>
        shift.shiftType === '1' &&
        !months.includes(monthOf(shift.serviceStartDate)) &&
        shift.employeeId._id !== DEMO_WORKERS[2].profile._id,
    );
    // Each weekly series comes once in each of the two past months, hence the factor 2.
    expect(history.length).toBe(2 * thisMonth.length);
    for (const shift of history) {
      expect(shift.shiftType).toBe('1');
      expect(Date.parse(shift.createTime)).toBeLessThan(Date.parse(shift.serviceStartDate));
      expect(monthOf(shift.serviceEndDate)).toBe(monthOf(shift.serviceStartDate));
    }
  });

  it('keeps one record of every visit, on its shift’s weekday, its worker’s and case’s, clocked out or called off', () => {
    expect(new Set(records.map((record) => monthOf(record.shiftDate as string)))).toEqual(new Set(months));
    for (const record of records) {
      const shift = shifts.get(record.shiftId as string)!;
      expect(taipeiDayOf(new Date(record.shiftDate as string)).weekday).toBe(Number(shift.shiftWeek));
      expect(record).toMatchObject({ caseId: shift.caseId, employeeId: { _id: shift.employeeId._id }, valid: true });
      if (record.status === '07') {
        expect(Date.parse(record.clockIn as string)).toBeLessThan(Date.parse(record.clockOut as string));
      } else {
        expect(record).toMatchObject({ status: '08', clockIn: null, cancel: true });
      }
    }
    // demoCaseHistory calls off the second visit to case:2 in each month, so two months give 2.
    expect(records.filter((record) => record.status === '08')).toHaveLength(2);
  });

  it('has the service record of each clocked-out visit, of catalogue options only', () => {
    const options = new Set(seed.serviceItems.flatMap((item) => item.serviceOption.map((option) => option.seq)));
    const byRecord = new Map(serviceRecords.map((row) => [row.shiftRecordId, row]));
    for (const record of records) {
      const written = byRecord.get(record._id);
      // For a called-off visit demoCaseHistory returns before it writes a service record, so none
      // may be found here.
      if (record.status !== '07') {
        expect(written).toBeUndefined();
        continue;
      }
      expect(written).toMatchObject({ shiftId: record.shiftId, caseId: record.caseId, shiftDate: record.shiftDate, valid: true });
      for (const item of written!.serviceItems as { seq: string }[]) expect(options).toContain(item.seq);
    }
  });

  it('keeps every record within the client’s approved counts of its month, the rest paid by the client', () => {
    const state = createState(seed, () => now);
    let ownExpense = 0;
    for (const record of serviceRecords) {
      const items = record.serviceItems as { seq: string; count: number; allowance: string }[];
      expect(overQuotaCodes(state, record.employeeId, record.caseId, record.shiftDate as string, items, record._id)).toEqual({});
      // BA16-1 is left out because recordedItems books it to the client on every second visit of a
      // series, which would make the sum positive even if no subsidy had run out. What remains is
      // the part of planned items beyond the approved count.
      ownExpense += items.filter((item) => item.allowance === '2' && item.seq !== 'BA16-1').length;
    }
    // 王秀英's eight approved baths a month leave the ninth to her in a month of nine visits.
    expect(ownExpense).toBeGreaterThan(0);
  });

  it('gives last month’s visits to 王秀英 a photo and a signature that the server holds, and no other visit any', () => {
    const files = seed.storedFiles ?? {};
    const pictured = records.filter((record) => (record.punchFiles as unknown[]).length > 0);
    // Two visits a week give 8 even in a February of 28 days.
    expect(pictured.length).toBeGreaterThanOrEqual(8);
    for (const record of pictured) {
      expect(record.caseId).toBe(caseId('case:1'));
      expect(monthOf(record.shiftDate as string)).toBe(months[1]);
      const [photo] = record.punchFiles as { fileName: string }[];
      const sign = (record.employeeSignPic as { fileName: string }).fileName;
      // The photo's name in punchFiles starts with a slash and the keys of storedFiles do not, so
      // the slash is cut off; the signature's name has none.
      for (const name of [photo.fileName.slice(1), sign]) {
        expect(files[name]).toMatchObject({ contentType: 'image/png' });
        expect([...files[name].bytes.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
      }
    }
    // Each pictured visit has two file names of its own, though the image bytes are the same; a
    // file that belongs to no visit would raise the count.
    expect(Object.keys(files)).toHaveLength(pictured.length * 2);
  });

  it('stamps every row before the current month', () => {
    // The tightest case is a visit on the last day of the month: its stamps follow its end time
    // and must still fall before Taipei midnight.
    const monthStart = taipeiTime(taipeiDayOf(now).year, taipeiDayOf(now).month, 1).getTime();
    for (const row of [...records, ...serviceRecords]) expect(Date.parse(row.modifyTime as string)).toBeLessThan(monthStart);
  });
});

it('leaves the visits out unless asked', () => {
  const seed = demoSeed(new Date('2026-03-10T02:30:00.000Z'));
  expect([seed.shiftRecords, seed.serviceRecords, seed.storedFiles]).toEqual([[], [], {}]);
  // The limit is midnight of 1 March in Taipei. ISO stamps of one format sort as text in time
  // order, so strings can be compared directly.
  expect(seed.shifts.every((shift) => shift.serviceEndDate >= '2026-02-28T16:00:00.000Z')).toBe(true);
});

// At the second instant the past week lies in February, which the history covers too, so both
// could supply the same series or visit.
describe.each([
  ['mid-month', new Date('2026-03-18T07:12:00.000Z')],
  ['the second day of a month, its past week reaching into the month before', new Date('2026-03-02T01:00:00.000Z')],
])('the demo of npm start at %s', (_label, start) => {
  const seed = demoDaySeed(start);
  const records = seed.shiftRecords ?? [];

  it('holds one series of each id and one record of each visit, the past week’s and the history’s together', () => {
    const ids = seed.shifts.map((shift) => shift._id);
    expect(new Set(ids).size).toBe(ids.length);
    // The same pair of series and day by which demoCaseHistory skips visits already recorded.
    const visits = records.map((record) => `${String(record.shiftId)}/${String(record.shiftDate)}`);
    expect(new Set(visits).size).toBe(visits.length);
    // The limit is the start of February in Taipei. The past week cannot reach that far back, so
    // an earlier record must come from the history.
    expect(records.some((record) => String(record.shiftDate) < '2026-01-31T16:00:00.000Z')).toBe(true);
  });

  it('keeps every record within the client’s approved counts of its month', () => {
    // The past week's records and the history draw on the same monthly approvals, so together they
    // must stay within them.
    const state = createState(seed, () => start);
    for (const record of seed.serviceRecords ?? []) {
      const items = record.serviceItems as { seq: string; count: number; allowance: string }[];
      expect(overQuotaCodes(state, record.employeeId, record.caseId, record.shiftDate as string, items, record._id)).toEqual({});
    }
  });

  it('has the cases’ care plans and last month’s pictures', () => {
    expect(seed.plans).toHaveLength(seed.cases.length);
    expect(Object.keys(seed.storedFiles ?? {}).length).toBeGreaterThan(0);
  });
});
