import { signInFirstWorker, workerShifts } from '../api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from '../api/testing/simulatorWorld';
import { BaseConstants } from '../constants/BaseConstants';
import { SyncConstants } from '../constants/SyncConstants';
import { CaseStore , CaseType } from '../database/case';
import { readWatermark, WatermarkKinds, writeWatermark } from '../database/keys';
import { ShiftStore, ShiftType } from '../database/shift';
import { OfflineTOCCFormDatabaseManager, OfflineTOCCFormSchema, OfflineTOCCFormStore } from '../database/toccForm';
import { appStore, setEmployeeProperty } from '../store';
import { eventBus } from '../utils/eventBus';
import { SyncManager } from './SyncManager';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;

const storedShiftIds = () => ShiftStore.objects(ShiftType).map((row) => row._id as string).sort();
const serverShiftIds = () => workerShifts(world.sim, me).map((shift) => shift._id).sort();

let reloads = 0;
const countReload = () => {
  reloads += 1;
};

/** A form another worker left queued on this phone; the re-download must not lose it. */
function queueFormOfOtherWorker(): void {
  const property = appStore.getState().employeeState.employeeProperty;
  appStore.dispatch(setEmployeeProperty({ ...property, _id: WORKER_2.profile._id }));
  OfflineTOCCFormDatabaseManager.insertOfflineTOCCForm(JSON.stringify({ companyId: WORKER_1.profile.companyId, code: 'daily', fillDate: '2026-03-10T01:00:00.000Z', result: {}, fileFields: [] }), '', false);
  appStore.dispatch(setEmployeeProperty(property));
}

beforeEach(async () => {
  reloads = 0;
  eventBus.on(BaseConstants.EVENT.reloadShiftPage, countReload);
  await signInFirstWorker(world);
  await new SyncManager().sync('0');
  world.sim.control.reset();
});

afterEach(() => eventBus.off(BaseConstants.EVENT.reloadShiftPage, countReload));

describe('the re-download', () => {
  it('drops what the server no longer has, reads the forms from the start, keeps the queues and reloads the shift page', async () => {
    const [gone] = workerShifts(world.sim, me);
    world.sim.state.shifts.delete(gone._id);
    await writeWatermark(WatermarkKinds.formTOCC, me, 'w-forms');
    queueFormOfOtherWorker();

    await new SyncManager().reDownload(me);

    expect(storedShiftIds()).toEqual(serverShiftIds());
    expect(storedShiftIds()).not.toContain(gone._id);
    expect(CaseStore.objects(CaseType).count()).toBeGreaterThan(0);
    expect(recordedCalls(world.sim, 'sync/shift')[0].body).toMatchObject({ timestamp: '0' });
    expect(recordedCalls(world.sim, 'sync/formToccRecord')[0].body).toMatchObject({ timestamp: '0' });
    expect(OfflineTOCCFormStore.objects(OfflineTOCCFormSchema).count()).toBe(1);
    expect(reloads).toBe(1);
  });

  it('rejects with the failing download\'s text, leaves the stores empty and sends no reload', async () => {
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'sync/shift' });

    await expect(new SyncManager().reDownload(me)).rejects.toBe(SyncConstants.ERROR_HTTP_502);

    expect(storedShiftIds()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.shift, me)).toBe('0');
    expect(reloads).toBe(0);
  });
});
