/*
 * Feeds hand-written meter frames to the decoder and compares the JSON text it returns, parsed
 * back into an object. Frames are written as spaced hex, which `bytes` turns into a list of
 * numbers; the BeneCheck operations take the hex text itself. Beside the good frames stand damaged
 * and empty ones, which must come back as the error marker and never as a number. No state passes
 * from one test to the next.
 */
import { DECODE_VALUE_ERROR, VSMDecoder } from './VSMDecoder';

/**
 * The blanks must go first: `hexToByteArray` gives an empty list for text that holds one, and an
 * empty frame decodes to the error marker.
 */
const bytes = (hex: string) => VSMDecoder.hexToByteArray(hex.replace(/\s+/g, ''));
const decoded = (text: string) => JSON.parse(text) as Record<string, unknown>;

// 2024-03-10 08:30:00, the Date Time field of the standard characteristics.
const TIME = 'E8 07 03 0A 08 1E 00';

describe('hex conversions', () => {
  it('writes each byte as two upper-case digits and reads them back', () => {
    expect([0, 7, 0x1a, 0xff].map(VSMDecoder.toHex).join('')).toBe('00071AFF');
    expect(VSMDecoder.hexToByteArray('512600000000A31A')).toEqual([0x51, 0x26, 0, 0, 0, 0, 0xa3, 0x1a]);
    expect(VSMDecoder.hexToByteArray('5171020000A367')).toHaveLength(7);
  });

  // "5" and "51 26" (five characters) fail on their odd length, "zz" on the digit pattern.
  it.each(['5', 'zz', '51 26'])('reads no bytes from %j', (text) => {
    expect(VSMDecoder.hexToByteArray(text)).toEqual([]);
  });
});

describe('Temperature Measurement', () => {
  // Flag bit 0 means °F, bit 1 a time stamp, bit 2 a type byte. 6D 01 00 is 365 and FF the
  // exponent -1, so 36.5; D1 03 00 gives 97.7 °F, and (97.7 - 32) × 5 / 9 = 36.5.
  it.each([
    ['°C with time stamp', `02 6D 01 00 FF ${TIME}`, 36.5],
    ['°F converted to °C', `03 D1 03 00 FF ${TIME}`, 36.5],
    ['°C with time stamp and type', `06 71 01 00 FF ${TIME} 02`, 36.9],
  ])('reads %s', (_, frame, value) => {
    expect(decoded(VSMDecoder.decodeTemperature(bytes(frame)))).toEqual({ temperatureValue: value });
  });

  // Flags 02 call for 12 bytes and the first frame has 7. FF FF 7F 00 is the reserved NaN of the
  // 32-bit medical float, not a large number.
  it.each([
    ['shorter than its flags announce', '02 6D 01 00 FF E8 07'],
    ['the NaN value', `02 FF FF 7F 00 ${TIME}`],
    ['nothing at all', ''],
  ])('gives the error marker for a frame %s', (_, frame) => {
    expect(decoded(VSMDecoder.decodeTemperature(bytes(frame)))).toEqual({ temperatureValue: DECODE_VALUE_ERROR });
  });
});

describe('Blood Pressure Measurement', () => {
  it('reads systolic, diastolic and pulse in mmHg', () => {
    expect(decoded(VSMDecoder.decodeBloodPressure(bytes(`06 78 00 50 00 A5 F3 ${TIME} 48 00`)))).toEqual({
      systolicValue: 120,
      diastolicValue: 80,
      pulseRateValue: 72,
    });
  });

  // A0 F0 is mantissa 160 with exponent -1: 16.0 kPa × 7.5006 = 120.01, rounded to 120. 6B F0 is
  // 10.7 kPa, about 80.3, rounded to 80.
  it('turns kPa into whole mmHg', () => {
    expect(decoded(VSMDecoder.decodeBloodPressure(bytes(`07 A0 F0 6B F0 7D F0 ${TIME} 48 00`)))).toMatchObject({
      systolicValue: 120,
      diastolicValue: 80,
    });
  });

  // The pressure bytes are intact in these frames, yet all three fields must carry the marker: a
  // reading counts as a whole or not at all.
  it.each([
    ['without a pulse rate', `02 78 00 50 00 A5 F3 ${TIME}`],
    ['cut short before the pulse rate', `06 78 00 50 00 A5 F3 ${TIME} 48`],
    ['with a user id announced but missing', `0E 78 00 50 00 A5 F3 ${TIME} 48 00`],
  ])('gives the error marker for a frame %s', (_, frame) => {
    expect(decoded(VSMDecoder.decodeBloodPressure(bytes(frame)))).toEqual({
      systolicValue: DECODE_VALUE_ERROR,
      diastolicValue: DECODE_VALUE_ERROR,
      pulseRateValue: DECODE_VALUE_ERROR,
    });
  });
});

