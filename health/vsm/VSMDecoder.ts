/**
 * The meter-frame decoder: turns the bytes a meter sent into a JSON text of value fields.
 * Every operation checks its frame (length against the flags, checksum, a real value) and
 * gives `DECODE_VALUE_ERROR` in place of each value it cannot read, so that a damaged or
 * empty frame never becomes a measurement.
 */
import { scaled } from './ieee11073';
import { readBloodPressure, readGlucoseConcentration, readTemperature, readUint16, type Concentration } from './standardFrames';
import { FORA_COMMAND, leadingAnswer, vendorAnswers } from './vendorFrames';

export const DECODE_VALUE_ERROR = 'DECODE_VALUE_ERROR';

/** Where FORA bytes come from: all notifications of a reading ("android") or one read answer ("ios"). */
export type DecodePlatform = 'android' | 'ios';

type Value = number | typeof DECODE_VALUE_ERROR;

const json = (fields: Record<string, Value | string | undefined>) => JSON.stringify(fields);
const orError = (value: number | null | undefined): Value =>
  value === null || value === undefined || !Number.isFinite(value) ? DECODE_VALUE_ERROR : value;
const positive = (value: number | null | undefined): number | null => (value !== null && value !== undefined && value > 0 ? value : null);

/** Glucose has the molar mass 180.16 g/mol: 1 mmol/L is 18.016 mg/dL. */
const GLUCOSE_MG_DL_PER_MMOL_L = 18.016;

function toHex(n: number): string {
  return (n & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

/** The byte values of a text of hexadecimal digit pairs; an empty list for anything else. */
function hexToByteArray(text: string): number[] {
  if (text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) return [];
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 2) bytes.push(parseInt(text.slice(i, i + 2), 16));
  return bytes;
}

/** The vendor answer to read: the last of all received, or the one a single read value begins with. */
const foraAnswer = (bytes: readonly number[], command: number, platform?: DecodePlatform): number[] | null =>
  platform === 'android' ? (vendorAnswers(bytes, command).at(-1) ?? null) : leadingAnswer(bytes, command);

/** A BeneCheck concentration in mg/dL when the meter sends mass (kg/L), else in mmol/L. */
function beneCheckValue(hex: string): { value: number; unit: 'mg/dL' | 'mmol/L' } | null {
  const bytes = hexToByteArray(hex);
  const concentration: Concentration | null = bytes.length ? readGlucoseConcentration(bytes) : null;
  if (!concentration) return null;
  const { mantissa, exponent } = concentration.value;
  if (mantissa <= 0) return null;
  return concentration.molar
    ? { value: scaled(mantissa, exponent + 3), unit: 'mmol/L' }
    : { value: scaled(mantissa, exponent + 5), unit: 'mg/dL' };
}

function decodeBeneCheckOther(hex: string, field: 'uricacidValue' | 'cholesterolValue'): string {
  const reading = beneCheckValue(hex);
  return json({ [field]: orError(reading?.value), valueUnit: reading?.unit });
}

export const VSMDecoder = {
  toHex,
  hexToByteArray,

  decodeTemperature(bytes: readonly number[]): string {
    return json({ temperatureValue: orError(readTemperature(bytes)) });
  },

  decodeBloodPressure(bytes: readonly number[]): string {
    const reading = readBloodPressure(bytes);
    return json({
      systolicValue: orError(positive(reading?.systolic)),
      diastolicValue: orError(positive(reading?.diastolic)),
      pulseRateValue: orError(positive(reading?.pulse)),
    });
  },

  /** FORA GD40 and D40: the record answer holds glucose in mg/dL in its first two data bytes. */
  decodeGlucose(bytes: readonly number[], platform?: DecodePlatform): string {
    const answer = foraAnswer(bytes, FORA_COMMAND.LATEST_RECORD, platform);
    return json({ glucoseValue: orError(positive(answer && readUint16(answer, 0))) });
  },

  decodeBeneCheck_Glucose(hex: string): string {
    const reading = beneCheckValue(hex);
    const mgPerDl = reading && (reading.unit === 'mg/dL' ? reading.value : Math.round(reading.value * GLUCOSE_MG_DL_PER_MMOL_L));
    return json({ glucoseValue: orError(mgPerDl) });
  },

  decodeBeneCheck_Uricacid: (hex: string): string => decodeBeneCheckOther(hex, 'uricacidValue'),
  decodeBeneCheck_Cholesterol: (hex: string): string => decodeBeneCheckOther(hex, 'cholesterolValue'),

  /** FORA W310: weight in 100 g steps. */
  decodeWeight(bytes: readonly number[]): string {
    const answer = vendorAnswers(bytes, FORA_COMMAND.LATEST_WEIGHT).at(-1);
    return json({ weightValue: orError(positive(answer && readUint16(answer, 0) / 10)) });
  },

  /** FORA W600: weight in 10 g steps, then the BMI in tenths (0 when the scale knows no height). */
  decodeWeightW600(bytes: readonly number[]): string {
    const answer = vendorAnswers(bytes, FORA_COMMAND.LATEST_WEIGHT).at(-1);
    const bmi = answer ? readUint16(answer, 2) / 10 : 0;
    return json({ weightValue: orError(positive(answer && readUint16(answer, 0) / 100)), bmiValue: bmi > 0 ? bmi : undefined });
  },

  /** FORA O2 and PO200: the record answer holds the saturation in percent in its first data byte. */
  decodeSPO2(bytes: readonly number[], platform?: DecodePlatform): string {
    const answer = foraAnswer(bytes, FORA_COMMAND.LATEST_RECORD, platform);
    const spo2 = answer ? answer[0] : null;
    return json({ spo2Value: orError(spo2 !== null && spo2 > 0 && spo2 <= 100 ? spo2 : null) });
  },
};
