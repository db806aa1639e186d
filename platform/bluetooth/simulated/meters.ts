/**
 * Simulated meters of the models the app reads. The standard ones (thermometer, blood
 * pressure, the BeneCheck glucose and multi-parameter meters) send their measurement once
 * notifications are on; the FORA ones answer a well-formed command frame on their vendor
 * characteristic and ignore any other write.
 */
import { GATT } from '@/platform/bluetooth/gatt';
import type { CharacteristicProperty, GattService } from '@/platform/bluetooth/types';
import { sameUuid } from '@/platform/bluetooth/uuid';
import { bloodPressureFrame, glucoseFrame, isVendorRequest, littleEndian16, temperatureFrame, vendorAnswer } from './frames';
import type { MeterLink, SimulatedMeter } from './meter';

/** Vendor commands: read the latest stored record; read the scale's latest weighing. */
const VENDOR_COMMAND = { LATEST_RECORD: 0x26, LATEST_WEIGHT: 0x71 } as const;

interface MeterBase {
  id: string;
  name?: string;
  advertiseAfterMs?: number;
  connectable?: boolean;
  /** When it measured; now when absent. */
  measuredAt?: Date;
}

interface StandardOptions extends MeterBase {
  /** Milliseconds from switching notifications on to the first frame (1500 when absent). */
  measureAfterMs?: number;
  /** Raw notifications sent in place of the measurement, 100 ms apart (bad frames, fragments). */
  frames?: number[][];
}

const characteristic = (uuid: string, ...properties: CharacteristicProperty[]) => ({ uuid, properties });

const DEVICE_INFORMATION: GattService = {
  uuid: GATT.DEVICE_INFORMATION,
  characteristics: [characteristic(GATT.MANUFACTURER_NAME, 'read')],
};

const textBytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/** What every simulated meter has: its identity, what it advertises and the Device Information service. */
function identity(options: MeterBase, name: string, advertised: string[], service: GattService) {
  return {
    id: options.id,
    name: options.name ?? name,
    advertisedServices: advertised,
    advertiseAfterMs: options.advertiseAfterMs,
    connectable: options.connectable,
    services: [DEVICE_INFORMATION, service],
  };
}

/** A meter that sends its frames on one characteristic once notifications of it are on. */
function standardMeter(
  options: StandardOptions,
  shape: { name: string; service: string; measurement: string; advertised: string[]; maker: string },
  measurement: () => number[],
): SimulatedMeter {
  const makerName = textBytes(shape.maker);
  return {
    ...identity(options, shape.name, shape.advertised, {
      uuid: shape.service,
      characteristics: [characteristic(shape.measurement, 'indicate', 'notify')],
    }),
    onSubscribe(subscribed: string, link: MeterLink) {
      if (!sameUuid(subscribed, shape.measurement)) return;
      const frames = options.frames ?? [measurement()];
      frames.forEach((frame, i) => link.notify(shape.measurement, frame, (options.measureAfterMs ?? 1500) + i * 100));
    },
    read: () => makerName,
  };
}

export function thermometer(options: StandardOptions & { celsius: number; unit?: 'C' | 'F' }): SimulatedMeter {
  const value = options.unit === 'F' ? Math.round(((options.celsius * 9) / 5) * 10 + 320) / 10 : options.celsius;
  return standardMeter(
    options,
    {
      name: 'Ear Thermometer',
      service: GATT.HEALTH_THERMOMETER,
      measurement: GATT.TEMPERATURE_MEASUREMENT,
      advertised: [GATT.HEALTH_THERMOMETER],
      maker: 'Thermo',
    },
    () => temperatureFrame(value, options.unit ?? 'C', options.measuredAt ?? new Date()),
  );
}

export function bloodPressureMeter(
  options: StandardOptions & { systolic: number; diastolic: number; pulse: number; unit?: 'mmHg' | 'kPa' },
): SimulatedMeter {
  const toUnit = (mmHg: number) => (options.unit === 'kPa' ? Math.round((mmHg / 7.50062) * 10) / 10 : mmHg);
  return standardMeter(
    options,
    {
      name: 'BP Monitor',
      service: GATT.BLOOD_PRESSURE,
      measurement: GATT.BLOOD_PRESSURE_MEASUREMENT,
      advertised: [GATT.BLOOD_PRESSURE],
      maker: 'Cuff',
    },
    () =>
      bloodPressureFrame(
        { systolic: toUnit(options.systolic), diastolic: toUnit(options.diastolic), pulse: options.pulse },
        options.unit ?? 'mmHg',
        options.measuredAt ?? new Date(),
      ),
  );
}

