/*
 * Sends a visit's rows from the service-record page to a simulated platform and checks what each
 * outcome leaves behind. A test builds the visit with pageRows, may put a punch or earlier records
 * on the server, and hands the same page to send. It then reads the calls the platform received,
 * the records stored on the phone, the offline queue, the open dialogs and the number of page
 * reloads. The server's punch has to be in place before the send, or the platform does not take
 * the record and it stays on the phone. The simulated world and the reload counter are shared by
 * the tests.
 */
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { BaseConstants } from '@/constants/BaseConstants';
import { OfflineServiceRecordStore, OfflineServiceRecordType } from '@/database/serviceRecord';
import { withWebStores } from '@/database/testing';
import { eventBus } from '@/utils/eventBus';
import { ServiceRecordManager } from './ServiceRecordManager';
import type { PlannedServiceItem } from './serviceRecordTypes';
import {
  catalogueRow,
  DAY,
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
  type Visit,
} from './testing/visitFixtures';

const world = simulatorWorldPerTest();
/**
 * With this rule on, an over-quota refusal offers to turn the rows into own expense; without it
 * the send ends in an error.
 */
const RULE_22 = 22;
let reloads = 0;
/**
 * A named function, because the listener has to be removed with the same reference it was added
 * with.
 */
const countReload = () => (reloads += 1);

beforeEach(async () => {
  await signInFirstWorker(world);
  // Must be loaded before pageRows runs: a planned row without a catalogue item is dropped from
  // the list.
  await useCatalogue(world, [catalogueRow('BA07', { cost: 325 }), catalogueRow('BA15', { cost: 195 })]);
  reloads = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPageServiceRecord, countReload);
});
afterEach(() => {
  eventBus.off(BaseConstants.EVENT.reloadShiftPageServiceRecord, countReload);
  // Some tests go offline, so the connection is restored whatever the test did.
  online(true);
});

/** A visit planning BA07-1 (2 approved) and BA15-1, the page's rows laid out from 09:00. */
async function pageRows(
  counts: [number | string, number | string] = [1, 2],
): Promise<{ visitOf: Visit; manager: ServiceRecordManager; rows: PlannedServiceItem[] }> {
  // The approvals set the quota: BA07 may be given twice, so two earlier counts plus the one
  // planned here go over it, while BA15 with 16 stays well inside.
  const visitOf = visit(world, [planned('BA07-1', 1, [9, 0], [9, 30]), planned('BA15-1', 2, [9, 30], [10, 30])], { BA07: 2, BA15: 16 });
  const manager = new ServiceRecordManager();
  const rows = await manager.getPlannedServiceItemList(visitOf.caseData, '1', visitOf.shift, DAY, true);
  // The rows are changed in place, as the page does when the worker edits them. Row 0 runs 09:00
  // to 09:30 and row 1 runs 10:00 to 10:30; month 2 is March. Counts may be strings, which the
  // send has to turn into numbers.
  rows.forEach((row, index) => {
    row.count = counts[index];
    row.startDate = new Date(2026, 2, 10, 9 + index, 0);
    row.endDate = new Date(2026, 2, 10, 9 + index, 30);
  });
  return { visitOf, manager, rows };
}

function send({ visitOf, manager, rows }: Awaited<ReturnType<typeof pageRows>>, exceed: Record<string, number> = {}) {
  // SHIFT_RECORD is declared further down; that works because send runs inside the tests, after
  // the whole module has been evaluated.
  return manager.newSendServiceRecordWithTime(visitOf.shift, visitOf.caseData, SHIFT_RECORD, DAY, '備註', exceed, rows, true, {}, {});
}

const SHIFT_RECORD = { _id: 'phoneShiftRecord01', status: '06', clockIn: '2026-03-10T01:00:00.000Z' };
const dialogs = () => world.node.alert.openDialogs();

