/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The punch manager with this manager behind it, against the simulated platform, in Taipei
 * time as on the phone: the visit's punch moves the server's record, and the automatic record
 * of the visit follows it.
 */
import { NOW, recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { ClockInManager, type PunchedRecord, remindersRebuilt } from '@/manager/clockIn';
import { SyncManager } from '@/manager/sync';
import { watchSync } from '@/manager/testing/syncTimeline';
import { ServiceRecordManager } from './ServiceRecordManager';
import type { ServiceItems } from './serviceRecordTypes';
import { catalogueRow, DAY, online, planned, rules, useCatalogue, visit, worker, type Visit } from './testing/visitFixtures';
import { holdClockAt } from '@/manager/testing/heldClock';

const world = simulatorWorldPerTest();
/** The punches are for today: NOW is 10 March, 10:30 in Taipei. */
const LOCAL_DAY = new Date(2026, 2, 10);

beforeEach(async () => {
  // Held before anything else, since the arrival time, the late-arrival shift and the absence's
  // end are all worked out from this moment.
  holdClockAt(NOW);
  await signInFirstWorker(world);
  online(true);
  await useCatalogue(world, [
    catalogueRow('BA01', { cost: 260 }),
    catalogueRow('BA02', { cost: 195 }),
    catalogueRow('ZZ01', { cost: 0, name: '服務未遇' }),
  ]);
});
afterEach(async () => {
  // The reminders are rebuilt in the background after a punch; waiting here keeps that work from
  // running on into the next test.
  await remindersRebuilt();
  online(true);
  jest.useRealTimers();
});

/** A visit planned 09:00 to 12:00 with two items, and the clock-in page's manager filled for it. */
async function page(): Promise<{ visitOf: Visit; manager: ServiceRecordManager }> {
  // BA01 costs more than BA02 in the catalogue, and both are approved. ZZ01 costs 0 but is not
  // approved for the case, so it cannot win as the cheapest approved item.
  const visitOf = visit(world, [planned('BA01-1', 1, [9, 0], [9, 30]), planned('BA02-1', 2, [9, 30], [10, 30])], { BA01: 4, BA02: 8 });
  // The weekly shift of the visit runs on Tuesdays, so the server takes today's punches.
  visitOf.shift.shiftWeek = '2';
  const manager = new ServiceRecordManager();
  manager.setTodayServiceOptions(visitOf.caseData, visitOf.shift, DAY);
  await manager.setServiceRecordCount(DAY, '1', visitOf.caseData._id);
  return { visitOf, manager };
}

const shiftOf = (visitOf: Visit) => visitOf.shift as never;
const caseOf = (visitOf: Visit) => visitOf.caseData as never;
/**
 * Gives undefined while the server has no punch for the shift. The first match is enough, as each
 * test makes one visit.
 */
const serverRecord = (visitOf: Visit) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === visitOf.shift._id);
const serviceRecords = () => [...world.sim.state.serviceRecords.values()];
/**
 * Counts are compared as strings, so a number and its text form pass alike.
 */
const rowsOf = (record: Record<string, unknown>) =>
  (record.serviceItems as ServiceItems[]).map((row) => [row.seq, row.allowance, String(row.count)]);

/**
 * With the clock held at 10:30 the arrival is 90 minutes after the planned 09:00. The returned
 * record has to be handed on to the leave, absence or refusal.
 */
const arrive = (visitOf: Visit): Promise<PunchedRecord> =>
  ClockInManager.clockIn(shiftOf(visitOf), undefined, LOCAL_DAY, 121.56, 25.03, '', caseOf(visitOf), false);

/**
 * The callback goes on at once where the page would first ask the worker, so the run needs no
 * dialog.
 */
const absence = (visitOf: Visit, manager: ServiceRecordManager, arrival: PunchedRecord) =>
  ClockInManager.absence(
    visitOf.shift._id,
    undefined,
    LOCAL_DAY,
    121.56,
    25.03,
    caseOf(visitOf),
    shiftOf(visitOf),
    manager,
    arrival,
    (_withMessage, next) => next(),
    '不在家',
    false,
  );

