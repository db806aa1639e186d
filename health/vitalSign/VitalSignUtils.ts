/** Titles, number checks and the create bodies of clients' vital signs. */
import { VitalSignConstants } from '@/constants/VitalSignConstants';

export { getTitleString } from '@/constants/VitalSignItems';

const { ITEM } = VitalSignConstants;

const FLOAT_NUMBER = /^\d+(\.\d{1,2})?$/;

/** Digits, optionally a point and one or two more: "36.5", "36.55"; not ".5", "5." or "36.555". */
export function isFloatNumber(text: string): boolean {
  return FLOAT_NUMBER.test(text);
}

/** The plain decimal writing of a whole number above 0: no sign, leading zero, point, exponent or blank. */
export function isPositiveInt(text: string): boolean {
  const whole = Math.trunc(Number(text));
  return Number.isFinite(whole) && whole > 0 && String(whole) === text;
}

/** A value as the caller gives it; the entry pages pass the typed text, which travels as text. */
export type MeasureValue = string | number;

export interface MeasureEntry {
  vitalSignTypeID: number;
  measureValue: MeasureValue;
  measureNote?: string;
}

export interface DeviceRecord {
  deviceID: string;
  deviceName: string;
  uuid: string;
  mac: string;
  deviceType: string;
}

export interface MeasureBody {
  /** A date goes into the JSON text as ISO 8601 UTC with milliseconds. */
  measureTime: Date | string;
  measureData: MeasureEntry[];
  fromDevices: DeviceRecord;
  customerId: string;
}

/** The Bluetooth meter a value was read from, as its advertisement describes it. */
export interface MeterDevice {
  name?: string | null;
  id?: string | null;
  serviceUUIDs?: readonly string[] | null;
}

/** Blood pressure with its pulse, typed or read together. */
export interface PressureReading {
  measureValue_sys: MeasureValue;
  measureValue_dia: MeasureValue;
  measureValue_heartbeat: MeasureValue;
}

const manualDevice = (deviceName: string): DeviceRecord => ({ deviceID: '1', deviceName, uuid: '', mac: '', deviceType: '' });

/** The device record of a typed value: the add page names it "manual", the entry grid leaves the name empty. */
const MANUAL_DEVICE = manualDevice('manual');
export const GRID_DEVICE = manualDevice('');

function deviceRecord(device: MeterDevice | ''): DeviceRecord {
  if (device === '') return { ...MANUAL_DEVICE };
  return {
    deviceID: '',
    deviceName: device.name ?? '',
    uuid: device.serviceUUIDs?.join('') ?? '',
    mac: device.id ?? '',
    deviceType: '',
  };
}

/** One create body; the key order is the one the server is sent. */
export function measureBody(
  measureTime: Date | string,
  measureData: MeasureEntry[],
  fromDevices: DeviceRecord,
  customerId: string,
): MeasureBody {
  return { measureTime, measureData, fromDevices, customerId };
}

const SINGLE_VALUE_TYPES: Readonly<Record<number, number>> = {
  [ITEM.temperature.id]: ITEM.temperature.oldId,
  [ITEM.weight.id]: ITEM.weight.oldId,
  [ITEM.breath.id]: ITEM.breath.oldId,
  [ITEM.spo2.id]: ITEM.spo2.oldId,
};

/**
 * The create body of one measurement. Blood pressure and heart rate (item ids 3 and 2) give
 * the pair [pressure body, pulse body] from a `PressureReading`; glucose carries its meal note
 * ("AC" unless one is given); an id outside the table gives null.
 */
export function createBody(
  value: MeasureValue | PressureReading,
  measureTime: Date | string,
  itemId: number,
  customerId: string,
  measureNote: string | null | undefined,
  device: MeterDevice | '',
): MeasureBody | [MeasureBody, MeasureBody] | null {
  const fromDevices = deviceRecord(device);
  const body = (data: MeasureEntry[]) => measureBody(measureTime, data, { ...fromDevices }, customerId);
  if (itemId === ITEM.bloodPressure.id || itemId === ITEM.heartbeat.id) {
    const reading = value as PressureReading;
    return [
      body([
        { vitalSignTypeID: ITEM.bloodPressure.oldIdSys, measureValue: reading.measureValue_sys },
        { vitalSignTypeID: ITEM.bloodPressure.oldIdDia, measureValue: reading.measureValue_dia },
      ]),
      body([{ vitalSignTypeID: ITEM.heartbeat.oldId, measureValue: reading.measureValue_heartbeat }]),
    ];
  }
  const single = value as MeasureValue;
  if (itemId === ITEM.glucose.id) {
    const note = measureNote === undefined || measureNote === null || measureNote === '' ? VitalSignConstants.MEASURENOTE_AC : measureNote;
    return body([{ vitalSignTypeID: ITEM.glucose.oldId, measureValue: single, measureNote: note }]);
  }
  const typeId = SINGLE_VALUE_TYPES[itemId];
  return typeId === undefined ? null : body([{ vitalSignTypeID: typeId, measureValue: single }]);
}
