/** Advertisements placed in the simulator for the carousel's tests, and the download that brings them. */
import { MessageRequest } from '@/api/MessageRequest';
import { later } from '@/api/testing/syncFixtures';
import { WORKER_1, type SimulatorWorld } from '@/api/testing/simulatorWorld';
import type { AdvertisementRow } from '@/simulator/syncRows';
import { appStore, setEmployeeProperty } from '@/store';

/** An advertisement of the first worker's organisation, a picture link unless told otherwise. */
export function advertisementRow(n: number, fields: Record<string, unknown> = {}): AdvertisementRow {
  return {
    _id: `ad${n}`,
    companyId: WORKER_1.profile.companyId,
    type: 'link',
    imageUrl: `https://care.example.tw/ad/${n}.png`,
    directUrl: `https://care.example.tw/landing/${n}`,
    text: `廣告${n}`,
    priority: n,
    valid: true,
    modifyTime: later(100 + n),
    ...fields,
  };
}

/** Switches advertisements on for the signed-in worker (with the given page interval in seconds). */
export function advertisementsOn(timeIntervalOfAdOnApp?: number): void {
  const profile = appStore.getState().employeeState.employeeProperty;
  appStore.dispatch(setEmployeeProperty({ ...profile, useAdOnApp: true, timeIntervalOfAdOnApp }));
}

/** Puts these advertisements on the server (beside what is there) and downloads them. */
export async function downloadedAdvertisements(world: SimulatorWorld, rows: AdvertisementRow[]): Promise<void> {
  for (const row of rows) world.sim.state.advertisements.set(row._id, row);
  await new MessageRequest().syncAdevertisement('0');
}
