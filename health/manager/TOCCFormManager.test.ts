/*
 * Exercises sending, deleting and taking over TOCC answers against a simulated server, with the
 * first worker signed in before each test. An answer is built by bodyOf, sent online or offline,
 * and then looked for in the recorded requests, the offline queue and the day's answer read from
 * the store. The id passed along decides the route: empty creates, a server id updates, and a
 * queue id stays within the queue. The web group checks that the saved files already agree with
 * the outcome, and the last group covers where the previous answer is taken from.
 */
import { signInFirstWorker, workerShifts } from '@/api/testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { TOCCConstants } from '@/constants/TOCCConstants';
import { withWebStores, type WebStores } from '@/database/testing';
import { OfflineTOCCFormSchema, OfflineTOCCFormStore, TOCCFormRecordDBManager } from '@/database/toccForm';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { buildBody, transformAnswerToForm, type TOCCResult } from '@/health/tocc/TOCCAnswerCodec';
import { deleteTOCCForm, lastAnswer, queryDayAnswer, sendTOCCForm, type TOCCScope } from './TOCCFormManager';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DAY = new Date(2026, 2, 10);

/**
 * Serves both as input to bodyOf and as the expected answer on reading back, so it must survive
 * the conversion to form data, the body and the store unchanged.
 */
const RESULT: TOCCResult = {
  Q1: ['無'],
  Q11: ['有--2022-07-01:az:false:&::false:&::false:&::false:&::false:'],
  Q2: ['無'],
  Q3: ['無'],
  Q4: ['無'],
  Q5: ['無'],
  Q6: '無',
  Q7: '無',
  Q8: '無',
  Q9: '',
};
const daily: TOCCScope = { fromShiftPage: false, employeeId: me };
/**
 * The form data must be made with the same fromShiftPage flag as the body. For the daily scope
 * shift is undefined.
 */
const bodyOf = (result: TOCCResult = RESULT, scope: TOCCScope = daily) =>
  buildBody({
    shift: scope.shift,
    formData: transformAnswerToForm({ resultObj: result, fromShiftPage: scope.fromShiftPage }),
    fromShiftPage: scope.fromShiftPage,
    selectedDate: DAY,
  });
const queued = () => OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).plain();
/**
 * Counts only paths below form/, so the downloads under sync/ never disturb a check that no answer
 * was sent.
 */
const formCalls = () => world.sim.control.requests().filter((call) => call.path.startsWith('form/'));

beforeEach(async () => {
  await signInFirstWorker(world);
});

/** Creates the day's answer online and gives its server id. */
async function sentOnline(result: TOCCResult = RESULT): Promise<string> {
  // The empty id asks for a new answer and true says the phone is online. The outcome carries no
  // id, so the server's id is read from the day's answer, which the send has already downloaded.
  await expect(sendTOCCForm(daily, bodyOf(result), '', true)).resolves.toEqual({ kind: 'done' });
  const answer = await queryDayAnswer(daily, DAY);
  return answer!._id;
}

