/* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry stands for a restarted app, and only require() loads into it */
import { nodeCredentialStore } from '@/platform/credentials/node';
import { serverCaseRow } from '@/database/testing';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { lateStores } from '@/platform/sqlite/testing/lateStores';

const WORKER = 'e1';
const DAY = new Date(2024, 2, 1);

const serverCase = (id: string) => serverCaseRow(id, { customerId: { _id: 'cust', name: '王小明', mobile: '0912345678' } });

/** The app's modules as a start of the app over these facilities sees them. */
function startOn(facilities: Partial<NodePlatform>) {
  let app!: {
    encoding: typeof import('@/utils/encoding');
    recovery: typeof import('./lostPassPhrase');
    cases: typeof import('@/database/case');
    keys: typeof import('@/database/keys');
    queue: typeof import('@/database/offlineRecord');
    shiftRecords: typeof import('@/database/shiftRecord');
    errorLog: typeof import('@/database/errorLog');
    store: typeof import('@/store');
  };
  jest.isolateModules(() => {
    require('@/platform/registry').installPlatform(facilities);
    app = {
      encoding: require('@/utils/encoding'),
      recovery: require('./lostPassPhrase'),
      cases: require('@/database/case'),
      keys: require('@/database/keys'),
      queue: require('@/database/offlineRecord'),
      shiftRecords: require('@/database/shiftRecord'),
      errorLog: require('@/database/errorLog'),
      store: require('@/store'),
    };
  });
  return app;
}

async function started(facilities: Partial<NodePlatform>) {
  const app = startOn(facilities);
  await app.encoding.preparePassPhrase();
  return { app, state: await app.recovery.recoverFromLostPassPhrase() };
}

let phone: NodePlatform;

/** A phone that has worked: a case downloaded, a punch queued offline and its local record. */
async function usedPhone() {
  const { app, state } = await started(phone);
  expect(state).toBe('first');
  app.store.appStore.dispatch(app.store.setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
  await app.cases.CaseDataBaseManager.parseAndSave([serverCase('k1')]);
  await app.keys.writeWatermark(app.keys.WatermarkKinds.case, WORKER, '1700000000000');
  await app.keys.writeWatermark(app.keys.WatermarkKinds.shift, WORKER, '1700000000001');
  const shift = { _id: 's1', caseId: 'k1', hourStart: 9, minStart: 0, hourStop: 11, minStop: 0 };
  app.queue.OfflineRecordDatabaseManager.insertOfflineClockIn(WORKER, shift, '2024-03-01T01:02:00.000Z', '25.03', '121.56', '', DAY, false);
  await app.queue.offlineWritesSettled();
  await app.shiftRecords.ShiftRecordDataBaseManager.saveOfflineShiftRecord({
    shiftId: 's1',
    shiftDate: DAY,
    employeeId: WORKER,
    caseId: 'k1',
    companyId: 'c1',
    valid: true,
    status: '06',
    modifyTime: new Date('2024-03-01T01:02:00.000Z'),
    offlineClockIn: new Date('2024-03-01T01:02:00.000Z'),
  });
  expect(JSON.parse(await app.errorLog.dumpErrorLogData())).toEqual([]);
}

beforeEach(async () => {
  phone = installNodePlatform();
  await usedPhone();
});

describe('start-up after the pass phrase was lost', () => {
  it('keeps the queued punch and its local record, clears the cases and their watermarks, and logs it', async () => {
    // The credential store comes back empty while the files and the key-value store survive.
    const { app, state } = await started({ ...phone, credentials: nodeCredentialStore() });

    expect(state).toBe('lost');
    expect(app.cases.CaseDataBaseManager.getCaseByCaseId('k1')).toBeNull();
    expect(await app.keys.readText(app.keys.modifyTimeKey(app.keys.WatermarkKinds.case, WORKER))).toBeNull();
    expect(await app.keys.readText(app.keys.modifyTimeKey(app.keys.WatermarkKinds.shift, WORKER))).toBe('1700000000001');
    const queued = app.queue.OfflineRecordStore.objects(app.queue.OfflineRecordType).plain();
    expect(queued).toEqual([expect.objectContaining({ shiftId: 's1', clockIn: '2024-03-01T01:02:00.000Z' })]);
    expect(app.shiftRecords.ShiftRecordDataBaseManager.getShiftRecordByShift('s1', DAY)?.status).toBe('06');
    const logged = JSON.parse(await app.errorLog.dumpErrorLogData()) as { action: string }[];
    expect(logged.map((row) => row.action)).toEqual([app.recovery.LOST_PASS_PHRASE_ACTION]);

    // The next download stores the cases again, readable under the new phrase.
    await app.cases.CaseDataBaseManager.parseAndSave([serverCase('k1')]);
    expect(app.cases.CaseDataBaseManager.getCaseByCaseId('k1')?.customerId.name).toBe('王小明');
  });

  it('waits for stores that load apart from the first page (the web build) before emptying the cases', async () => {
    const late = lateStores(phone.sqlite);
    const app = startOn({ ...phone, credentials: nodeCredentialStore(), sqlite: late.driver });
    await app.encoding.preparePassPhrase();
    let state: string | undefined;
    const recovery = app.recovery.recoverFromLostPassPhrase().then((found) => (state = found));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state).toBeUndefined();
    late.release();
    await recovery;
    expect(state).toBe('lost');
    expect(late.earlyOpens).toEqual([]);
    expect(app.cases.CaseDataBaseManager.getCaseByCaseId('k1')).toBeNull();
    expect((JSON.parse(await app.errorLog.dumpErrorLogData()) as { action: string }[]).map((row) => row.action)).toEqual([
      app.recovery.LOST_PASS_PHRASE_ACTION,
    ]);
  });

  it('finds the new phrase kept at the start after', async () => {
    const credentials = nodeCredentialStore();
    await started({ ...phone, credentials });
    const { app, state } = await started({ ...phone, credentials });
    expect(state).toBe('kept');
    expect(JSON.parse(await app.errorLog.dumpErrorLogData())).toHaveLength(1);
  });

  it('changes nothing when the phrase is still there', async () => {
    const { app, state } = await started(phone);
    expect(state).toBe('kept');
    expect(app.cases.CaseDataBaseManager.getCaseByCaseId('k1')?.customerId.name).toBe('王小明');
    expect(JSON.parse(await app.errorLog.dumpErrorLogData())).toEqual([]);
  });
});
