/**
 * What the chart and the gauge draw from the rows of a window: the record the gauge shows,
 * the line chart's points (every measurement on the day view, daily averages on the week and
 * month views) and the labels under them.
 */
import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { measureTypeIds } from '@/constants/VitalSignItems';
import type { VitalSignReading } from './reading';
import { formatLocalTime } from '@/utils/localDate';
import { DIASTOLIC, glucoseNoteOf, isBloodPressure, isGlucose, itemValueOf, SYSTOLIC, toTwoDecimals, valueOf } from './measureValues';

const { Colors, TIME_INTERVAL_TYPE, MEASURENOTE_AC, MEASURENOTE_PC } = VitalSignConstants;

/** A point of the line chart; its value is drawn beside it as text. */
export interface ChartPoint {
  value: number;
  dataPointText: string;
}

/** One line of a chart with several: its points, point colour and line colour. */
export interface ChartSeries {
  data: ChartPoint[];
  dataPointsColor: string;
  color: string;
}

export interface ChartData {
  /** The record the gauge shows; none for an empty window. */
  lastData: VitalSignReading | undefined;
  /** One line's points, or for blood pressure [systolic, diastolic]. */
  lineChartDataSet: ChartPoint[] | [ChartSeries, ChartSeries];
  xAxisSet: string[];
}

const empty = (): ChartData => ({ lastData: undefined, lineChartDataSet: [], xAxisSet: [] });

const point = (value: number): ChartPoint => ({ value, dataPointText: String(value) });

const timeLabel = (record: VitalSignReading) => formatLocalTime(new Date(record.measureTime));
/** "MM-DD" of the record's stored day. */
const dayLabel = (day: string) => day.slice(5);

/**
 * Where the value axis starts: the item's chart minimum, unless a value lies below it (a light
 * client's weight, a slow pulse); then the round ten below the lowest value, so that no point
 * falls under the axis.
 */
export function valueAxisStart(chartMinimum: number, values: readonly number[]): number {
  const lowest = Math.min(...values);
  if (!Number.isFinite(lowest) || lowest >= chartMinimum) return chartMinimum;
  return Math.max(0, Math.floor(lowest / 10) * 10);
}

/** Above 7 labels only the first, the middle one and the last keep their text; the others become a blank. */
export function reduceXAxisValueCount(labels: readonly string[]): string[] {
  const n = labels.length;
  if (n <= 7) return [...labels];
  const middle = Math.ceil(n / 2) - 1;
  return labels.map((label, index) => (index === 0 || index === n - 1 || index === middle ? label : ' '));
}

/** The rows by their stored day, days in the order of their first row. */
function byDay(rows: readonly VitalSignReading[]): [string, VitalSignReading[]][] {
  const days = new Map<string, VitalSignReading[]>();
  for (const row of rows) {
    const day = days.get(row.measureDate);
    if (day) day.push(row);
    else days.set(row.measureDate, [row]);
  }
  return [...days.entries()];
}

function average(values: readonly number[]): number {
  return values.length === 0 ? 0 : toTwoDecimals(values.reduce((sum, value) => sum + value, 0) / values.length);
}

const valuesOf = (rows: readonly VitalSignReading[], typeId: number) =>
  rows.flatMap((row) => row.measureData.filter((m) => m.vitalSignTypeID === typeId).map((m) => m.measureValue));

export interface DailyAverage {
  day: string;
  /** One average per value type: the item's own, or systolic and diastolic. */
  values: number[];
}

/**
 * One average per day and value type: the day's values of that type over their number. A
 * pressure split over two records of a day (systolic in one, diastolic in the other) thus
 * averages as one reading, and a lone half of a reading does not count as half a reading.
 */
function setVitalSignDataAVG(rows: readonly VitalSignReading[], typeIds: readonly number[]): DailyAverage[] {
  return byDay(rows).map(([day, dayRows]) => ({
    day,
    values: typeIds.length === 0 ? [0] : typeIds.map((typeId) => average(valuesOf(dayRows, typeId))),
  }));
}

function setCommonChartData(rows: readonly VitalSignReading[], itemId: number, interval: number): ChartData {
  const lastData = rows[rows.length - 1];
  if (interval === TIME_INTERVAL_TYPE.day) {
    return {
      lastData,
      lineChartDataSet: rows.map((row) => point(toTwoDecimals(itemValueOf(row, itemId) ?? 0))),
      xAxisSet: reduceXAxisValueCount(rows.map(timeLabel)),
    };
  }
  const days = setVitalSignDataAVG(rows, measureTypeIds(itemId).slice(0, 1));
  return {
    lastData,
    lineChartDataSet: days.map((day) => point(day.values[0])),
    xAxisSet: reduceXAxisValueCount(days.map((day) => dayLabel(day.day))),
  };
}

const hasBoth = (row: VitalSignReading) => valueOf(row, SYSTOLIC) !== undefined && valueOf(row, DIASTOLIC) !== undefined;

/**
 * The latest reading: the last record, completed by the record of exactly the same time that
 * holds the pressure it lacks, when the two halves of one reading were stored apart.
 */
function lastPressureReading(rows: readonly VitalSignReading[]): VitalSignReading {
  const last = rows[rows.length - 1];
  if (hasBoth(last)) return last;
  const missing = valueOf(last, SYSTOLIC) === undefined ? SYSTOLIC : DIASTOLIC;
  const partner = rows.find(
    (row) => row !== last && row.measureTime === last.measureTime && !hasBoth(row) && valueOf(row, missing) !== undefined,
  );
  return partner ? { ...last, measureData: [...last.measureData, ...partner.measureData] } : last;
}

const series = (data: ChartPoint[], colour: string): ChartSeries => ({ data, dataPointsColor: colour, color: colour });

function setBloodPressureChartData(rows: readonly VitalSignReading[], interval: number): ChartData {
  const lastData = lastPressureReading(rows);
  let systolic: ChartPoint[];
  let diastolic: ChartPoint[];
  let labels: string[];
  if (interval === TIME_INTERVAL_TYPE.day) {
    labels = [...new Set(rows.map(timeLabel))];
    systolic = valuesOf(rows, SYSTOLIC).map((value) => point(toTwoDecimals(value)));
    diastolic = valuesOf(rows, DIASTOLIC).map((value) => point(toTwoDecimals(value)));
  } else {
    const days = setVitalSignDataAVG(rows, [SYSTOLIC, DIASTOLIC]);
    labels = days.map((day) => dayLabel(day.day));
    systolic = days.map((day) => point(day.values[0]));
    diastolic = days.map((day) => point(day.values[1]));
  }
  return {
    lastData,
    lineChartDataSet: [series(systolic, Colors.normalValueColor), series(diastolic, Colors.normalValuePurpleColor)],
    xAxisSet: reduceXAxisValueCount(labels),
  };
}

/** The chart of a window; glucose for the chosen meal only (0 before, anything else after). */
export function setChartData(rows: readonly VitalSignReading[], itemId: number, mealIndex: number, interval: number): ChartData {
  let shown = rows;
  if (isGlucose(itemId)) {
    const note = mealIndex === VitalSignConstants.ACTIVITY_TIME_TYPE_ID_BEFOREMEAL ? MEASURENOTE_AC : MEASURENOTE_PC;
    shown = rows.filter((row) => glucoseNoteOf(row) === note);
  }
  if (shown.length === 0) return empty();
  return isBloodPressure(itemId) ? setBloodPressureChartData(shown, interval) : setCommonChartData(shown, itemId, interval);
}