it('clock-out with the automatic record (rule 2): the record goes up before the leave, moved by the late arrival', async () => {
  rules(2);
  const { visitOf, manager } = await page();
  const arrival = await arrive(visitOf);
  // Started after the arrival, so the first punch on the timeline is the leave and not the
  // arrival.
  const timeline = watchSync();
  await ClockInManager.sendServiceRecordWhenClockOut(shiftOf(visitOf), undefined, LOCAL_DAY, caseOf(visitOf), '下班', manager, arrival);
  const left = await ClockInManager.clockoutAction(shiftOf(visitOf), undefined, LOCAL_DAY, 121.56, 25.03, caseOf(visitOf), arrival, false);

  expect(left).toMatchObject({ status: '07' });
  expect(serverRecord(visitOf)).toMatchObject({ status: '07' });
  // The create must have finished, not merely started, before the leave is sent.
  expect(timeline.last('done serviceRecord/create')).toBeLessThan(timeline.first('send shift/punch'));
  const [record] = serviceRecords();
  expect(record).toMatchObject({ memo: '下班', banAA: false });
  // Arrived at 10:30 for a 09:00 start: every span moves by 90 minutes.
  expect((record.serviceItems as ServiceItems[]).map((row) => [row.seq, String(row.count), `${row.hourStart}:${row.minStart}`])).toEqual([
    ['BA01-1', '1', '10:30'],
    ['BA02-1', '2', '11:0'],
  ]);
});

// Same visit, same absence; rule 15 alone decides the rows. Off, one count of BA02 (195 against
// 260 for BA01); on, both items with their planned 1 and 2.
it.each([
  ['rule 15 off: the cheapest approved item', false, [['BA02-1', '1', '1']]],
  [
    'rule 15 on: the planned counts',
    true,
    [
      ['BA01-1', '1', '1'],
      ['BA02-1', '1', '2'],
    ],
  ],
])('absence, %s, marked as an absence on the server', async (_label, rule15, rows) => {
  if (rule15) rules(15);
  worker({ absencePayMinutes: 30 });
  const { visitOf, manager } = await page();
  const arrival = await arrive(visitOf);
  await expect(absence(visitOf, manager, arrival)).resolves.toMatchObject({ status: '09' });

  expect(serverRecord(visitOf)).toMatchObject({ status: '09', absence: true });
  const [record] = serviceRecords();
  // The banAA flag and the memo come from the absence; the ordinary clock-out above stores the
  // flag as false.
  expect(record).toMatchObject({ banAA: true, memo: '不在家' });
  expect(rowsOf(record)).toEqual(rows);
});

it('refusal: "14" on the server and the own-expense refusal item as the visit\'s record', async () => {
  const { visitOf, manager } = await page();
  const arrival = await arrive(visitOf);
  await expect(
    ClockInManager.refuse(visitOf.shift._id, undefined, LOCAL_DAY, '', '', caseOf(visitOf), shiftOf(visitOf), manager, arrival, '拒絕服務'),
  ).resolves.toMatchObject({ status: '14' });
  expect(serverRecord(visitOf)).toMatchObject({ status: '14', rejectService: true });
  const [record] = serviceRecords();
  // The refusal item was neither planned nor approved. It stands alone in place of the planned
  // rows, with count 1 under allowance "2".
  expect(rowsOf(record)).toEqual([['ZZ01-1', '2', '1']]);
  expect(recordedCalls(world.sim, 'serviceRecord/create')[0].body).toMatchObject({ memo: '拒絕服務' });
});

it('an absence offline waits in both queues; the next sync brings the punch up first, then the record', async () => {
  worker({ absencePayMinutes: 30 });
  const { visitOf, manager } = await page();
  const arrival = await arrive(visitOf);
  // Goes offline after the arrival, so the server knows the visit as started and nothing of the
  // absence.
  online(false);
  // The absence ends at 11:00, which is the arrival at 10:30 plus the 30 paid minutes, although
  // the clock still stands at 10:30.
  await expect(absence(visitOf, manager, arrival)).resolves.toMatchObject({ status: '09', clockOut: new Date(2026, 2, 10, 11, 0) });
  // The server keeps the arrival's status and has no record until the sync runs.
  expect(serverRecord(visitOf)).toMatchObject({ status: '06' });
  expect(serviceRecords()).toEqual([]);

  online(true);
  await new SyncManager().sync();
  // The queued punch arrives with the 11:00 worked out offline, not with the time of the sync.
  expect(serverRecord(visitOf)).toMatchObject({ status: '09', absence: true, clockOut: new Date(2026, 2, 10, 11, 0).toISOString() });
  // Exactly one record, with the same row as the online absence without rule 15, so the queue
  // neither lost nor doubled it.
  expect(serviceRecords().map(rowsOf)).toEqual([[['BA02-1', '1', '1']]]);
});
