/**
 * What the screens know of each vital-sign item beyond the constants table: the normal range
 * that colours values and places the gauge bands, and where the chart's value axis starts.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';

const { ITEM } = VitalSignConstants;

export interface NormalRange {
  min: number;
  max: number;
}

/** Blood pressure has two: systolic, then diastolic. */
const NORMAL_RANGES: Readonly<Record<number, NormalRange | readonly [NormalRange, NormalRange]>> = {
  [ITEM.temperature.id]: { min: 35.7, max: 37.9 },
  [ITEM.heartbeat.id]: { min: 60, max: 100 },
  [ITEM.bloodPressure.id]: [
    { min: 90, max: 130 },
    { min: 60, max: 85 },
  ],
  [ITEM.glucose.id]: { min: 70, max: 140 },
  [ITEM.weight.id]: { min: 60, max: 80 },
  [ITEM.breath.id]: { min: 12, max: 20 },
  [ITEM.spo2.id]: { min: 94, max: 100 },
};

const CHART_MINIMA: Readonly<Record<number, number>> = {
  [ITEM.temperature.id]: 30,
  [ITEM.heartbeat.id]: 60,
  [ITEM.bloodPressure.id]: 60,
  [ITEM.glucose.id]: 70,
  [ITEM.weight.id]: 60,
  [ITEM.breath.id]: 12,
  [ITEM.spo2.id]: 80,
};

const NO_RANGE: NormalRange = { min: 0, max: 0 };

/** The normal range of an item; blood pressure gives [systolic, diastolic]; another id 0 to 0. */
function getVitalSignMinMax(itemId: number): NormalRange | [NormalRange, NormalRange] {
  const range = NORMAL_RANGES[itemId];
  if (!range) return { ...NO_RANGE };
  return 'min' in range ? { ...range } : [{ ...range[0] }, { ...range[1] }];
}

/** One range per value of the item: two for blood pressure, one for the others. */
export function normalRanges(itemId: number): NormalRange[] {
  const range = getVitalSignMinMax(itemId);
  return Array.isArray(range) ? range : [range];
}

/** Where the line chart's value axis starts; 0 outside the table. */
export function getVitalSignChartMin(itemId: number): number {
  return CHART_MINIMA[itemId] ?? 0;
}
