/*
 * Runs the catalogue download and the company-settings request against a simulated server, with
 * the first worker signed in before each test. Each test checks what was sent, then what landed in
 * the item store, the stored texts and the app state. The settings tests cover two paths: a good
 * answer, which writes minutes to both text storage and state, and a dropped connection, which
 * fills the state from the texts kept earlier.
 */
import { readText, readWatermark, StorageKeys, WatermarkKinds, writeText } from '@/database/keys';
import { ServiceItemDatabaseManager, ServiceItemType, ServiceItemStore } from '@/database/serviceItem';
import { appStore } from '@/store';
import { ServiceItemRequest } from './ServiceItemRequest';
import { signInFirstWorker } from './testing/syncFixtures';
import { eventually, recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const { _id: me, companyId } = WORKER_1.profile;

/**
 * Every field carries the given word, so defaults of CA07 and CA08 that got swapped would show up
 * in the comparison.
 */
const revival = (word: string) => ({
  revivalSummary: `${word}摘要`,
  revivalContent: `${word}內容`,
  revivalTarget: `${word}對象`,
  revivalAccomplish: `${word}達成`,
  revivalGoal: `${word}目標`,
});
const REQUIRED = { 'CA07-1': 30, 'CA08-1': 45 };
const employeeState = () => appStore.getState().employeeState;

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the service-item download', () => {
  it("asks for every category and stores the organisation's catalogue", async () => {
    await new ServiceItemRequest().sync();
    expect(recordedCalls(world.sim, 'sync/serviceItem')[0].body).toEqual({
      employeeId: me,
      limit: 100,
      timestamp: '0',
      extra: true,
      serviceCategory: 'all',
    });
    // Both sides are sorted because the simulator's map and the store need not list the items in
    // the same order.
    const seeded = [...world.sim.state.serviceItems.values()].map((item) => item._id).sort();
    expect(
      ServiceItemStore.objects(ServiceItemType)
        .map((item) => item._id)
        .sort(),
    ).toEqual(seeded);
    expect(await readWatermark(WatermarkKinds.serviceItem, me)).not.toBe('0');
  });
});

describe('the company service settings', () => {
  it('store one C default per code with its required minutes, and the sub-item minutes (none for warnings: {})', async () => {
    // The profile carries no warning minutes, so the request falls back to `{}` for them and still
    // writes that to state and storage.
    world.sim.state.companyProfiles.set(companyId, {
      cCodeSettings: { CA07: revival('七'), CA08: revival('八') },
      serviceSubItemTimeRequired: REQUIRED,
    });
    await new ServiceItemRequest().getCServiceSetting();
    expect(recordedCalls(world.sim, 'company/profile')[0].body).toEqual({});
    const defaults = ServiceItemDatabaseManager.getCServiceItemDefault().map((row) => row.toJSON());
    expect(defaults).toEqual(
      expect.arrayContaining([
        { seq: 'CA07-1', timeRequired: 30, ...revival('七') },
        { seq: 'CA08-1', timeRequired: 45, ...revival('八') },
      ]),
    );
    expect(defaults).toHaveLength(2);
    expect(employeeState().serviceItemRequireTime).toEqual(REQUIRED);
    expect(employeeState().serviceItemWarnTime).toEqual({});
    // A missing text becomes `null` here, so it fails as a plain mismatch with the expected
    // minutes.
    expect(JSON.parse((await readText(StorageKeys.SUB_ITEM_TIME_REQUIRED)) ?? 'null')).toEqual(REQUIRED);
    expect(await readText(StorageKeys.SUB_ITEM_WARN_TIME)).toBe('{}');
  });

  it('without network put the stored minutes into the state store and reject with the failure text', async () => {
    await writeText(StorageKeys.SUB_ITEM_TIME_REQUIRED, JSON.stringify(REQUIRED));
    await writeText(StorageKeys.SUB_ITEM_WARN_TIME, JSON.stringify({ 'CA07-1': 5 }));
    world.sim.control.failNext({ kind: 'drop' }, { path: 'company/profile' });
    await expect(new ServiceItemRequest().getCServiceSetting()).rejects.toBe('Network request failed');
    // The request rejects without waiting for the stored texts to be read back, so the state has
    // to be polled; an immediate check could run before the dispatch.
    await eventually(() => employeeState().serviceItemWarnTime['CA07-1'] === 5, 'the stored warning minutes');
    expect(employeeState().serviceItemRequireTime).toEqual(REQUIRED);
  });
});
