/**
 * The values a meter's result record gives the page's item, each rounded to two decimals
 * and written without trailing zeros (36.50 gives "36.5").
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import type { MeterDevice } from '@/health/vitalSign/VitalSignUtils';
import type { ValueField } from './measureItems';

const { ITEM } = VitalSignConstants;

/** The reader's result record: value fields with the meter's scan record (`id`, `name`, `advertising`). */
export type MeterResult = Record<string, unknown>;

/** Times 100, rounded to the nearest whole number with halves upward, divided by 100. */
export function roundedText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

const FIELDS_BY_ITEM: Readonly<Record<number, [ValueField, string][]>> = {
  [ITEM.temperature.id]: [['measureValue', 'temperatureValue']],
  [ITEM.heartbeat.id]: [
    ['measureValue_sys', 'systolicValue'],
    ['measureValue_dia', 'diastolicValue'],
    ['measureValue_heartbeat', 'pulseRateValue'],
  ],
  [ITEM.glucose.id]: [['measureValue', 'glucoseValue']],
  [ITEM.weight.id]: [['measureValue', 'weightValue']],
  [ITEM.spo2.id]: [['measureValue', 'spo2Value']],
};

/**
 * The page's fields filled from the record; null when the item takes nothing from a meter or
 * the record lacks one of its values (a reading made for another item).
 */
export function valuesFromMeter(index: number, record: MeterResult): Partial<Record<ValueField, string>> | null {
  const fields = FIELDS_BY_ITEM[index === ITEM.bloodPressure.id ? ITEM.heartbeat.id : index];
  if (!fields) return null;
  const values: Partial<Record<ValueField, string>> = {};
  for (const [field, key] of fields) {
    const value = record[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    values[field] = roundedText(value);
  }
  return values;
}

/** The meter as the create body names it: its name, its id and the services it advertised. */
export function meterDeviceOf(record: MeterResult): MeterDevice {
  const advertising = record.advertising as { serviceUUIDs?: unknown } | null | undefined;
  const uuids = advertising?.serviceUUIDs;
  return {
    name: typeof record.name === 'string' ? record.name : null,
    id: typeof record.id === 'string' ? record.id : null,
    serviceUUIDs: Array.isArray(uuids) ? uuids.filter((u): u is string => typeof u === 'string') : null,
  };
}

/** The mailbox text as a result record, or null when it is not one. */
export function parseMeterResult(text: string): MeterResult | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as MeterResult) : null;
  } catch {
    return null;
  }
}