describe('BeneCheck (Glucose Measurement layout)', () => {
  // Flags, sequence number, time, time offset, concentration, then one byte for type and location:
  // 15 bytes. Flag bit 2 selects mol/L and bit 3 announces a two-byte sensor status.
  const glucose = (flags: string, concentration: string) => `${flags} 01 00 ${TIME} 00 00 ${concentration} 11`.replace(/\s+/g, '');

  // 6E B0 is 110 with exponent -5 in kg/L, so 110 mg/dL. 3D C0 is 61 with exponent -4 in mol/L:
  // 6.1 mmol/L × 18.016 = 109.9, rounded to 110.
  it.each([
    ['in kg/L, as mg/dL', glucose('03', '6E B0'), 110],
    ['in mol/L, as whole mg/dL', glucose('07', '3D C0'), 110],
    ['with a sensor status after it', `${glucose('0B', '6E B0')}0000`, 110],
  ])('reads glucose given %s', (_, hex, value) => {
    expect(decoded(VSMDecoder.decodeBeneCheck_Glucose(hex))).toEqual({ glucoseValue: value });
  });

  // Cutting at 24 digits leaves 12 bytes, which end just before the concentration that flags 03
  // announce.
  it.each([
    ['no concentration', `01 01 00 ${TIME} 00 00`.replace(/\s+/g, '')],
    ['a cut frame', glucose('03', '6E B0').slice(0, 24)],
    ['a sensor status announced but missing', glucose('0B', '6E B0')],
    ['a zero concentration', glucose('03', '00 B0')],
    ['text that is not hex', 'BeneCheck'],
  ])('gives the error marker for %s', (_, hex) => {
    expect(decoded(VSMDecoder.decodeBeneCheck_Glucose(hex))).toEqual({ glucoseValue: DECODE_VALUE_ERROR });
  });

  it('reads uric acid and cholesterol with the unit the meter used', () => {
    expect(decoded(VSMDecoder.decodeBeneCheck_Uricacid(glucose('03', '41 A0')))).toEqual({ uricacidValue: 6.5, valueUnit: 'mg/dL' });
    expect(decoded(VSMDecoder.decodeBeneCheck_Uricacid(glucose('07', '27 B0')))).toEqual({ uricacidValue: 0.39, valueUnit: 'mmol/L' });
    expect(decoded(VSMDecoder.decodeBeneCheck_Cholesterol(glucose('03', 'B4 B0')))).toEqual({ cholesterolValue: 180, valueUnit: 'mg/dL' });
    // Without a reading the unit is undefined, and `JSON.stringify` leaves such a field out.
    expect(decoded(VSMDecoder.decodeBeneCheck_Cholesterol('00'))).toEqual({ cholesterolValue: DECODE_VALUE_ERROR });
  });
});

describe('FORA answers', () => {
  // The last byte is the low byte of the sum of those before it: 51 + 26 + 6E + A5 = 18A, so 8A.
  // 6E is 110 mg/dL.
  const GLUCOSE_ANSWER = '51 26 6E 00 00 00 A5 8A';

  it('reads the glucose answer as the first frame, or as the last of all received on Android', () => {
    expect(decoded(VSMDecoder.decodeGlucose(bytes(GLUCOSE_ANSWER)))).toEqual({ glucoseValue: 110 });
    expect(decoded(VSMDecoder.decodeGlucose(bytes(GLUCOSE_ANSWER), 'ios'))).toEqual({ glucoseValue: 110 });
    // Another frame first, then two answers: the latest counts.
    const received = bytes(`51 71 8D 02 00 00 A5 F6 ${GLUCOSE_ANSWER} 51 26 78 00 00 00 A5 94`);
    expect(decoded(VSMDecoder.decodeGlucose(received, 'android'))).toEqual({ glucoseValue: 120 });
  });

  // The frames with the wrong stop byte, the other command and the zero record have correct
  // checksums, so each is refused for its own reason alone.
  it.each([
    ['a wrong checksum', '51 26 6E 00 00 00 A5 8B'],
    ['a wrong stop byte', '51 26 6E 00 00 00 A3 88'],
    ['the answer of another command', '51 71 8D 02 00 00 A5 F6'],
    ['no record (zero)', '51 26 00 00 00 00 A5 1C'],
    ['a cut frame', '51 26 6E 00 00 00 A5'],
  ])('gives the error marker for %s', (_, frame) => {
    expect(decoded(VSMDecoder.decodeGlucose(bytes(frame), 'android'))).toEqual({ glucoseValue: DECODE_VALUE_ERROR });
  });

  it('reads the W310 weight and the W600 weight with BMI, also from fragments', () => {
    expect(decoded(VSMDecoder.decodeWeight(bytes('51 71 8D 02 00 00 A5 F6')))).toEqual({ weightValue: 65.3 });
    expect(decoded(VSMDecoder.decodeWeightW600(bytes('51 71 84 19 E2 00 A5 E6')))).toEqual({ weightValue: 65.32, bmiValue: 22.6 });
    // A BMI of 0 drops the field instead of marking an error, since the weight is still good.
    expect(decoded(VSMDecoder.decodeWeightW600(bytes('51 71 84 19 00 00 A5 04')))).toEqual({ weightValue: 65.32 });
    expect(decoded(VSMDecoder.decodeWeight(bytes('51 71 8D 02 00 00 A5 F7')))).toEqual({ weightValue: DECODE_VALUE_ERROR });
  });

  it('reads the oximeter saturation, refusing a value above 100 %', () => {
    expect(decoded(VSMDecoder.decodeSPO2(bytes('51 26 62 00 48 00 A5 C6'), 'android'))).toEqual({ spo2Value: 98 });
    // 65 is 101 and the checksum matches, so only the upper limit refuses it.
    expect(decoded(VSMDecoder.decodeSPO2(bytes('51 26 65 00 48 00 A5 C9'), 'android'))).toEqual({ spo2Value: DECODE_VALUE_ERROR });
  });
});
