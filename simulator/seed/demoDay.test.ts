/*
 * Runs the demo day seed at six awkward instants and checks that the visits, shift records and
 * service records fit the moment of the start. The helpers turn a shift's planned hours into
 * instants and pair a visit with its record by shift and day, and the clock-in page's own refusal
 * functions judge whether the open visit can be punched. The last block loads one such seed into a
 * running simulator, punches the open visit over its endpoints and then downloads the records.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { arrivalRefusal, departureRefusal } from '@/manager/clockIn';
import { overQuotaCodes } from '@/simulator/endpoints/serviceQuota';
import { runsOn } from '@/simulator/endpoints/shiftDays';
import { SERVER_ID_PATTERN } from '@/simulator/ids';
import type { ShiftRow } from '@/simulator/rows';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { createState } from '@/simulator/state';
import { callPlatform, signedInCookie } from '@/simulator/testing';
import { taipeiDayOf, taipeiTime } from './calendar';
import { demoDaySeed, openVisitMinute, PAST_DAYS } from './demoDay';
import { DEMO_WORKERS } from './organisation';

const R = CustomSettingConstants.APP_CUSTOMIZE;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Instants in UTC; the comments give the Taipei time. */
const STARTS: [string, Date][] = [
  ['a Monday afternoon, after both weekly visits of the day (15:12)', new Date('2027-01-04T07:12:00Z')],
  ["during the first worker's weekly visit of a Tuesday (14:20)", new Date('2027-01-05T06:20:00Z')],
  ['the second day of a month, the past week reaching into the month before (09:00)', new Date('2027-02-02T01:00:00Z')],
  ['late in the evening, no room for a later visit (23:50)', new Date('2027-01-12T15:50:00Z')],
  ['in the last minutes of the day (23:57)', new Date('2027-01-12T15:57:00Z')],
  ['just after midnight on the last day of a month, tomorrow in the next (00:03)', new Date('2027-01-30T16:03:00Z')],
];

/**
 * Gives the day in the ISO form that `shiftDate` has, so days can be compared as plain strings.
 * For 2027-01-04T07:12Z, which is 15:12 in Taipei, it is 2027-01-03T16:00:00.000Z.
 */
const midnightOf = (instant: Date) => {
  const { year, month, day } = taipeiDayOf(instant);
  return taipeiTime(year, month, day).toISOString();
};
/**
 * `day` is already Taipei midnight, so adding the planned minutes needs no further zone shift;
 * Taipei has no daylight saving to disturb it.
 */
const visitStart = (shift: ShiftRow, day: string) => new Date(Date.parse(day) + (shift.hourStart * 60 + shift.minStart) * MINUTE);
const visitStop = (shift: ShiftRow, day: string) => new Date(Date.parse(day) + (shift.hourStop * 60 + shift.minStop) * MINUTE);

/** The demo organisation's windows around a visit's start and stop, as the clock-in page tests them. */
function punchRules(profile: (typeof DEMO_WORKERS)[number]['profile']) {
  // The rules whose minutes are read must exist, or the `!` makes the test throw; a missing on/off
  // rule counts as off.
  const rules = profile.customByApp.find((entry) => entry.page === R.SHIFT_PAGE)!.rules;
  const rule = (seq: number) => rules.find((row) => row.seq === seq);
  return {
    arrival: {
      minutes: Number(rule(R.CheckClockInClockTime)!.value),
      shownMinutes: '',
      notAfterStart: !!rule(R.DenyClockInAfterWorkStartTime)?.enable,
    },
    departure: {
      notBeforeStop: !!rule(R.DenyClockOutBeforeWorkOffTime)?.enable,
      window: !!rule(R.CheckClockOutClockTime)?.enable,
      minutes: Number(rule(R.CheckClockOutClockTime)!.value),
    },
  };
}

