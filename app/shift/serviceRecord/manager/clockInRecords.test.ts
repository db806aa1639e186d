/*
 * Runs the clock-in page's manager against a simulated platform and checks the records it sends or
 * queues: at clock-out, for an absence, for a refusal and for a later memo. Most tests build a
 * visit from planned rows and approvals, fill a manager as the page does, send, and then read the
 * request bodies or the records stored on the phone. The signed-in worker, the organisation's
 * rules and the catalogue are set up again before each test. Connection state is switched by hand,
 * so a test that goes offline does so after the steps that need the platform.
 */
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import type { ServiceRecordServices } from '@/manager/clockIn';
import { afterSending, queueArrival } from '@/manager/testing/offlineQueues';
import { buildAbsenceRows } from './absenceRecord';
import { ServiceRecordManager } from './ServiceRecordManager';
import type { ServiceItems } from './serviceRecordTypes';
import {
  catalogueRow,
  DAY,
  me,
  online,
  phoneRecord,
  planned,
  queuedRows,
  rules,
  serverPunch,
  serverRecord,
  storedRecords,
  useCatalogue,
  visit,
  worker,
  type Visit,
} from './testing/visitFixtures';

const world = simulatorWorldPerTest();
/**
 * Has hyphens, as the ids made on the phone do; the tests for records the platform knows use ids
 * without them.
 */
const PHONE_ID = '7a2b3c4d-1111-4222-8333-944445555666';

// The costs steer the absence tests: BA02 at 195 is cheaper than BA01 at 260, and BA07 at 600 lies
// above the limit of 500. ZZ01 is the item a refusal is recorded under.
beforeEach(async () => {
  await signInFirstWorker(world);
  rules();
  await useCatalogue(world, [
    catalogueRow('AA03', { category: 2, cost: 50 }),
    catalogueRow('BA01', { cost: 260 }),
    catalogueRow('BA02', { cost: 195 }),
    catalogueRow('BA07', { cost: 600 }),
    catalogueRow('BA15', { cost: 97, options: ['-1', '-2'] }),
    catalogueRow('BA16', { cost: 65, options: ['-1', '-2'] }),
    catalogueRow('GA09', { cost: 770 }),
    catalogueRow('ZZ01', { cost: 0, name: '服務未遇' }),
  ]);
});
// Several tests leave the phone offline, which would otherwise carry over into the next one.
afterEach(() => online(true));

const clockedIn = (clockIn: Date | string) => ({ _id: 'phoneShiftRecord01', status: '06', clockIn: new Date(clockIn).toISOString() });
/**
 * Reads the last call to the path and throws when there was none. An expected empty list therefore
 * also proves that a request went out.
 */
const rowsSent = (path: string) => (recordedCalls(world.sim, path).at(-1)?.body as { serviceItems: ServiceItems[] }).serviceItems;
/**
 * Hours and minutes are not padded, so nine o'clock reads "9:0" in the expected values.
 */
const clock = (row: ServiceItems) => `${row.hourStart}:${row.minStart}-${row.hourStop}:${row.minStop}`;

/** The clock-in page's manager, filled for the visit as the page fills it when first shown. */
async function clockInPage(visitOf: Visit): Promise<ServiceRecordManager> {
  // Options come first, then the month's counts. Without the counts every approval would look
  // unused.
  const manager = new ServiceRecordManager();
  manager.setTodayServiceOptions(visitOf.caseData, visitOf.shift, DAY);
  await manager.setServiceRecordCount(DAY, '1', visitOf.caseData._id);
  return manager;
}

