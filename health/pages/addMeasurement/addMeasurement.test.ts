/*
 * Pins down which typed texts stop a send and with which alert, and how a meter's record becomes
 * the page's texts. Both halves call pure functions, so no server, meter or page is involved. The
 * item numbers in the tables choose the rule: 2 and 3 read the three pressure fields, the other
 * items read `measureValue`.
 */
import { inputProblem, EMPTY_VALUES, type MeasureValues } from './sendMeasurement';
import { meterDeviceOf, roundedText, valuesFromMeter } from './meterValues';

const values = (fields: Partial<MeasureValues>): MeasureValues => ({ ...EMPTY_VALUES, ...fields });
const pressure = (sys: string, dia: string, heartbeat: string) =>
  values({ measureValue_sys: sys, measureValue_dia: dia, measureValue_heartbeat: heartbeat });

describe('the input checks of a send', () => {
  // A missing number is tested before the format: "36." still reads as 36, so it earns the format
  // alert and not the one for empty input.
  it.each<[string, number, MeasureValues, string | null]>([
    ['an empty temperature', 1, values({}), '請輸入量測數值'],
    ['a temperature ending in a point', 1, values({ measureValue: '36.' }), '量測數值格式有誤'],
    ['a temperature of two decimals', 1, values({ measureValue: '36.55' }), null],
    ["a temperature above the item's maximum", 1, values({ measureValue: '50' }), null],
    ['a glucose of three decimals', 4, values({ measureValue: '123.456' }), '量測數值格式有誤'],
    ['an empty diastolic value', 3, pressure('120', '', '70'), '請輸入所有量測數值'],
    ['a zero pressure', 3, pressure('0', '80', '70'), '量測數值格式有誤'],
    ['a leading zero', 3, pressure('120', '080', '70'), '量測數值格式有誤'],
    ['a point in the pulse', 2, pressure('120', '80', '70.0'), '量測數值格式有誤'],
    ['whole pressures and pulse, for the heartbeat item too', 2, pressure('120', '80', '70'), null],
  ])('%s', (_, index, input, problem) => {
    expect(inputProblem(index, input)).toBe(problem);
  });
});

describe('values from a meter', () => {
  it('rounds to two decimals, halves upward, without trailing zeros', () => {
    // 123.456 becomes 12345.6, rounds to 12346 and ends as "123.46"; 36.499 rounds to 36.50 and
    // loses its last zero.
    expect([36.5, 36.499, 123.456, 98.005, 70].map(roundedText)).toEqual(['36.5', '36.5', '123.46', '98.01', '70']);
  });

  it.each([
    [1, { temperatureValue: 36.5 }, { measureValue: '36.5' }],
    [
      3,
      { systolicValue: 128, diastolicValue: 82.4, pulseRateValue: 75 },
      { measureValue_sys: '128', measureValue_dia: '82.4', measureValue_heartbeat: '75' },
    ],
    [
      2,
      { systolicValue: 128, diastolicValue: 82, pulseRateValue: 75 },
      { measureValue_sys: '128', measureValue_dia: '82', measureValue_heartbeat: '75' },
    ],
    [4, { glucoseValue: 123.456 }, { measureValue: '123.46' }],
    [5, { weightValue: 65.32, bmiValue: 22.6 }, { measureValue: '65.32' }],
    [7, { spo2Value: 98 }, { measureValue: '98' }],
  ])('fills item %i from its fields', (index, record, filled) => {
    // Items 2 and 3 share one field list, so both fill pressure and pulse. Extra values such as
    // `bmiValue` are ignored.
    expect(valuesFromMeter(index, record)).toEqual(filled);
  });

  it('fills nothing for breath, an unknown item, or a record made for another item', () => {
    expect(valuesFromMeter(6, { temperatureValue: 36.5 })).toBeNull();
    expect(valuesFromMeter(9, { temperatureValue: 36.5 })).toBeNull();
    // Glucose does have a field list, but the record lacks `glucoseValue`.
    expect(valuesFromMeter(4, { temperatureValue: 36.5 })).toBeNull();
    // One missing value, here the pulse, refuses the whole record, so the page is never half
    // filled.
    expect(valuesFromMeter(3, { systolicValue: 120, diastolicValue: 80 })).toBeNull();
  });

  it('names the meter by its name, id and advertised services', () => {
    expect(meterDeviceOf({ glucoseValue: 110, id: 'AA:01', name: 'BeneCheck', advertising: { serviceUUIDs: ['1808', '180a'] } })).toEqual({
      name: 'BeneCheck',
      id: 'AA:01',
      serviceUUIDs: ['1808', '180a'],
    });
    // Missing details become null, not empty strings.
    expect(meterDeviceOf({ glucoseValue: 110 })).toEqual({ name: null, id: null, serviceUUIDs: null });
  });
});