describe('sending an answer', () => {
  it('creates it on the server, brings it into the store and starts the vaccine download', async () => {
    const id = await sentOnline();
    expect(recordedCalls(world.sim, 'form/createResult')[0].body).toEqual(JSON.parse(bodyOf()));
    // The stored id must be the server's own; a local one would send later edits and deletions to
    // the queue instead of the server.
    expect(isLocalOfflineData(id)).toBe(false);
    expect(await queryDayAnswer(daily, DAY)).toEqual({ _id: id, result: RESULT });
    expect(recordedCalls(world.sim, 'sync/formToccRecord')[0].body).toMatchObject({ caseIdList: [] });
    // The send does not promise that this download has started by the time it resolves, so the
    // test polls for the request.
    await eventually(() => recordedCalls(world.sim, 'sync/vaccineRecord').length === 1, 'the vaccine download');
  });

  it('updates an answer of the server by its id', async () => {
    const id = await sentOnline();
    const changed = { ...RESULT, Q1: ['咳嗽'] };
    await expect(sendTOCCForm(daily, bodyOf(changed), id, true)).resolves.toEqual({ kind: 'done' });
    // A non-empty server id selects updateResult, and the id travels as formResultId; the day's
    // answer keeps that id afterwards.
    expect(recordedCalls(world.sim, 'form/updateResult')[0].body).toMatchObject({ formResultId: id, result: changed });
    expect(await queryDayAnswer(daily, DAY)).toEqual({ _id: id, result: changed });
  });

  // The second send passes true for online and still makes no form request: the server does not
  // know a local id, so the edit has to go into the waiting row. One row with the changed Q9
  // proves that it was replaced and not added.
  it('queues it offline under a new id, and sends a queued answer again into its queue row without a request', async () => {
    await expect(sendTOCCForm(daily, bodyOf(), '', false)).resolves.toEqual({ kind: 'done' });
    const [row] = queued();
    expect(isLocalOfflineData(row._id)).toBe(true);
    const changed = { ...RESULT, Q9: '第二次' };
    await sendTOCCForm(daily, bodyOf(changed), row._id, true);
    expect(queued()).toHaveLength(1);
    expect(await queryDayAnswer(daily, DAY)).toEqual({ _id: row._id, result: changed });
    expect(formCalls()).toEqual([]);
  });

  // A 502 reply is an answer of sorts, yet it counts as not reached, just like a dropped
  // connection. Both end as done with one queued row, whereas a refusal must not be queued.
  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['the maintenance answer', { kind: 'status' as const, status: 502 }],
  ])('queues it when the server cannot be reached (%s)', async (_name, failure) => {
    world.sim.control.failNext(failure, { path: 'form/createResult' });
    await expect(sendTOCCForm(daily, bodyOf(), '', true)).resolves.toEqual({ kind: 'done' });
    expect(queued()).toHaveLength(1);
  });

  it("shows the server's refusal and queues nothing", async () => {
    // The first answer makes the simulator refuse the second by its own rule of one daily answer a
    // day, so no failure is injected.
    await sentOnline();
    // A second daily answer of the same day, as a phone that missed the download would send it.
    await expect(sendTOCCForm(daily, bodyOf(), '', true)).resolves.toEqual({ kind: 'refused', message: '本日已填寫此表單' });
    expect(queued()).toEqual([]);
  });

  it('reports a failed download after the server took it', async () => {
    // Only the download is dropped. The server already holds the answer, hence its size of 1 and
    // the empty queue; a queued copy would be a second daily answer of the same day, which the
    // server refuses.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'sync/formToccRecord' });
    await expect(sendTOCCForm(daily, bodyOf(), '', true)).resolves.toEqual({ kind: 'downloadFailed', message: 'Network request failed' });
    expect(queued()).toEqual([]);
    expect(world.sim.state.toccForms.size).toBe(1);
  });
});

describe('deleting an answer', () => {
  // The server never saw this answer, so removing the queue row is the whole deletion and the
  // outcome is done even though the body passed in is not used for a request.
  it('drops an answer that only the queue holds, without a request', async () => {
    await sendTOCCForm(daily, bodyOf(), '', false);
    const [row] = queued();
    await expect(deleteTOCCForm(daily, row._id, bodyOf())).resolves.toEqual({ kind: 'done' });
    expect(queued()).toEqual([]);
    expect(await queryDayAnswer(daily, DAY)).toBeUndefined();
    expect(formCalls()).toEqual([]);
  });

  it('turns an offline edit of a downloaded answer into a queued deletion with the server id', async () => {
    const id = await sentOnline();
    // Unlike a new offline answer, this edit is queued under the server's id. Simply dropping the
    // row on deletion would bring the downloaded answer back, so the row must become a deletion.
    await sendTOCCForm(daily, bodyOf({ ...RESULT, Q9: '離線修改' }), id, false);
    // Empties the request log, which still holds the createResult call of sentOnline; the check
    // for no form requests then speaks for the deletion only.
    world.sim.control.reset();

    await expect(deleteTOCCForm(daily, id, bodyOf())).resolves.toEqual({ kind: 'done' });
    // The text in rest marks the queued row as a deletion, while the row keeps the server's id.
    expect(queued()).toEqual([expect.objectContaining({ _id: id, rest: expect.stringContaining('"valid":false') })]);
    expect(await queryDayAnswer(daily, DAY)).toBeUndefined();
    expect(formCalls()).toEqual([]);
  });

  it('deletes a downloaded answer on the server and downloads again', async () => {
    const id = await sentOnline();
    await expect(deleteTOCCForm(daily, id, bodyOf())).resolves.toEqual({ kind: 'done' });
    expect(recordedCalls(world.sim, 'form/deleteResult')[0].body).toEqual({ formResultId: id });
    // The answer disappears from the store only because the deletion is followed by another
    // download.
    expect(await queryDayAnswer(daily, DAY)).toBeUndefined();
    expect(queued()).toEqual([]);
  });

  it('queues the deletion when the server cannot be reached, whatever the form holds', async () => {
    const id = await sentOnline();
    world.sim.control.failNext({ kind: 'drop' }, { path: 'form/deleteResult' });
    // The answer checks do not apply to a deletion: an unanswered form still queues it.
    const unanswered = bodyOf({});
    // An unreachable server gives queuedOffline with the error text here, not done as when
    // sending, so a caller has to handle both as a deletion that was accepted.
    await expect(deleteTOCCForm(daily, id, unanswered)).resolves.toEqual({ kind: 'queuedOffline', message: 'Network request failed' });
    expect(queued()).toEqual([expect.objectContaining({ _id: id, rest: expect.stringContaining('invalidTime') })]);
    // The day's answer is hidden at once, although the server still holds it until the queue is
    // uploaded.
    expect(await queryDayAnswer(daily, DAY)).toBeUndefined();
  });

  it("shows the server's refusal and keeps the answer", async () => {
    const id = await sentOnline();
    // With a refusal neither side changes: nothing waits in the queue, and the stored answer stays
    // readable under its id.
    world.sim.control.failNext({ kind: 'refuse', message: '表單已鎖定' }, { path: 'form/deleteResult' });
    await expect(deleteTOCCForm(daily, id, bodyOf())).resolves.toEqual({ kind: 'refused', message: '表單已鎖定' });
    expect(queued()).toEqual([]);
    expect(await queryDayAnswer(daily, DAY)).toMatchObject({ _id: id });
  });
});