describe("today's options on the clock-in page", () => {
  // XX99-1 is not in the catalogue and gives no option, and AA03-1 comes first although it is
  // planned last.
  it('one per planned row of the catalogue, AA03 first, with minutes per count and the planned allowance', async () => {
    const visitOf = visit(
      world,
      [
        planned('BA01-1', 3, [9, 0], [10, 30]),
        planned('BA02-1', 0, [10, 30], [11, 15], { allowance: '2' }),
        planned('XX99-1', 1, [11, 15], [11, 30]),
        { seq: 'BA15-1', times: 1, allowance: '1' },
        planned('AA03-1', 1, [11, 30], [12, 0]),
      ],
      { BA01: 4 },
    );
    const manager = new ServiceRecordManager();
    manager.setTodayServiceOptions(visitOf.caseData, visitOf.shift, DAY);
    // An item without an approval gets amount 0 and `notInclude` true. Which of the two counts is
    // set follows the planned allowance, so BA02-1 has an own-expense count of 0 and no subsidy
    // count.
    expect(
      manager.serviceOptions.map((option) => [option.seq, option.supportCount, option.expenseCount, option.amount, option.notInclude]),
    ).toEqual([
      ['AA03-1', 1, undefined, 0, true],
      ['BA01-1', 3, undefined, 4, false],
      ['BA02-1', undefined, 0, 0, true],
      ['BA15-1', 1, undefined, 0, true],
    ]);
    // 90 planned minutes over 3 times make 30 per count.
    expect(manager.serviceOptions[1]).toMatchObject({
      customTimeRequired: 30,
      startTimeString: '09:00',
      endTimeString: '10:30',
      unit: 1,
      cost: 260,
    });
    // Planned 0 times, so the whole 45 minutes stand as the length of one count instead of a
    // division by zero.
    expect(manager.serviceOptions[2]).toMatchObject({ customTimeRequired: 45 });
    // The row was planned without times, so the option has no start for the record to move.
    expect(manager.serviceOptions[3]).not.toHaveProperty('startDate');
    // The home-care catalogue (AA03 is not) with the approvals.
    expect(manager.serviceItems.map((item) => [item.serviceCode, item.amount])).toEqual([
      ['BA01', 4],
      ['BA02', undefined],
      ['BA07', undefined],
      ['BA15', undefined],
      ['BA16', undefined],
      ['GA09', undefined],
      ['ZZ01', undefined],
    ]);
  });
});

