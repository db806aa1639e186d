/**
 * The web build has no Bluetooth radio; it reads simulated meters. Which meters are near the
 * phone, and what they measured, is asked of the simulator that serves the build, at every
 * scan, so the demo and the browser tests choose them there. An answer that cannot be had
 * means no meter is near.
 */
import { metersFromDescriptions } from './simulated/catalog';
import { simulatedCentral } from './simulated/central';
import type { SimulatedMeter } from './simulated/meter';

/** Where the simulator lists the meters near the phone (same origin as the page). */
export const NEARBY_METERS_PATH = '/__sim/meters';

async function nearbyMeters(): Promise<SimulatedMeter[]> {
  try {
    const res = await fetch(NEARBY_METERS_PATH, { cache: 'no-store' });
    if (!res.ok) return [];
    const answer = (await res.json()) as { meters?: unknown };
    return metersFromDescriptions(answer.meters);
  } catch {
    return [];
  }
}

export const webBluetoothCentral = () => simulatedCentral({ state: 'on', loadMeters: nearbyMeters });
