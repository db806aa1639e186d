/*
 * Checks which epidemic forms and vaccine doses a worker may create, change, delete and download.
 * A simulator with demo data is started before each test and worker 1 logs in over HTTP, so the
 * shared variables below hold values only inside hooks and tests. Calls go through the endpoints
 * with that session, and the results are checked both in the answers and in the simulator's state.
 * Worker 2 and a case that only worker 2 serves stand for everything that must be refused or left
 * out.
 */
import { TOCCConstants } from '@/constants/TOCCConstants';
import { demoSeed, DEMO_WORKERS } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform } from '@/simulator/testing';
import { workerCaseIds } from './workerScope';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
/**
 * 10:30 on 10 March in Taipei. The clock does not move, so a test can compare invalidTime with it
 * exactly.
 */
const clock = new Date('2026-03-10T02:30:00.000Z');
let sim: RunningSimulator;
let cookie: string;
let myCase: string;
let otherCase: string;

beforeEach(async () => {
  sim = await startSimulator({ seed: demoSeed(clock), now: () => clock });
  const res = await callPlatform(sim, 'account/login', { type: 'e', account: WORKER_1.account, password: WORKER_1.password });
  // Keeps just the sid pair and drops the cookie's attributes, as a Cookie header carries only
  // name and value. If the login sets no sid, the hook fails here.
  cookie = /sid=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')![0];
  myCase = [...workerCaseIds(sim.state, me)][0];
  // A case both workers serve would be accepted for worker 1 and defeat the refusal tests, so
  // shared ones are passed over.
  otherCase = [...workerCaseIds(sim.state, WORKER_2.profile._id)].find((id) => !workerCaseIds(sim.state, me).has(id))!;
});
afterEach(() => sim.stop());

const call = async (path: string, body: unknown) =>
  (await (await callPlatform(sim, path, body, { Cookie: cookie })).json()) as { success: boolean; data: unknown; errors?: unknown };

/**
 * Midnight of 10 March in Taipei, which is 16:00 UTC the day before.
 */
const DAY = '2026-03-09T16:00:00.000Z';
/**
 * Has no caseId, so the download's case filter lets it through with any list, even an empty one.
 */
const daily = {
  companyId: WORKER_1.profile.companyId,
  employeeId: me,
  code: TOCCConstants.FORM_ID_FOR_EMPLOYEE,
  result: { Q1: ['無'] },
  fillDate: DAY,
};
/**
 * The form endpoints do not look the shiftId up, so 's1' need not exist. It counts only when a
 * second answer for the same visit is searched for.
 */
const visit = (caseId: string) => ({
  companyId: WORKER_1.profile.companyId,
  caseId,
  shiftId: 's1',
  shiftDate: DAY,
  code: TOCCConstants.FORM_ID_FOR_SHIFT,
  result: { Q1: ['無'] },
  fillDate: DAY,
});
/**
 * Timestamp '0' asks from the beginning, and the limit of 100 is far above the few forms a test
 * creates.
 */
const download = async (caseIdList: unknown) =>
  ((await call('sync/formToccRecord', { employeeId: me, caseIdList, limit: 100, timestamp: '0' })).data as { code: string }[]).map(
    (row) => row.code,
  );