describe.each(STARTS)('the demo day seeded at %s', (_label, start) => {
  // Built once for each start while the tests are collected and then shared by them, so a test
  // must not change it.
  const seed = demoDaySeed(start);
  const today = midnightOf(start);
  const tomorrow = midnightOf(new Date(start.getTime() + DAY));
  // A weekly shift is one row that runs on many days, so the shift id alone does not identify a
  // record; the day is needed too.
  const recordOf = (shift: ShiftRow, day: string) => seed.shiftRecords!.find((row) => row.shiftId === shift._id && row.shiftDate === day);
  const visitsOn = (workerId: string, day: string) =>
    seed.shifts
      .filter((shift) => shift.valid && shift.employeeId._id === workerId && runsOn(shift, day))
      .sort((a, b) => visitStart(a, day).getTime() - visitStart(b, day).getTime());

  it.each(DEMO_WORKERS.map((worker) => [worker.profile.name, worker] as const))(
    "gives %s a first visit of the day to go, whose arrival and leave both take the start's minute",
    (_name, worker) => {
      const visits = visitsOn(worker.profile._id, today);
      // The visits are sorted by planned start, so the first one without a record is the next the
      // worker would go to. If every visit had a record this would be -1, which the next line
      // rejects.
      const firstToGo = visits.findIndex((shift) => !recordOf(shift, today));
      expect(firstToGo).toBeGreaterThanOrEqual(0);
      const open = visits[firstToGo];
      expect(open.shiftType).toBe('2');
      // A start at 15:12 gives 15:10. A start at 23:57 would round to 23:55 but is held at 23:29,
      // so that the 30-minute visit still ends within the day.
      expect(open.hourStart * 60 + open.minStart).toBe(openVisitMinute(start));
      const rules = punchRules(worker.profile);
      // The tightest case is the 23:57 start: the visit runs from 23:29 to 23:59, so the arrival
      // is 28 minutes after its planned start, inside the 30-minute window. The leave is tried one
      // minute later, at 23:58.
      expect(arrivalRefusal(start, visitStart(open, today), rules.arrival)).toBeUndefined();
      expect(departureRefusal(new Date(start.getTime() + MINUTE), visitStop(open, today), rules.departure)).toBeUndefined();
      // The visits before it are done or called off: none is left arrived, which would hold up its arrival.
      for (const earlier of visits.slice(0, firstToGo)) expect(['07', '08']).toContain(recordOf(earlier, today)?.status);
    },
  );

  it('gives each worker a visit later the same day when it ends by 23:55, and one the next day', () => {
    const open = openVisitMinute(start);
    for (const worker of DEMO_WORKERS) {
      // Weekly visits are kept out by the type, since one that happens to fall later today would
      // otherwise hide a missing later visit.
      const later = visitsOn(worker.profile._id, today).filter(
        (shift) => shift.shiftType === '2' && shift.hourStart * 60 + shift.minStart > open,
      );
      // The later visit begins 150 minutes after the open one and lasts 60 minutes at most. An
      // open visit at 15:10 gives one from 17:40, while one at 23:29 leaves no room.
      if (open + 150 + 60 <= 23 * 60 + 55) expect(later.length).toBeGreaterThan(0);
      else expect(later).toEqual([]);
      for (const shift of later) expect(shift.hourStop * 60 + shift.minStop).toBeLessThanOrEqual(23 * 60 + 55);
      const next = visitsOn(worker.profile._id, tomorrow).filter((shift) => shift.shiftType === '2');
      expect(next.length).toBeGreaterThan(0);
      // Eight hours are added so that the UTC text shows the Taipei date. When tomorrow is 1
      // February, its midnight is 2027-01-31T16:00Z, which would otherwise read as January.
      for (const shift of next) expect(shift.shiftMonth).toBe(new Date(Date.parse(tomorrow) + 8 * 60 * MINUTE).toISOString().slice(0, 7));
    }
  });

  it('has done every visit of the past week that ended before the start, with its planned items as its service record', () => {
    let done = 0;
    // Both ends count: today and the seven days before it.
    for (let back = 0; back <= PAST_DAYS; back += 1) {
      const day = midnightOf(new Date(start.getTime() - back * DAY));
      for (const worker of DEMO_WORKERS) {
        for (const shift of visitsOn(worker.profile._id, day)) {
          const record = recordOf(shift, day);
          if (visitStart(shift, day) > start) {
            expect(record).toBeUndefined();
            continue;
          }
          // The seed puts the leave one to three minutes after the planned stop and calls the
          // visit off if that is not before the start. Four minutes of margin leave just the
          // visits that must be done, whichever delay they got; those nearer the start are not
          // judged here.
          if (visitStop(shift, day).getTime() + 4 * MINUTE > start.getTime()) continue;
          done += 1;
          expect(record).toMatchObject({ status: '07', employeeId: { _id: worker.profile._id } });
          expect(Date.parse(record!.clockIn as string)).toBeLessThan(Date.parse(record!.clockOut as string));
          expect(Date.parse(record!.clockOut as string)).toBeLessThan(start.getTime());
          const service = seed.serviceRecords!.filter((row) => row.shiftRecordId === record!._id);
          expect(service).toHaveLength(1);
          // The count sent is the planned `times`, so an item planned twice must be recorded with
          // a count of 2.
          expect(service[0].serviceItems).toEqual(
            shift.serviceItems107.map((item) => expect.objectContaining({ seq: item.seq, count: item.times, allowance: '1' })),
          );
        }
      }
    }
    // Without this the loops could skip every visit and the test would still pass.
    expect(done).toBeGreaterThan(5);
  });

  it("keeps every seeded record within the client's approved counts of its month", () => {
    // The state holds the whole seed and its clock stands at the start, so each record is judged
    // together with the other visits of its month.
    const state = createState(seed, () => start);
    for (const record of seed.serviceRecords!) {
      const items = record.serviceItems as { seq: string; count: number; allowance: string }[];
      expect(overQuotaCodes(state, record.employeeId, record.caseId, record.shiftDate as string, items, record._id)).toEqual({});
    }
  });

  it('uses server ids and stamps nothing after the start', () => {
    const rows = [...seed.shifts, ...seed.shiftRecords!, ...seed.serviceRecords!];
    for (const row of rows) {
      expect(row._id).toMatch(SERVER_ID_PATTERN);
      // The seed stamps its records a few milliseconds apart, the last one 1 ms before the start,
      // so this bound is close.
      expect(Date.parse(row.modifyTime as string)).toBeLessThanOrEqual(start.getTime());
    }
    // The ids are compared across all three tables together, not just within one.
    expect(new Set(rows.map((row) => row._id)).size).toBe(rows.length);
    // The app shows a visit only from its creation on: every shift was made before its first day.
    for (const shift of seed.shifts) expect(Date.parse(shift.createTime)).toBeLessThan(Date.parse(shift.serviceStartDate));
    expect(demoDaySeed(start)).toEqual(seed);
  });
});

