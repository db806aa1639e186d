import { VitalSignConstants } from '@/constants/VitalSignConstants';

const { ITEM } = VitalSignConstants;

const UNITS: Readonly<Record<number, string>> = {
  [ITEM.glucose.id]: 'mg/dL',
  [ITEM.bloodPressure.id]: 'mmHg',
  [ITEM.heartbeat.id]: 'bpm',
  [ITEM.temperature.id]: '°C',
  [ITEM.weight.id]: 'kg',
  [ITEM.spo2.id]: '%',
};

/** The unit under the gauge's value; none outside the table. */
export function gaugeUnitOf(itemId: number): string {
  return itemId === ITEM.breath.id ? '次/分鐘' : (UNITS[itemId] ?? '');
}

/** The unit of a history section; "分鐘" outside the table. */
export function historyUnitOf(itemId: number): string {
  return itemId === ITEM.breath.id ? '次' : (UNITS[itemId] ?? '分鐘');
}