describe('the record at clock-out', () => {
  // The clock-in at 9:25:40 is 25 minutes late; the seconds do not count. Every row moves by those
  // 25 minutes, the own-expense one too.
  it('moves every planned span by a late clock-in and sends the planned counts that fit the quota', async () => {
    const visitOf = visit(
      world,
      [
        planned('BA01-1', 1, [9, 0], [9, 30]),
        planned('BA02-1', 2, [9, 30], [10, 30]),
        planned('BA15-1', 1, [10, 30], [11, 0], { allowance: '2' }),
      ],
      { BA01: 4, BA02: 8 },
    );
    serverPunch(world, visitOf.shift);
    // Typed as the interface the punch manager works with, so the test also checks that the class
    // can be used through it.
    const services: ServiceRecordServices = await clockInPage(visitOf);
    await services.autoSendServiceRecord(
      visitOf.caseData as never,
      visitOf.shift as never,
      DAY,
      true,
      '下班',
      clockedIn(new Date(2026, 2, 10, 9, 25, 40)) as never,
      false,
      false,
    );

    const rows = rowsSent('serviceRecord/create');
    expect(rows.map((row) => [row.seq, row.allowance, row.times, row.count, clock(row)])).toEqual([
      ['BA01-1', '1', '1', '1', '9:25-9:55'],
      ['BA02-1', '1', '2', '2', '9:55-10:55'],
      ['BA15-1', '2', '1', '1', '10:55-11:25'],
    ]);
    expect(rows[0]).toEqual(
      expect.objectContaining({ isCombine: false, groupId: null, applyBA13a: null, memo: '', isNextDayStart: false }),
    );
    // For a visit that is not an absence the flag is left out of the body, not sent as false.
    expect(recordedCalls(world.sim, 'serviceRecord/create')[0].body).not.toHaveProperty('banAA');
    expect(storedRecords()).toEqual([expect.objectContaining({ memo: '下班' })]);
  });

  it("splits what the count quota cannot carry: the rest of the code's quota first, shared by options of one code", async () => {
    // BA15 is approved 4 times and 3 were used on 2 March, so 1 is left for both options together.
    const visitOf = visit(world, [planned('BA15-1', 3, [9, 0], [10, 30]), planned('BA15-2', 1, [10, 30], [11, 0])], { BA15: 4 });
    serverPunch(world, visitOf.shift);
    serverRecord(world, visitOf.shift, '2026-03-02', [{ seq: 'BA15-1', count: 3, allowance: '1' }]);
    const manager = await clockInPage(visitOf);
    await manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false);

    // BA15-1 needs 3 and gets the last 1, the other 2 become own expense. That leaves -2, so
    // BA15-2 sends a subsidy row of 0 with no length and its 1 count as own expense. There is no
    // punch record, so the spans stay as planned.
    expect(rowsSent('serviceRecord/create').map((row) => [row.seq, row.allowance, row.times, row.count, clock(row)])).toEqual([
      ['BA15-1', '1', '3', '1', '9:0-9:30'],
      ['BA15-1', '2', undefined, '2', '9:30-10:30'],
      ['BA15-2', '1', '1', '0', '10:30-10:30'],
      ['BA15-2', '2', undefined, '1', '10:30-11:0'],
    ]);
    expect(storedRecords()).toHaveLength(1);
  });

  it("with the money quota: the options' own-expense share follows the subsidy part", async () => {
    // Switches the worker's organisation to the money quota, which makes the send work out
    // `ownExpensesItems` before it builds the rows.
    worker({ unPlan: '1' });
    const visitOf = visit(world, [planned('BA01-1', 3, [9, 0], [10, 30]), planned('GA09-1', 1, [10, 30], [11, 0])], { BA01: 9, GA09: 9 });
    // Three BA01 at 260 come to 780, more than this quota, so part of them has to leave the
    // subsidy.
    visitOf.caseData.bundledRatio = { quota: 500 };
    serverPunch(world, visitOf.shift);
    const manager = await clockInPage(visitOf);
    await manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', clockedIn(new Date(2026, 2, 10, 9, 0)), false);

    expect(manager.ownExpensesItems).toEqual([{ seq: 'BA01-1', count: 1, allowance: '2' }]);
    // The count approvals of 9 would carry everything; the split comes from the money quota alone.
    // BA01-1 keeps 2 of its 3 counts until 10:00, and the third follows as own expense without
    // `times`.
    expect(rowsSent('serviceRecord/create').map((row) => [row.seq, row.allowance, row.times, row.count, clock(row)])).toEqual([
      ['BA01-1', '1', '3', '2', '9:0-10:0'],
      ['BA01-1', '2', undefined, '1', '10:0-10:30'],
      ['GA09-1', '1', '1', '1', '10:30-11:0'],
    ]);
  });

  // Neither mode looks at a quota. Without counts each row keeps its planned times but has count 0
  // and ends where it starts.
  it.each([
    [
      'without counts (the organisation does not fill them at clock-out)',
      false,
      false,
      [
        ['BA01-1', '1', '1', '0', '9:0-9:0'],
        ['BA15-1', '2', '1', '0', '9:30-9:30'],
      ],
    ],
    [
      'with the planned times as counts',
      true,
      true,
      [
        ['BA01-1', '1', '1', '1', '9:0-9:30'],
        ['BA15-1', '2', '1', '1', '9:30-10:0'],
      ],
    ],
  ])('%s', async (_label, withCounts, plannedAsCounts, expected) => {
    // No approvals are given: the rows must keep their planned allowance all the same.
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30]), planned('BA15-1', 1, [9, 30], [10, 0], { allowance: '2' })], {});
    serverPunch(world, visitOf.shift);
    const manager = await clockInPage(visitOf);
    await manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, withCounts, '', undefined, false, plannedAsCounts);
    expect(rowsSent('serviceRecord/create').map((row) => [row.seq, row.allowance, row.times, row.count, clock(row)])).toEqual(expected);
  });

  // The visit crosses midnight: planned until 24:30, it is stored as stop 0:30 with the next-day
  // mark.
  it('offline: queued with whole-number counts and reported done, also without a punch record', async () => {
    const visitOf = visit(world, [planned('BA01-1', 2, [23, 30], [24, 30])], { BA01: 4 });
    const manager = await clockInPage(visitOf);
    // Goes offline only after the page is filled, so that the month's counts are loaded as usual.
    online(false);
    await expect(manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '晚', null, false)).resolves.toBeUndefined();

    expect(recordedCalls(world.sim, 'serviceRecord/create')).toEqual([]);
    const [record] = storedRecords();
    // Without a punch record the stored record carries an empty `shiftRecordId`.
    expect(record).toMatchObject({ memo: '晚', shiftRecordId: '' });
    // The phone stores `times` and `count` as numbers, although the builder makes them strings.
    expect(record.serviceItems).toEqual([
      expect.objectContaining({ seq: 'BA01-1', times: 2, count: 2, hourStop: 0, minStop: 30, isNextDayStop: true }),
    ]);
    const [queued] = await queuedRows();
    expect(queued.serviceRecordItems).toEqual([expect.objectContaining({ seq: 'BA01-1', count: 2 })]);
  });

  it("decides create or update after the flush, which may have put the platform's record in place of the phone's", async () => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 });
    serverPunch(world, visitOf.shift);
    // The simulator's record is made for another shift id and then pointed at this visit below;
    // its own id is what the update has to carry.
    serverRecord(world, { ...visitOf.shift, _id: 'x' }, DAY, []);
    const serverId = [...world.sim.state.serviceRecords.keys()][0];
    Object.assign(world.sim.state.serviceRecords.get(serverId)!, { shiftId: visitOf.shift._id, caseId: visitOf.shift.caseId });
    await phoneRecord(visitOf.shift, PHONE_ID, []);
    // A punch waiting in the queue gives the flush something to send, which is what triggers the
    // hook below.
    await queueArrival(me, visitOf.shift, ['25.03', '121.56']);
    // While the queue goes up, the phone learns the platform's record of the visit.
    afterSending('shift/punch/offline', () => void phoneRecord(visitOf.shift, serverId, []));

    const manager = await clockInPage(visitOf);
    await manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false);
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toEqual([]);
    // A choice made before the flush would have seen the phone's own record and not the platform's
    // id.
    expect(recordedCalls(world.sim, 'serviceRecord/update')[0].body).toMatchObject({ serviceRecordId: serverId });
  });

  it('a record still made on the phone after the flush is queued with the new rows, not sent under its phone id', async () => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 });
    serverPunch(world, visitOf.shift);
    // Nothing replaces this record during the send, so its phone id is still there when the choice
    // is made. The platform does not know that id, so an update under it could not work.
    await phoneRecord(visitOf.shift, PHONE_ID, []);
    const manager = await clockInPage(visitOf);
    await manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false);
    expect(recordedCalls(world.sim, 'serviceRecord/update')).toEqual([]);
    expect(storedRecords()).toEqual([
      expect.objectContaining({ _id: PHONE_ID, serviceItems: [expect.objectContaining({ seq: 'BA01-1', count: 1 })] }),
    ]);
  });

  it('a record gone from the phone during the flush is queued, not created a second time', async () => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 });
    serverPunch(world, visitOf.shift);
    // An id without hyphens, so the record counts as one the platform already has.
    await phoneRecord(visitOf.shift, 'srv20260310000000000000a', []);
    await queueArrival(me, visitOf.shift, ['25.03', '121.56']);
    // Takes the record off the phone in the middle of the flush, after the send has begun with it.
    afterSending('shift/punch/offline', () => void ServiceRecordDatabaseManager.deleteOneServiceRecord('srv20260310000000000000a'));

    const manager = await clockInPage(visitOf);
    await expect(manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false)).resolves.toBeUndefined();
    // Neither a create, which could double the platform's record, nor an update, as the id is gone
    // from the phone.
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toEqual([]);
    expect(recordedCalls(world.sim, 'serviceRecord/update')).toEqual([]);
    expect(storedRecords()).toEqual([expect.objectContaining({ serviceItems: [expect.objectContaining({ seq: 'BA01-1', count: 1 })] })]);
    // The queued record is a new one with an id made on the phone.
    expect(storedRecords()[0]._id).toContain('-');
  });

  // Two are planned and only 1 is approved, and the request has to reach the platform as pure
  // subsidy to be refused.
  it('answers "SI004" as the page does: with own expense not allowed it rejects with Error("SI004")', async () => {
    const visitOf = visit(world, [planned('BA01-1', 2, [9, 0], [10, 0])], { BA01: 1 });
    serverPunch(world, visitOf.shift);
    const manager = new ServiceRecordManager();
    manager.setTodayServiceOptions(visitOf.caseData, visitOf.shift, DAY);
    // Counts the phone did not know: the platform refuses.
    manager.serviceRecordCount = {};
    // Marks the option as not approved, so it goes out with all planned counts as subsidy and is
    // not split on the phone.
    manager.serviceOptions[0].notInclude = true;
    await expect(manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false)).rejects.toThrow('SI004');
    // Besides the rejection the worker sees a dialog that names the item and its count.
    expect(world.node.alert.openDialogs()[0].message).toBe('補助額度已用完,\nBA01-1:2次\n請聯絡督導調整排班');
  });
});