describe('the demo day on the simulator', () => {
  const start = new Date('2027-01-04T07:12:00Z');
  const [WORKER] = DEMO_WORKERS;
  let sim: RunningSimulator;
  beforeEach(async () => {
    // Each test gets a fresh simulator, because punching changes its state. Its clock stands one
    // minute after the seeded start, so the seeded stamps are already in the past.
    sim = await startSimulator({ seed: demoDaySeed(start), now: () => new Date(start.getTime() + MINUTE) });
  });
  afterEach(() => sim.stop());

  it('takes the arrival and the leave of the open visit at once, and downloads the past visits with their service records', async () => {
    const cookie = await signedInCookie(sim, WORKER);
    const day = '2027-01-04';
    // The exact `shiftDate` leaves out weekly shifts, and the start minute, 15:10 here, picks the
    // open visit from the day's dated ones.
    const open = [...sim.state.shifts.values()].find(
      (shift) =>
        shift.employeeId._id === WORKER.profile._id &&
        shift.shiftDate === midnightOf(start) &&
        shift.hourStart * 60 + shift.minStart === openVisitMinute(start),
    )!;
    // The order matters: the arrival (01) brings the record to 06, and the leave (02) then brings
    // it to 07.
    for (const [action, status] of [
      ['01', '06'],
      ['02', '07'],
    ]) {
      const res = await callPlatform(
        sim,
        'shift/punch',
        { employeeId: WORKER.profile._id, shiftId: open._id, shiftDate: day, action },
        { Cookie: cookie, 'x-app-punch-action': action },
      );
      expect(await res.json()).toMatchObject({ success: true, data: { record: { status } } });
    }

    const res = await callPlatform(
      sim,
      'sync/shiftRecord',
      { employeeId: WORKER.profile._id, timestamp: '0', limit: 500 },
      { Cookie: cookie },
    );
    const rows = ((await res.json()) as { data: { status: string; serviceRecord?: unknown[] }[] }).data;
    const done = rows.filter((row) => row.status === '07');
    expect(done.length).toBeGreaterThan(3);
    // The visit punched above is done as well but no service record was sent for it, so exactly
    // one done row lacks one.
    expect(done.filter((row) => row.serviceRecord?.length === 1).length).toBe(done.length - 1);
  });
});
