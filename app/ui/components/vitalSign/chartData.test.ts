/*
 * Checks how the rows of a window become chart points, axis labels and the gauge's record.
 * Readings built by the helpers of testRecords go through `setChartData`, and its `lastData` is
 * passed on to `gaugeValuesOf` where the gauge's figures matter. The label thinning and the start
 * of the value axis are tested on their own. Item ids and value type ids are different numberings:
 * a temperature is item 1 but is stored under type 3.
 */
import { reduceXAxisValueCount, setChartData, valueAxisStart, type ChartSeries } from './chartData';
import { gaugeValuesOf } from './gauge';
import { glucose, pressure, recordAt, temperature } from './testRecords';

/**
 * Has to equal `TIME_INTERVAL_TYPE.day`, the one interval that charts single records; week and
 * month share the branch with daily averages.
 */
const DAY = 0;
const WEEK = 1;
const MONTH = 2;
const values = (points: { value: number }[]) => points.map((p) => p.value);

describe('reduceXAxisValueCount', () => {
  const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i + 1}`);
  // Positions, counted from 1, of the labels that keep their text, so the table below can name
  // them directly.
  const kept = (n: number) => reduceXAxisValueCount(labels(n)).flatMap((label, i) => (label === ' ' ? [] : [i + 1]));

  it.each([
    [0, []],
    [1, [1]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [8, [1, 4, 8]],
    [9, [1, 5, 9]],
    [30, [1, 15, 30]],
    [31, [1, 16, 31]],
  ])('of %i labels keeps the texts of the labels %j and blanks the others', (n, positions) => {
    // The middle is label ceil(n / 2): the 4th of 8, the 5th of 9, the 15th of 30.
    expect(kept(n)).toEqual(positions);
    // Labels are blanked, not removed, so each one stays under its own point.
    expect(reduceXAxisValueCount(labels(n))).toHaveLength(n);
  });
});

describe('valueAxisStart', () => {
  it.each([
    ['values above the chart minimum', 60, [72, 95], 60],
    ['a value on the chart minimum', 60, [60, 80], 60],
    ['a light client’s weight', 60, [57.3, 58.5], 50],
    ['a slow pulse', 60, [58, 92], 50],
    ['a weight of 45 kg', 60, [45, 46.2], 40],
    ['a value of 0', 30, [0, 36.5], 0],
    ['no values', 70, [], 70],
  ])('starts the axis for %s', (_name, minimum, points, start) => {
    // 57.3 lies below 60 and gives floor(5.73) × 10 = 50, while 60 itself leaves the axis at 60.
    // With no values the minimum of nothing is Infinity, which falls back to the chart minimum.
    expect(valueAxisStart(minimum, points)).toBe(start);
  });
});

describe('the daily averages of the week and month views', () => {
  it.each([
    [
      'temperatures of two days, days in the order of their first record',
      1,
      [temperature('2025-03-09 08:00', 36.5), temperature('2025-03-09 18:00', 37.2), temperature('2025-03-10 08:00', 36.6)],
      [36.85, 36.6],
      ['03-09', '03-10'],
    ],
    [
      'a third of a degree to two decimals',
      1,
      [temperature('2025-03-10 08:00', 36), temperature('2025-03-10 09:00', 36), temperature('2025-03-10 10:00', 37)],
      [36.33],
      ['03-10'],
    ],
    ['one day on the month view', 1, [temperature('2025-03-01 08:00', 36.4), temperature('2025-03-01 20:00', 36.8)], [36.6], ['03-01']],
  ])('of %s', (_name, itemId, rows, averages, labels) => {
    // The cast picks the single-line form of the points, which every item but blood pressure gets.
    // (36.5 + 37.2) / 2 gives 36.85, and 109 / 3 is rounded to 36.33.
    const chart = setChartData(rows, itemId, 0, MONTH);
    expect(values(chart.lineChartDataSet as { value: number }[])).toEqual(averages);
    // The labels come from the stored local day without its year.
    expect(chart.xAxisSet).toEqual(labels);
  });

  it.each([
    ['120/80 and 130/90 on one day', [pressure('2025-03-10 08:00', 120, 80), pressure('2025-03-10 18:00', 130, 90)], [125], [85]],
    [
      'a systolic-only 120 and a diastolic-only 80 as one reading',
      [pressure('2025-03-10 08:00', 120), pressure('2025-03-10 08:00', undefined, 80)],
      [120],
      [80],
    ],
    [
      'a full reading and a lone systolic value, each pressure over its own values',
      [pressure('2025-03-10 08:00', 120, 80), pressure('2025-03-10 18:00', 130)],
      [125],
      [80],
    ],
    [
      'values listed diastolic first, taken by their type',
      [
        recordAt('2025-03-10 08:00', [
          { vitalSignTypeID: 5, measureValue: 80 },
          { vitalSignTypeID: 4, measureValue: 120 },
        ]),
      ],
      [120],
      [80],
    ],
  ])('of blood pressure: %s', (_name, rows, systolic, diastolic) => {
    // Blood pressure takes the form with two series, systolic first. The meal index of 0 has no
    // effect for this item.
    const [first, second] = setChartData(rows, 3, 0, WEEK).lineChartDataSet as ChartSeries[];
    // Each type is divided by its own number of values: 120 and 130 give 125, while a single 80
    // stays 80 and is not halved by the record that lacks it.
    expect([values(first.data), values(second.data)]).toEqual([systolic, diastolic]);
    // The colours tell the two lines apart, so swapping the series would show up here as well as
    // in the values.
    expect([first.color, second.color]).toEqual(['#36D4ADFF', '#CD92FBFF']);
  });
});

describe('the day view', () => {
  // The day view rounds but does not average: 36.55555 becomes 36.56, and the text beside the
  // point is that rounded number, so 36.5 has no trailing zero.
  it('draws every record with its time, the value to two decimals', () => {
    const chart = setChartData([temperature('2025-03-10 08:05', 36.5), temperature('2025-03-10 19:40', 36.55555)], 1, 0, DAY);
    expect(chart.lineChartDataSet).toEqual([
      { value: 36.5, dataPointText: '36.5' },
      { value: 36.56, dataPointText: '36.56' },
    ]);
    // Times are formatted in local time, matching the local times the records were built from, so
    // the test does not depend on the machine's time zone.
    expect(chart.xAxisSet).toEqual(['08:05', '19:40']);
  });

  // Three records give two labels, because both halves of the 08:00 reading share one time. Values
  // are gathered by type, so each series has one point per label here.
  it('draws blood pressure as two series under times given once', () => {
    const chart = setChartData(
      [pressure('2025-03-10 08:00', 120), pressure('2025-03-10 08:00', undefined, 80), pressure('2025-03-10 19:00', 135, 88)],
      3,
      0,
      DAY,
    );
    const [first, second] = chart.lineChartDataSet as ChartSeries[];
    expect([values(first.data), values(second.data), chart.xAxisSet]).toEqual([
      [120, 135],
      [80, 88],
      ['08:00', '19:00'],
    ]);
  });

  it.each([
    ['before', 0, [118], ['07:20']],
    ['after', 1, [165, 150], ['13:10', '19:00']],
  ])('charts glucose %s a meal only', (_name, meal, points, labels) => {
    const rows = [glucose('2025-03-10 07:20', 118, 'AC'), glucose('2025-03-10 13:10', 165, 'PC'), glucose('2025-03-10 19:00', 150, 'PC')];
    const chart = setChartData(rows, 4, meal, DAY);
    expect([values(chart.lineChartDataSet as { value: number }[]), chart.xAxisSet]).toEqual([points, labels]);
    // `toBe` asks for the very same record, since filtering by meal does not copy rows. The gauge
    // follows the meal too: index 0 for before, index 2 for after.
    expect(chart.lastData).toBe(rows[rows.length - 1 - (meal === 0 ? 2 : 0)]);
  });

  // The filter leaves no rows, so the early empty result is returned before any code reads a last
  // record. The gauge then turns the undefined record into 0.
  it('has nothing to chart and a gauge of 0 for after-meal glucose in a window of before-meal values', () => {
    const chart = setChartData([glucose('2025-03-10 07:20', 118, 'AC')], 4, 1, DAY);
    expect(chart).toEqual({ lastData: undefined, lineChartDataSet: [], xAxisSet: [] });
    expect(gaugeValuesOf(chart.lastData, 4).currentValue).toBe(0);
  });
});

describe('the gauge’s reading', () => {
  // The last record holds only 80, so the systolic half is looked up among records with the same
  // time. The complete 07:00 reading must not supply its 118.
  it('joins the latest half of a pressure with the other half of exactly the same time', () => {
    const rows = [pressure('2025-03-10 07:00', 118, 79), pressure('2025-03-10 09:00', 120), pressure('2025-03-10 09:00', undefined, 80)];
    expect(gaugeValuesOf(setChartData(rows, 3, 0, DAY).lastData, 3)).toEqual({
      currentValue: 120,
      minusValue: 90,
      maxinumValue: 130,
      currentValue2: 80,
      minusValue2: 60,
      maxinumValue2: 85,
    });
  });

  // No record can complete this one, so it is returned as it is, and the gauge puts 0 in place of
  // the absent systolic value.
  it('shows a lone half of a pressure with 0 for the other', () => {
    const rows = [pressure('2025-03-10 09:00', undefined, 80)];
    expect(gaugeValuesOf(setChartData(rows, 3, 0, DAY).lastData, 3)).toMatchObject({ currentValue: 0, currentValue2: 80 });
  });

  it.each([
    ['temperature', 1, temperature('2025-03-10 09:00', 36.6), { currentValue: 36.6, minusValue: 35.7, maxinumValue: 37.9 }],
    [
      'spo2',
      7,
      recordAt('2025-03-10 09:00', [{ vitalSignTypeID: 7, measureValue: 97 }]),
      { currentValue: 97, minusValue: 94, maxinumValue: 100 },
    ],
    ['no record', 2, undefined, { currentValue: 0, minusValue: 60, maxinumValue: 100 }],
    ['an item outside the table', 9, temperature('2025-03-10 09:00', 36.6), { currentValue: 0, minusValue: 0, maxinumValue: 0 }],
  ])('of %s', (_name, itemId, record, expected) => {
    // Missing records keep the item's range and only lose the value. An unknown item has no value
    // type to look for, so even a record with data gives 0.
    expect(gaugeValuesOf(record, itemId)).toEqual(expected);
  });
});
