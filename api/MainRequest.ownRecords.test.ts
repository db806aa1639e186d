import { readWatermark, WatermarkKinds } from '@/database/keys';
import { EmployeeVitalSignStore, VitalSignSchema } from '@/database/employeeRecord';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import { MainRequest } from './MainRequest';
import { later, signInFirstWorker } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the own-record downloads', () => {
  it('collects 100 then 3 temperatures, stores all 103 and keeps the last cursor', async () => {
    const rows = Array.from({ length: 103 }, (_, n) => ({
      _id: `t${String(n).padStart(3, '0')}`,
      modifyTime: later(n),
      employeeId: me,
      date: later(n),
      type: 3,
      value: 36.5,
      creator: me,
      valid: true,
    }));
    for (const row of rows) world.sim.state.vitalSigns.set(row._id, row);

    await new MainRequest().syncEmployeeVitalSignData();

    expect(recordedCalls(world.sim, 'sync/vitalSignsRecord').map((call) => call.body)).toEqual([
      { employeeId: me, limit: 100, timestamp: '0' },
      { employeeId: me, limit: 100, timestamp: cursorOf(rows[99]) },
    ]);
    expect(EmployeeVitalSignStore.objects(VitalSignSchema).count()).toBe(103);
    expect(await readWatermark(WatermarkKinds.employeeVitalSign, me)).toBe(cursorOf(rows[102]));
  });

  it('asks for footprints with their type', async () => {
    await new MainRequest().syncEmployeeFootprintData();
    expect(recordedCalls(world.sim, 'sync/employeeRecord')[0].body).toEqual({
      employeeId: me,
      limit: 100,
      timestamp: '0',
      type: 'footprint',
    });
  });
});
