/**
 * The world of the flows' tests: the first demo worker signed in on the simulator, the day's
 * shifts, records and cases downloaded, the clock held at NOW (10 March 2026, 10:30 in Taipei),
 * and helpers that set the company's rules and the worker's profile the way a sign-in would.
 */
import { CaseRequest } from '@/api/CaseRequest';
import { ServiceItemRequest } from '@/api/ServiceItemRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { NOW, simulatorWorldPerTest, WORKER_1, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import { remindersRebuilt } from '@/manager/clockIn';
import { holdClockAt } from '@/manager/testing/heldClock';
import type { ShiftRow } from '@/simulator/rows';
import { appStore, setEmployeeProperty, setNetworkStatus, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';

const DAY = '2026-03-10';
/** 00:00 of the day in Taipei, where the tests run. */
export const LOCAL_DAY = new Date(2026, 2, 10);
const me = WORKER_1.profile._id;

/** The worker's shifts of the day on the server, weekly first. */
const dayShifts = (world: SimulatorWorld): ShiftRow[] =>
  shiftsOn(world.sim, me, DAY).sort((a, b) => a.shiftType.localeCompare(b.shiftType));

/**
 * Plans the day's shifts on the server (start and stop as [hour, minute]) and downloads them,
 * their records and the cases again.
 */
export async function planDay(
  world: SimulatorWorld,
  plans: { start: [number, number]; stop: [number, number]; items?: unknown[] }[],
): Promise<ShiftRow[]> {
  const shifts = dayShifts(world);
  plans.forEach((plan, n) => {
    Object.assign(shifts[n], {
      hourStart: plan.start[0],
      minStart: plan.start[1],
      hourStop: plan.stop[0],
      minStop: plan.stop[1],
      modifyTime: new Date(NOW.getTime() - 60_000 + n).toISOString(),
      ...(plan.items ? { serviceItems107: plan.items } : {}),
    });
  });
  await download();
  return shifts;
}

/** The shifts, their records, the cases and the service-item catalogue, as the full sync brings them. */
async function download(): Promise<void> {
  await Promise.all([
    new ShiftRequest().sync(),
    new ShiftRecordRequest().sync(),
    new CaseRequest().sync('0'),
    new ServiceItemRequest().sync(),
  ]);
}

/** The company's rules of the shift page: [seq, on, value]. */
export function rules(...list: [seq: number, enable: boolean, value?: unknown][]): void {
  const rows: CustomizeRule[] = list.map(([seq, enable, value]) => ({ seq, enable, value: value ?? '' }));
  appStore.dispatch(setShiftPageCustomizeSetting(rows));
}

export function profile(fields: Record<string, unknown>): void {
  appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, ...fields }));
}

export const online = (on: boolean) => appStore.dispatch(setNetworkStatus(on));

/** A fresh simulator per test with the worker signed in and the day downloaded. */
export function flowWorldPerTest(): SimulatorWorld {
  const world = simulatorWorldPerTest();
  beforeEach(async () => {
    holdClockAt(NOW);
    await signInFirstWorker(world);
    online(true);
    rules();
    await download();
    world.sim.control.reset();
  });
  afterEach(async () => {
    await remindersRebuilt();
    jest.useRealTimers();
  });
  return world;
}

const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;

/** A point `metres` due north of the given one. */
export const northOf = (point: { latitude: number; longitude: number }, metres: number) => ({
  latitude: point.latitude + metres / METRES_PER_DEGREE,
  longitude: point.longitude,
  mocked: false,
});