describe('the absence record', () => {
  // Sends as the punch manager does for a client not at home: cheapest item first and marked as an
  // absence. The punch record can be left out.
  const absent = (visitOf: Visit, manager: ServiceRecordManager, shiftRecord: unknown = undefined) =>
    (manager as ServiceRecordServices).sendCheapestCostServiceItem(
      visitOf.caseData as never,
      visitOf.shift as never,
      DAY,
      false,
      shiftRecord as never,
      true,
      '不在家',
    );

  it('sends the cheapest approved planned item once, marked as an absence', async () => {
    worker({ absencePayMinutes: 30 });
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30]), planned('BA02-1', 2, [9, 30], [10, 30])], { BA01: 4, BA02: 8 });
    serverPunch(world, visitOf.shift);
    await absent(visitOf, await clockInPage(visitOf), clockedIn(new Date(2026, 2, 10, 9, 10)));
    const [call] = recordedCalls(world.sim, 'serviceRecord/create');
    expect(call.body).toMatchObject({ banAA: true, memo: '不在家' });
    // BA02-1 is chosen because it costs 195 against 260. It counts once although planned twice,
    // `times` keeps the planned 2, and the span is the 30 paid minutes from the clock-in at 9:10.
    expect(rowsSent('serviceRecord/create')).toEqual([
      expect.objectContaining({
        seq: 'BA02-1',
        allowance: '1',
        times: '2',
        count: 1,
        hourStart: 9,
        minStart: 10,
        hourStop: 9,
        minStop: 40,
      }),
    ]);
  });

  // An empty expected list means that a record without rows is sent, not that nothing is sent. In
  // the BA15-2 case the replacement costs 600 and still counts 1, since the limit is not applied
  // to a replacement. In the last case the approval is 0, so 0 - 0 - 1 falls below 0.
  it.each([
    ['a dear cheapest item counts 0: no row', [planned('BA07-1', 1, [9, 0], [9, 30])], { BA07: 4 }, {}, []],
    ['an exempt item: no row', [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 }, { absenceExceptItems: ['BA01-1'] }, []],
    [
      'BA15-2 gives way to the other planned item, dear or not',
      [planned('BA15-2', 1, [9, 0], [9, 30]), planned('BA07-1', 1, [9, 30], [10, 0])],
      { BA15: 4, BA07: 4 },
      {},
      [['BA07-1', '1', 1]],
    ],
    [
      'BA16-2 gives way to its own-use option',
      [planned('BA16-2', 1, [9, 0], [9, 30]), planned('BA16-1', 1, [9, 30], [10, 0])],
      { BA16: 4 },
      {},
      [['BA16-1', '1', 1]],
    ],
    ['a spent quota: one own-expense row without times', [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 0 }, {}, [['BA01-1', '2', 1]]],
  ])('%s', async (_label, rows, approved, property, expected) => {
    // The case's own settings come last, so they can override the 30 minutes.
    worker({ absencePayMinutes: 30, ...property });
    const visitOf = visit(world, rows, approved);
    serverPunch(world, visitOf.shift);
    await absent(visitOf, await clockInPage(visitOf));
    const sent = rowsSent('serviceRecord/create');
    expect(sent.map((row) => [row.seq, row.allowance, row.count])).toEqual(expected);
    // The optional access covers the cases that expect no row at all.
    if (expected[0]?.[1] === '2') expect(sent[0]).not.toHaveProperty('times');
  });

  // All 4 approved counts were used on 2 March, so 4 - 4 - 1 = -1 and the count moves to own
  // expense. The negative pay setting takes the visit's two hours, from the clock-in at 9:10 to
  // 11:10.
  it("an exhausted quota counted on the clock-in page turns the absence into own expense; updates the visit's record", async () => {
    worker({ absencePayMinutes: -1 });
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [11, 0])], { BA01: 4 }, [9, 0], [11, 0]);
    serverPunch(world, visitOf.shift);
    serverRecord(world, visitOf.shift, '2026-03-02', [{ seq: 'BA01-1', count: 4, allowance: '1' }]);
    await phoneRecord(visitOf.shift, 'phonerec0000000000000001', []);
    // The same id stands on the phone and on the platform, so the send becomes an update that the
    // platform can find. The shift date is midnight of 10 March at UTC+8.
    world.sim.state.serviceRecords.set('phonerec0000000000000001', {
      _id: 'phonerec0000000000000001',
      valid: true,
      employeeId: me,
      caseId: visitOf.shift.caseId,
      shiftId: visitOf.shift._id,
      shiftDate: '2026-03-09T16:00:00.000Z',
      serviceItems: [],
    });
    await absent(visitOf, await clockInPage(visitOf), clockedIn(new Date(2026, 2, 10, 9, 10)));
    const [call] = recordedCalls(world.sim, 'serviceRecord/update');
    expect(call.body).toMatchObject({ serviceRecordId: 'phonerec0000000000000001', banAA: true });
    expect(rowsSent('serviceRecord/update')).toEqual([
      expect.objectContaining({ seq: 'BA01-1', allowance: '2', count: 1, hourStart: 9, minStart: 10, hourStop: 11, minStop: 10 }),
    ]);
  });

  // The item is planned for 30 minutes but the visit for two hours, so -1 shows that the visit's
  // length is paid. With 0 the span ends at `now`, where the 59 seconds are dropped.
  it.each([
    [-1, '9:10-11:10'],
    [0, '9:10-9:40'],
    [30, '9:10-9:40'],
  ])('pays %i minutes as the span from the clock-in', (absencePayMinutes, span) => {
    worker({ absencePayMinutes });
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 }, [9, 0], [11, 0]);
    // Calls the builder directly because the manager takes the present time itself, and the 0
    // setting can only be checked against a fixed one.
    const [row] = buildAbsenceRows({
      caseData: visitOf.caseData,
      shift: visitOf.shift,
      day: DAY,
      dearestFirst: false,
      shiftRecord: clockedIn(new Date(2026, 2, 10, 9, 10)),
      stored: null,
      serviceRecordCount: {},
      now: new Date(2026, 2, 10, 9, 40, 59),
    });
    expect(clock(row)).toBe(span);
  });

  it('offline: queued as the record of the day', async () => {
    worker({ absencePayMinutes: 30 });
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30])], { BA01: 4 });
    const manager = await clockInPage(visitOf);
    online(false);
    await absent(visitOf, manager, clockedIn(new Date(2026, 2, 10, 9, 0)));
    // The shift date is stored as local midnight of the visit's day, whatever the clock-in time.
    expect(storedRecords()).toEqual([
      expect.objectContaining({
        memo: '不在家',
        shiftDate: new Date(2026, 2, 10).toISOString(),
        serviceItems: [expect.objectContaining({ seq: 'BA01-1', count: 1, times: 1 })],
      }),
    ]);
  });
});