describe('on the web build, what the page is told is kept outlives a reload', () => {
  // The web build saves its store files a while after each commit; the page closes its dialog
  // on the outcome, so a reload from then on must find the queue as the outcome says.
  const keptQueue = (web: WebStores) =>
    web.kept('OfflineTOCCForm', 'OfflineTOCCForm').map((row) => ({ _id: row._id, deletion: typeof row.rest === 'string' }));

  it('an answer queued offline, and a queued answer dropped', () =>
    withWebStores(async (web) => {
      await expect(sendTOCCForm(daily, bodyOf(), '', false)).resolves.toEqual({ kind: 'done' });
      const [row] = queued();
      // Read immediately after the send resolves. If the send returned before the file was saved,
      // this would find an empty queue.
      expect(keptQueue(web)).toEqual([{ _id: row._id, deletion: false }]);

      await expect(deleteTOCCForm(daily, row._id, bodyOf())).resolves.toEqual({ kind: 'done' });
      expect(keptQueue(web)).toEqual([]);
    }));

  it('a deletion queued because the server cannot be reached', () =>
    withWebStores(async (web) => {
      const id = await sentOnline();
      world.sim.control.failNext({ kind: 'drop' }, { path: 'form/deleteResult' });
      await expect(deleteTOCCForm(daily, id, bodyOf())).resolves.toMatchObject({ kind: 'queuedOffline' });
      // Covers the path through a failed request, which must wait for the file just like the path
      // that goes straight to the queue.
      expect(keptQueue(web)).toEqual([{ _id: id, deletion: true }]);
    }));
});

describe('the last answer to take over', () => {
  // A visit answer has its own set of questions, so it needs the shift scope in bodyOf to be
  // converted properly.
  const visitResult = {
    Q1: ['咳嗽'],
    Q8: ['無--false:&false:&false:&false:&false:'],
    Q2: ['無'],
    Q3: ['無'],
    Q4: ['無'],
    Q5: ['無'],
    Q6: '',
  };

  it("asks the server for the case's latest visit answer, and the store when the server cannot be asked", async () => {
    const shift = workerShifts(world.sim, me)[0];
    const visit: TOCCScope = { fromShiftPage: true, employeeId: me, shift: { _id: shift._id, caseId: shift.caseId } };
    // Asked before anything was sent, the case has no earlier answer; this gives undefined and not
    // an error.
    await expect(lastAnswer(visit)).resolves.toBeUndefined();
    await sendTOCCForm(visit, bodyOf(visitResult, visit), '', true);
    await expect(lastAnswer(visit)).resolves.toEqual(visitResult);
    // The call before the send was recorded too, so the last one is checked. The code sent is that
    // of the shift form, not the daily one.
    expect(recordedCalls(world.sim, 'form/getLastestFormResult').at(-1)?.body).toEqual({
      caseId: shift.caseId,
      code: TOCCConstants.FORM_ID_FOR_SHIFT,
    });

    // The store can stand in because the online send has already downloaded the answer, so the
    // same result is expected without the server.
    world.sim.control.failNext({ kind: 'drop' }, { path: 'form/getLastestFormResult' });
    await expect(lastAnswer(visit)).resolves.toEqual(visitResult);
  });

  it('takes the latest stored daily answer without asking the server', async () => {
    // Sent offline, the answer exists only in the queue, so lastAnswer must take queued answers
    // into account for the daily scope.
    await sendTOCCForm(daily, bodyOf(), '', false);
    await expect(lastAnswer(daily)).resolves.toEqual(RESULT);
    expect(await TOCCFormRecordDBManager.getLatestTOCCFormData(me)).toBeDefined();
    expect(formCalls()).toEqual([]);
  });
});
