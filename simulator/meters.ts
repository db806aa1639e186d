/**
 * The Bluetooth meters near the phone, for the web build's simulated central, which asks for
 * them at every scan. The demo has one meter of each family; tests choose their own. The
 * meters themselves (their frames and timing) live with the simulated central.
 */
import { meterFromDescription, type MeterDescription } from '@/platform/bluetooth/simulated/catalog';

export { NEARBY_METERS_PATH } from '@/platform/bluetooth/web';
export type { MeterDescription };

export function demoMeters(): MeterDescription[] {
  return [
    { model: 'thermometer', id: 'C0:26:DA:00:10:01', celsius: 36.6 },
    { model: 'bloodPressure', id: 'C0:26:DA:00:10:02', systolic: 126, diastolic: 82, pulse: 74 },
    { model: 'BeneCheck', id: 'C0:26:DA:00:10:03', name: 'BeneCheck GU-01', value: 112 },
    { model: 'FORA W310', id: 'C0:26:DA:00:10:04', weight: 62.5 },
    { model: 'FORA O2', id: 'C0:26:DA:00:10:05', spo2: 98 },
  ];
}

/** Refuses a list holding anything that is not a meter description. */
export function parseMeterDescriptions(input: unknown): MeterDescription[] {
  if (!Array.isArray(input) || !input.every((item) => meterFromDescription(item) !== null)) {
    throw new Error('meters must be a list of meter descriptions');
  }
  return input as MeterDescription[];
}

export class NearbyMeters {
  private meters = demoMeters();

  list(): MeterDescription[] {
    return this.meters.map((meter) => ({ ...meter }));
  }

  set(meters: MeterDescription[]): void {
    this.meters = meters.map((meter) => ({ ...meter }));
  }

  reset(): void {
    this.meters = demoMeters();
  }
}