describe('the refusal record', () => {
  // A manager that was never filled is enough: the refusal row is built from the shift, the day
  // and the punch record alone.
  const refuse = (visitOf: Visit, shiftRecord: unknown) =>
    (new ServiceRecordManager() as ServiceRecordServices).sendRefuseServiceItem(
      visitOf.caseData as never,
      visitOf.shift as never,
      DAY,
      shiftRecord as never,
      '拒絕服務',
    );

  // The visit runs from 14:00 to 16:00 and the worker came at 14:05. Minutes below 0 end at the
  // planned stop, 16:00, unlike the absence, which would keep the full length and end at 16:05.
  it.each([
    [
      'a G item planned: the G minutes from the clock-in',
      [planned('GA09-1', 1, [14, 0], [15, 0])],
      { caseRefuseServiceTimeG: 20 },
      '14:5-14:25',
    ],
    [
      'a C item only, with C minutes below 0: up to the planned stop',
      [planned('CA07-1', 1, [14, 0], [15, 0])],
      { caseRefuseServiceTimeC: -1 },
      '14:5-16:0',
    ],
    ['nothing of C, G or S: the default 30 minutes', [planned('BA01-1', 1, [14, 0], [15, 0])], {}, '14:5-14:35'],
  ])('%s', async (_label, rows, property, span) => {
    worker(property);
    const visitOf = visit(world, rows, {}, [14, 0], [16, 0]);
    serverPunch(world, visitOf.shift);
    await refuse(visitOf, clockedIn(new Date(2026, 2, 10, 14, 5)));
    const [row] = rowsSent('serviceRecord/create');
    // The refusal is own expense, counted once with `times` 0, whatever was planned for the visit.
    expect(row).toEqual(
      expect.objectContaining({ seq: 'ZZ01-1', allowance: '2', times: '0', count: '1', isCombine: false, groupId: null, memo: '' }),
    );
    expect(clock(row)).toBe(span);
  });

  it('updates a stored record with the refusal row alone', async () => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [10, 0])], {});
    serverPunch(world, visitOf.shift);
    // Sends an ordinary clock-out record first, so that the refusal finds one stored and has to
    // update it.
    await clockInPage(visitOf).then((manager) =>
      manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false),
    );
    await refuse(visitOf, clockedIn(new Date(2026, 2, 10, 9, 0)));
    const [call] = recordedCalls(world.sim, 'serviceRecord/update');
    expect(call.body).toMatchObject({ refuseService: true, memo: '拒絕服務', serviceItems: [expect.objectContaining({ seq: 'ZZ01-1' })] });
    // The rows of the clock-out record must be gone; the refusal replaces them.
    expect((call.body as { serviceItems: unknown[] }).serviceItems).toHaveLength(1);
  });

  it('offline: queued; refused by the platform: rejects with the refusal', async () => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [10, 0])], {});
    online(false);
    await refuse(visitOf, undefined);
    expect(storedRecords()[0].serviceItems).toEqual([expect.objectContaining({ seq: 'ZZ01-1', times: 0, count: 1 })]);

    online(true);
    // The refusal is armed for the update path only, so the next send has to be an update to meet
    // it.
    world.sim.control.failNext(
      { kind: 'refuse', errors: [{ code: 'SR400', message: '服務紀錄已鎖定' }] },
      { path: 'serviceRecord/update' },
    );
    serverPunch(world, visitOf.shift);
    // Puts a record with an id of the platform's kind on the phone, which turns the next send into
    // that update.
    await phoneRecord(visitOf.shift, 'srvrec000000000000000001', []);
    // The caller gets the plain failure object with the platform's text and not an Error, so it
    // can tell a refusal from a lost connection by `offline`.
    await expect(refuse(visitOf, undefined)).rejects.toEqual({ offline: false, message: '服務紀錄已鎖定' });
  });
});

