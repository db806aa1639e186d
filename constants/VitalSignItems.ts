/**
 * What every layer knows of a vital-sign item beyond `VitalSignConstants.ITEM`: the server
 * type ids of its values, its title, the normal ranges that colour values and place the gauge
 * bands, and where the chart's value axis starts. The stores, the health screens and the
 * shared vital-sign widgets read them from here.
 */
import { deepFrozen } from './readOnly';
import { VitalSignConstants } from './VitalSignConstants';

const { ITEM } = VitalSignConstants;

type Item = (typeof ITEM)[keyof typeof ITEM];

const ITEMS: readonly Item[] = Object.values(ITEM);

interface NormalRange {
  min: number;
  max: number;
}

/** The normal range of each item; blood pressure has two: systolic, then diastolic. */
const NORMAL: Readonly<Record<number, NormalRange | readonly [NormalRange, NormalRange]>> = {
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

/** Where the line chart's value axis starts. */
const CHART_MIN: Readonly<Record<number, number>> = {
  [ITEM.temperature.id]: 30,
  [ITEM.heartbeat.id]: 60,
  [ITEM.bloodPressure.id]: 60,
  [ITEM.glucose.id]: 70,
  [ITEM.weight.id]: 60,
  [ITEM.breath.id]: 12,
  [ITEM.spo2.id]: 80,
};

/** The ranges by item id. */
const VitalSignRanges = deepFrozen({ NORMAL, CHART_MIN });

const NO_RANGE: NormalRange = { min: 0, max: 0 };

/** The measure of an item id 1 to 7; undefined for any other id. */
function vitalSignItem(itemId: number): Item | undefined {
  return ITEMS.find((item) => item.id === itemId);
}

/**
 * The server type ids whose values belong to an item (blood pressure: systolic, then
 * diastolic); none for an id outside the table.
 */
export function measureTypeIds(itemId: number): number[] {
  const item = vitalSignItem(itemId);
  if (!item) return [];
  return 'oldId' in item ? [item.oldId] : [item.oldIdSys, item.oldIdDia];
}

/** The item's title; weight's for any id outside the table. */
export function getTitleString(itemId: number): string {
  return vitalSignItem(itemId)?.name ?? ITEM.weight.name;
}

/** The normal range of an item; blood pressure gives [systolic, diastolic]; another id 0 to 0. */
function getVitalSignMinMax(itemId: number): NormalRange | [NormalRange, NormalRange] {
  const range = VitalSignRanges.NORMAL[itemId];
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
  return VitalSignRanges.CHART_MIN[itemId] ?? 0;
}
