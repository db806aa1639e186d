/**
 * Clients' vital-sign records as the platform keeps them, and the measure kinds it knows: each
 * path key of the vital-sign endpoints takes the server type ids listed for it.
 */
import type { IsoDateTime } from './rows';

export interface ClientMeasureRow {
  _id: string;
  vitalSignTypeID: number;
  measureValue: number;
  /** "AC" before a meal, "PC" after one; glucose only. */
  measureNote?: string;
}

export interface ClientDeviceRow {
  deviceID: string;
  deviceName: string;
  uuid: string;
  mac: string;
  deviceType: string;
}

/** One measurement record of one client (customer). */
export interface ClientVitalSignRow {
  _id: string;
  customerId: string;
  /** When the record last changed; the downloads page by it. */
  timeStamp: IsoDateTime;
  measureTime: IsoDateTime;
  measureData: ClientMeasureRow[];
  fromDevices: ClientDeviceRow;
  isDeleted: boolean;
  /** Simulator-only: the worker who sent it; never sent. */
  creator?: string;
}

export interface MeasureKind {
  /** The server type ids a record of this kind holds, each once. */
  typeIds: readonly number[];
  /** Glucose values name their meal. */
  noted?: boolean;
}

/** By path key. Blood pressure is one record of both pressures. */
export const MEASURE_KINDS: Readonly<Record<string, MeasureKind>> = {
  temperature: { typeIds: [3] },
  heartbeat: { typeIds: [6] },
  bloodPressure: { typeIds: [4, 5] },
  glucose: { typeIds: [1], noted: true },
  weight: { typeIds: [10] },
  breath: { typeIds: [15] },
  bloodOxygen: { typeIds: [7] },
};

export const MEAL_NOTES: readonly string[] = ['AC', 'PC'];

/** Whether the record holds a value of one of the kind's types. */
export function holdsKind(row: ClientVitalSignRow, kind: MeasureKind): boolean {
  return row.measureData.some((measure) => kind.typeIds.includes(measure.vitalSignTypeID));
}
