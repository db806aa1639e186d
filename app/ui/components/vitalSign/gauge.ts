/**
 * The gauge: the latest value against the item's normal range. Three rings share one centre;
 * each is a doughnut of slices in degrees (adding up to 360), drawn clockwise from 12 o'clock
 * and turned as a whole by 237°, so the coloured arc runs from the lower left over the top to
 * the lower right and the gap of 114° lies at the bottom.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import type { VitalSignReading } from './reading';
import { normalRanges } from '@/constants/VitalSignItems';
import { DIASTOLIC, isBloodPressure, itemValueOf, SYSTOLIC, toTwoDecimals, valueOf } from './measureValues';
import { warningColourOf } from './valueColours';

const { Colors } = VitalSignConstants;

export const GAUGE_TURN_DEGREES = 237;
/** Low band, gap, normal band, gap, high band, the open bottom. */
export const BASE_SLICES = [51, 4, 136, 4, 51, 114] as const;
export const BASE_SLICE_COLOURS = [
  Colors.warningLowColor,
  'transparent',
  Colors.normalValueColor,
  'transparent',
  Colors.warningHighColor,
  'transparent',
] as const;
/** Degrees of arc a marker covers. */
const MARKER_WIDTH = 6;
/** Degrees from the start of the arc to its end, markers' own width left out. */
const ARC = 246;
const FIRST_POSITION = 1;
const LAST_POSITION = 241;
const BEYOND_POSITION = 240;

/** Where along the arc a marker starts, in degrees: the range fills the normal band, with a margin either side. */
export function markerPosition(value: number, min: number, max: number): number {
  const margin = ((max - min) / 144) * 50;
  const [lo, hi] = [min - margin, max + margin];
  if (value > hi) return BEYOND_POSITION;
  const position = ((value - lo) / (hi - lo)) * ARC - 1;
  return Math.min(LAST_POSITION, Math.max(FIRST_POSITION, position));
}

/** The marker ring's slices: an invisible run up to the marker, the marker, an invisible rest. */
export function markerSlices(position: number): [number, number, number] {
  return [position, MARKER_WIDTH, 360 - MARKER_WIDTH - position];
}

/** A marker needs a value (not 0, absent or not a number) and both bounds other than 0. */
export function showsMarker(value: number | undefined, min: number, max: number): value is number {
  return value !== undefined && value !== 0 && !Number.isNaN(value) && min !== 0 && max !== 0;
}

/** Blood pressure's markers keep the normal colour; the others warn above and below their range. */
export function markerColour(itemId: number, value: number, min: number, max: number): string {
  if (isBloodPressure(itemId)) return Colors.normalValueColor;
  return warningColourOf(value, min, max) ?? Colors.normalValueColor;
}

export interface GaugeValues {
  currentValue: number;
  minusValue: number;
  maxinumValue: number;
  /** Blood pressure's diastolic value and its bounds; absent for the other items. */
  currentValue2?: number;
  minusValue2?: number;
  maxinumValue2?: number;
}

/** What the gauge shows of the latest record: two decimals, 0 when a value is missing. */
export function gaugeValuesOf(lastData: VitalSignReading | undefined, itemId: number): GaugeValues {
  const ranges = normalRanges(itemId);
  const shown = (value: number | undefined) => (value === undefined ? 0 : toTwoDecimals(value));
  if (isBloodPressure(itemId)) {
    const [systolic, diastolic] = ranges;
    return {
      currentValue: shown(valueOf(lastData, SYSTOLIC)),
      minusValue: systolic.min,
      maxinumValue: systolic.max,
      currentValue2: shown(valueOf(lastData, DIASTOLIC)),
      minusValue2: diastolic.min,
      maxinumValue2: diastolic.max,
    };
  }
  return { currentValue: shown(itemValueOf(lastData, itemId)), minusValue: ranges[0].min, maxinumValue: ranges[0].max };
}