describe('form results as the platform keeps them', () => {
  it('sends the worker and the case back as objects, and filters the download by case id', async () => {
    await call('form/createResult', daily);
    const { data } = await call('form/createResult', visit(myCase));
    expect(data).toMatchObject({ employeeId: { _id: me, name: WORKER_1.profile.name }, caseId: { _id: myCase }, creator: me, valid: true });

    expect((await download([myCase])).sort()).toEqual([TOCCConstants.FORM_ID_FOR_SHIFT, TOCCConstants.FORM_ID_FOR_EMPLOYEE].sort());
    expect(await download([])).toEqual([TOCCConstants.FORM_ID_FOR_EMPLOYEE]);
    expect(await download(['another-case'])).toEqual([TOCCConstants.FORM_ID_FOR_EMPLOYEE]);
  });

  it.each([
    ['another worker', () => ({ ...daily, employeeId: WORKER_2.profile._id }), '與登入身分不符'],
    ['a case the worker does not serve', () => visit(otherCase), '與登入身分不符'],
    ['an unknown questionnaire', () => ({ ...daily, code: 'nope' }), '表單找不到'],
    ['no answers', () => ({ ...daily, result: undefined }), '表單內容不完整'],
  ])('refuses a result for %s', async (_name, body, message) => {
    // The body is built here and not in the table, because otherCase gets its value in beforeEach,
    // after the table has been evaluated.
    const answer = await call('form/createResult', body());
    expect(answer.success).toBe(false);
    expect(JSON.stringify(answer.errors)).toContain(message);
  });

  it('refuses a second daily answer of the day, and changes or deletes only a valid result of the worker', async () => {
    const { data } = await call('form/createResult', daily);
    const id = (data as { _id: string })._id;
    expect(await call('form/createResult', daily)).toMatchObject({ success: false, errors: [{ message: '本日已填寫此表單' }] });

    // A change passes the same field checks as a new result but not the search for a second
    // answer, so the unchanged fillDate is no obstacle.
    expect(await call('form/updateResult', { ...daily, formResultId: id, result: { Q1: ['咳嗽'] } })).toMatchObject({ success: true });
    expect(sim.state.toccForms.get(id)).toMatchObject({ result: { Q1: ['咳嗽'] }, employeeId: { _id: me } });
    expect(await call('form/deleteResult', { formResultId: id })).toMatchObject({ success: true });
    // Deleting only marks the row, which stays in the map. The second deletion below still finds
    // it, and is refused because it is no longer valid.
    expect(sim.state.toccForms.get(id)).toMatchObject({ valid: false, invalidTime: clock.toISOString() });
    expect(await call('form/deleteResult', { formResultId: id })).toMatchObject({ success: false, errors: [{ message: '表單找不到' }] });
  });

  it.each([
    ['sent at once, then kept offline', 'form/createResult', 'shift/toccRecord/offline'],
    ['kept offline, then sent at once', 'shift/toccRecord/offline', 'form/createResult'],
    ['kept offline twice', 'shift/toccRecord/offline', 'shift/toccRecord/offline'],
  ])('refuses a second answer of the day %s, and keeps one form', async (_name, first, second) => {
    for (const body of [daily, visit(myCase)]) {
      // The visit body has no employeeId of its own, and the offline endpoint refuses a body
      // without one.
      expect(await call(first, { ...body, employeeId: me })).toMatchObject({ success: true });
      expect(await call(second, { ...body, employeeId: me })).toMatchObject({ success: false, errors: [{ message: '本日已填寫此表單' }] });
    }
    // Four calls, two for the daily form and two for the visit form, leave one row of each.
    expect([...sim.state.toccForms.values()].filter((row) => row.fillDate === DAY)).toHaveLength(2);
  });

  it('refuses a form kept offline for a case the worker does not serve', async () => {
    const answer = await call('shift/toccRecord/offline', { ...visit(otherCase), employeeId: me });
    expect(answer.success).toBe(false);
    expect(sim.state.toccForms.size).toBe(0);
  });

  it('refuses a change that names another worker, and keeps who the result belongs to', async () => {
    const { data } = await call('form/createResult', daily);
    const id = (data as { _id: string })._id;
    const handOver = await call('form/updateResult', { ...daily, formResultId: id, employeeId: WORKER_2.profile._id });
    expect(handOver.success).toBe(false);
    // The worker is checked before the row is touched, so nothing of the refused change is
    // applied.
    expect(sim.state.toccForms.get(id)).toMatchObject({ employeeId: { _id: me } });
  });
});

describe('vaccine doses', () => {
  it("sends the worker's own doses and those of the worker's cases, never another worker's", async () => {
    // Doses without a caseId are judged by employeeId. The case doses carry no employeeId and are
    // judged by whether the worker serves the case.
    const dose = (id: string, fields: Record<string, unknown>) =>
      sim.state.vaccineRecords.set(id, { _id: id, modifyTime: '2026-03-01T00:00:00.000Z', valid: true, brand: 'az', ...fields });
    dose('mine', { employeeId: me });
    dose('theirs', { employeeId: WORKER_2.profile._id });
    dose('my-case', { caseId: myCase });
    dose('other-case', { caseId: otherCase });

    const ids = async (caseIdList: unknown) =>
      ((await call('sync/vaccineRecord', { employeeId: me, caseIdList, limit: 100, timestamp: '0' })).data as { _id: string }[]).map(
        (row) => row._id,
      );
    // Naming a case in the list does not widen access: otherCase is asked for and still left out.
    // With null the list falls away, and every case the worker serves counts.
    expect(await ids([myCase, otherCase])).toEqual(['mine', 'my-case']);
    expect(await ids(null)).toEqual(['mine', 'my-case']);
  });
});