/** BeneCheck meters report glucose, uric acid or cholesterol in the Glucose Measurement layout. */
export function beneCheckMeter(options: StandardOptions & { value: number; unit?: 'mg/dL' | 'mmol/L'; sequence?: number }): SimulatedMeter {
  return standardMeter(
    options,
    {
      name: 'BeneCheck GU-01',
      service: GATT.GLUCOSE,
      measurement: GATT.GLUCOSE_MEASUREMENT,
      advertised: [GATT.GLUCOSE],
      maker: 'BeneCheck',
    },
    () => glucoseFrame(options.value, options.unit ?? 'mg/dL', options.sequence ?? 1, options.measuredAt ?? new Date()),
  );
}

interface VendorOptions extends MeterBase {
  /** Milliseconds from the command to its answer's notification. */
  answerAfterMs?: number;
}

/**
 * A FORA meter: the vendor characteristic takes a command frame and answers it by
 * notification, split into notifications of the given sizes; the answer can also be read.
 */
function vendorMeter(
  options: VendorOptions,
  shape: { name: string; advertised: string[]; command: number; answerAfterMs: number; chunks?: number[] },
  answer: () => number[],
): SimulatedMeter {
  let readable: number[] = [];
  return {
    ...identity(options, shape.name, shape.advertised, {
      uuid: GATT.VENDOR_SERVICE,
      characteristics: [characteristic(GATT.VENDOR_CHARACTERISTIC, 'read', 'write', 'notify')],
    }),
    onWrite(_written, value, link) {
      if (!isVendorRequest(value, shape.command)) return;
      const frame = answer();
      readable = frame;
      let offset = 0;
      for (const size of shape.chunks ?? [frame.length]) {
        link.notify(GATT.VENDOR_CHARACTERISTIC, frame.slice(offset, offset + size), options.answerAfterMs ?? shape.answerAfterMs);
        offset += size;
      }
    },
    read: () => readable,
  };
}

const word = (n: number) => littleEndian16(Math.round(n)) as [number, number];

/** FORA GD40 (glucose) or FORA D40 (glucose and blood pressure, slow to answer). */
export function foraGlucoseMeter(options: VendorOptions & { model: 'FORA GD40' | 'FORA D40'; glucose: number }): SimulatedMeter {
  const d40 = options.model === 'FORA D40';
  return vendorMeter(
    options,
    {
      name: options.model,
      advertised: d40 ? [GATT.BLOOD_PRESSURE, GATT.GLUCOSE] : [GATT.GLUCOSE],
      command: VENDOR_COMMAND.LATEST_RECORD,
      answerAfterMs: d40 ? 2500 : 300,
    },
    () => vendorAnswer(VENDOR_COMMAND.LATEST_RECORD, [...word(options.glucose), 0, 0]),
  );
}

/**
 * FORA scales answer the weight command. The W310 sends weight in 100 g steps in one
 * notification; the W600 sends weight in 10 g steps and the BMI in tenths, its frame split
 * over two short notifications.
 */
export function foraScale(options: VendorOptions & { model: 'FORA W310' | 'FORA W600'; weight: number; bmi?: number }): SimulatedMeter {
  const w600 = options.model === 'FORA W600';
  return vendorMeter(
    options,
    {
      name: options.model,
      advertised: [GATT.HEALTH_THERMOMETER],
      command: VENDOR_COMMAND.LATEST_WEIGHT,
      answerAfterMs: 400,
      chunks: w600 ? [5, 3] : undefined,
    },
    () =>
      vendorAnswer(
        VENDOR_COMMAND.LATEST_WEIGHT,
        w600 ? [...word(options.weight * 100), ...word((options.bmi ?? 0) * 10)] : [...word(options.weight * 10), 0, 0],
      ),
  );
}

/** FORA O2 and FORACARE PO200 oximeters answer the record command with saturation and pulse. */
export function foraOximeter(
  options: VendorOptions & { model: 'FORA O2' | 'FORACARE PO200'; spo2: number; pulse?: number },
): SimulatedMeter {
  return vendorMeter(
    options,
    { name: options.model, advertised: [GATT.DEVICE_INFORMATION], command: VENDOR_COMMAND.LATEST_RECORD, answerAfterMs: 400 },
    () => vendorAnswer(VENDOR_COMMAND.LATEST_RECORD, [Math.round(options.spo2), 0, ...word(options.pulse ?? 72)]),
  );
}