describe('a send the platform refuses over quota', () => {
  it('with own expense not allowed: the refusal alert, Error("SI004"), nothing stored or queued', async () => {
    rules();
    const page = await pageRows();
    serverPunch(world, page.visitOf.shift);
    // Two counts on 3 March use up the approved 2, so the visit's single BA07 makes 3 and is
    // refused.
    serverRecord(world, page.visitOf.shift, '2026-03-03', [{ seq: 'BA07-1', count: 2, allowance: '1' }]);

    await expect(send(page)).rejects.toThrow('SI004');
    expect(dialogs()).toEqual([
      expect.objectContaining({ title: '注意', message: '補助額度已用完,\nBA07-1:1次\n請聯絡督導調整排班', buttons: [{ text: '確認' }] }),
    ]);
    // A refusal must leave no trace: a stored or queued copy would be sent again later although
    // the platform has already turned it down.
    expect(storedRecords()).toEqual([]);
    expect(await queuedRows()).toEqual([]);
    expect(reloads).toBe(0);
  });

  it('with own expense allowed: waits for "確定", then sends the subsidy part at 0 and the rest as own expense', async () => {
    rules(RULE_22);
    const page = await pageRows();
    serverPunch(world, page.visitOf.shift);
    serverRecord(world, page.visitOf.shift, '2026-03-03', [{ seq: 'BA07-1', count: 2, allowance: '1' }]);

    // The send is not awaited here, since it stays pending until the dialog is answered; the flag
    // shows whether it finished too early.
    let settled = false;
    const sending = send(page).then(() => (settled = true));
    // Gives the refused request time to come back and open the dialog before it is looked up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    const [dialog] = dialogs();
    expect(dialog).toMatchObject({ title: '注意', message: '補助額度已用完,\nBA07-1:1次\n將轉為自費' });
    world.node.alert.press(dialog.id, '確定');
    await sending;

    const creates = recordedCalls(world.sim, 'serviceRecord/create');
    // The first create is the refused one, the second carries the split rows.
    expect(creates).toHaveLength(2);
    // The refused BA07-1 row becomes two: a subsidy part with count 0 whose end equals its start
    // (09:00 to 09:00), and an own-expense copy with count 1 that keeps 09:00 to 09:30. BA15-1 is
    // not named in the refusal and passes unchanged.
    expect((creates[1].body as { serviceItems: unknown[] }).serviceItems).toEqual([
      expect.objectContaining({ seq: 'BA07-1', allowance: '1', count: 0, hourStart: 9, minStart: 0, hourStop: 9, minStop: 0 }),
      expect.objectContaining({ seq: 'BA07-1', allowance: '2', count: 1, hourStop: 9, minStop: 30 }),
      expect.objectContaining({ seq: 'BA15-1', allowance: '1', count: 2 }),
    ]);
    const [record] = storedRecords();
    // Ids made on the phone contain a hyphen, so this proves that the stored record carries the
    // server's id.
    expect(record._id).not.toContain('-');
    expect(record.serviceItems.map((row) => [row.seq, row.allowance, row.count])).toEqual([
      ['BA07-1', '1', 0],
      ['BA07-1', '2', 1],
      ['BA15-1', '1', 2],
    ]);
    // One reload for the whole send, although two creates went out.
    expect(reloads).toBe(1);
  });

  it('an update answered "SI004" with own expense allowed resends the update of the same record', async () => {
    rules(RULE_22);
    const page = await pageRows([1, 2]);
    serverPunch(world, page.visitOf.shift);
    await send(page);
    const [first] = storedRecords();
    // Together with the first send this makes 2 of 2 used. Raising the visit from 1 to 2 would
    // give 1 + 2 = 3, so the update is refused.
    serverRecord(world, page.visitOf.shift, '2026-03-04', [{ seq: 'BA07-1', count: 1, allowance: '1' }]);

    const again = await pageRows([2, 2]);
    const sending = send(again);
    await new Promise((resolve) => setTimeout(resolve, 200));
    world.node.alert.press(dialogs()[0].id, '確定');
    await sending;
    const updates = recordedCalls(world.sim, 'serviceRecord/update');
    // Both the refused update and its resend name the same record; a resend as a create would
    // leave the visit with two records.
    expect(updates.map((call) => (call.body as { serviceRecordId: string }).serviceRecordId)).toEqual([first._id, first._id]);
    expect(storedRecords()).toEqual([expect.objectContaining({ _id: first._id })]);
  });
});

describe('a send the platform cannot take now', () => {
  it('before the punch reached the platform: kept on the phone with whole-number counts, reported as sent', async () => {
    // No serverPunch here, which is what makes the platform unable to take the record.
    const page = await pageRows(['1', '3']);
    await expect(send(page)).resolves.toBeUndefined();
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toHaveLength(1);
    const [record] = storedRecords();
    expect(record._id).toContain('-');
    // The string counts "1" and "3" are stored as numbers, while times keeps the planned 1 and 2
    // whatever count the worker entered.
    expect(record.serviceItems.map((row) => [row.seq, row.count, row.times])).toEqual([
      ['BA07-1', 1, 1],
      ['BA15-1', 3, 2],
    ]);
    expect(OfflineServiceRecordStore.objects(OfflineServiceRecordType).plain()).toEqual([
      expect.objectContaining({ _id: record._id, memo: '備註' }),
    ]);
    expect(reloads).toBe(1);
  });

  it('offline: kept on the phone without asking the platform', async () => {
    online(false);
    await send(await pageRows(['2', 1]));
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toEqual([]);
    expect(storedRecords()[0].serviceItems.map((row) => row.count)).toEqual([2, 1]);
  });

  it('offline on the web build: once reported sent, a reload finds the record in both queues', () =>
    // The web build saves its store files a while after each commit; the page moves on at the outcome.
    withWebStores(async (web) => {
      await useCatalogue(world, [catalogueRow('BA07', { cost: 325 }), catalogueRow('BA15', { cost: 195 })]);
      online(false);
      await send(await pageRows(['2', 1]));
      const [record] = storedRecords();
      // Read straight after the send with no extra wait, so the send may not resolve before the
      // web stores have been saved.
      expect(web.kept('OfflineServiceRecord', 'OfflineServiceRecord').map((row) => row._id)).toEqual([record._id]);
      expect(web.kept('OfflineRecord', 'OfflineRecord').map((row) => (row.serviceRecordItems as unknown[]).length)).toEqual([2]);
    }));

  it('a stored record made on the phone is updated on the phone (the platform does not know its id)', async () => {
    // Built before the phone's record exists, so the rows come from the plan; the send itself has
    // to find the stored record.
    const page = await pageRows([0, 1]);
    serverPunch(world, page.visitOf.shift);
    await phoneRecord(page.visitOf.shift, '6f1c2a9e-1111-4222-8333-944445555666', [{ seq: 'BA07-1', count: 1, allowance: '1' }]);
    await send(page);
    // The punch is on the server, so a missing punch is not the reason why nothing is sent: the
    // record's phone-made id is.
    expect(recordedCalls(world.sim, 'serviceRecord/update')).toEqual([]);
    expect(recordedCalls(world.sim, 'serviceRecord/create')).toEqual([]);
    expect(storedRecords()).toEqual([expect.objectContaining({ _id: '6f1c2a9e-1111-4222-8333-944445555666' })]);
    expect(storedRecords()[0].serviceItems.map((row) => row.count)).toEqual([0, 1]);
  });
});