describe('the memo of a sent record', () => {
  // A visit without a stored record has no rows to send again, so the call fails before any
  // request.
  it('rejects before the visit has a record', async () => {
    const visitOf = visit(world, [], {});
    await expect(
      new ServiceRecordManager().addMemoAfterCreateServiceRecord(visitOf.shift, DAY, visitOf.caseData._id, '補記', null),
    ).rejects.toThrow('請先完成下班打卡或服務未遇流程');
  });

  // Status 09 on the punch record marks an absence, and the flag must be repeated with the memo;
  // with 07 the body must not have it.
  it.each([
    ['of an absence', '09', { banAA: true }],
    ['of a clock-out', '07', {}],
  ])('sends the stored rows again with the new memo, at once; %s', async (_label, status, flags) => {
    const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [10, 0])], { BA01: 4 });
    serverPunch(world, visitOf.shift);
    await clockInPage(visitOf).then((manager) =>
      manager.autoSendServiceRecord(visitOf.caseData, visitOf.shift, DAY, true, '', undefined, false),
    );
    const [record] = storedRecords();
    // The phone counts as offline from here, yet the update below still goes out: a memo is sent
    // at once, without waiting on the connection state.
    online(false);
    await new ServiceRecordManager().addMemoAfterCreateServiceRecord(visitOf.shift, DAY, visitOf.caseData._id, '補記', { status });
    const [call] = recordedCalls(world.sim, 'serviceRecord/update');
    // The whole body is compared, so the stored rows have to go back unchanged and no further flag
    // may slip in.
    expect(call.body).toEqual({
      serviceRecordId: record._id,
      caseId: visitOf.caseData._id,
      serviceItems: record.serviceItems,
      shiftDate: DAY,
      memo: '補記',
      ...flags,
    });
    expect(storedRecords()[0].memo).toBe('補記');
  });

  it('offline, or for a record still made on the phone: queued with the new memo', async () => {
    const visitOf = visit(world, [], {});
    // The record has an id made on the phone, so there is nothing on the platform to update; the
    // memo is kept with the queued record.
    await phoneRecord(visitOf.shift, PHONE_ID, [{ seq: 'BA01-1', count: 1, allowance: '1' }]);
    await new ServiceRecordManager().addMemoAfterCreateServiceRecord(visitOf.shift, DAY, visitOf.caseData._id, '補記', null);
    expect(recordedCalls(world.sim, 'serviceRecord/update')).toEqual([]);
    expect(storedRecords()).toEqual([expect.objectContaining({ _id: PHONE_ID, memo: '補記' })]);

    await phoneRecord(visitOf.shift, 'srvrec000000000000000002', [{ seq: 'BA01-1', count: 1, allowance: '1' }]);
    // The record now has an id of the platform's kind, so the update is tried. The dropped
    // connection must end in the queue and not in a rejection.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'serviceRecord/update' });
    await new ServiceRecordManager().addMemoAfterCreateServiceRecord(visitOf.shift, DAY, visitOf.caseData._id, '再補', null);
    expect(storedRecords()).toEqual([expect.objectContaining({ _id: 'srvrec000000000000000002', memo: '再補' })]);
  });
});
