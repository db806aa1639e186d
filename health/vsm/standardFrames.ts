/**
 * The three measurement characteristics of the Bluetooth SIG that the meters send. Each
 * reader checks that the frame holds every field its flags announce and that the value is a
 * real number before it gives one; otherwise it gives null. Reserved flag bits are left
 * alone, so meters of later versions of the services still read.
 */
import { readFloat, readSfloat, readUint16, scaled, type DecimalValue } from './ieee11073';

const DATE_TIME_LENGTH = 7;
const has = (flags: number, bit: number) => (flags & bit) !== 0;
const round2 = (value: number) => Math.round(value * 100) / 100;
const MMHG_PER_KPA = 7.50062;

/** Temperature Measurement (0x2A1C): flags, FLOAT, then time stamp and type when flagged. Gives °C. */
export function readTemperature(bytes: readonly number[]): number | null {
  if (bytes.length < 5) return null;
  const flags = bytes[0];
  const needed = 5 + (has(flags, 0x02) ? DATE_TIME_LENGTH : 0) + (has(flags, 0x04) ? 1 : 0);
  if (bytes.length < needed) return null;
  const value = readFloat(bytes, 1);
  if (!value) return null;
  const reading = scaled(value.mantissa, value.exponent);
  return has(flags, 0x01) ? round2(((reading - 32) * 5) / 9) : reading;
}

export interface BloodPressure {
  systolic: number;
  diastolic: number;
  pulse: number;
}

/**
 * Blood Pressure Measurement (0x2A35): flags, systolic, diastolic and mean arterial pressure
 * (SFLOAT), then time stamp, pulse rate, user id and status when flagged. A reading without
 * its pulse rate is not a whole reading. Pressures in kPa become whole mmHg.
 */
export function readBloodPressure(bytes: readonly number[]): BloodPressure | null {
  if (bytes.length < 7) return null;
  const flags = bytes[0];
  if (!has(flags, 0x04)) return null;
  const pulseAt = 7 + (has(flags, 0x02) ? DATE_TIME_LENGTH : 0);
  const needed = pulseAt + 2 + (has(flags, 0x08) ? 1 : 0) + (has(flags, 0x10) ? 2 : 0);
  if (bytes.length < needed) return null;
  const systolic = readSfloat(bytes, 1);
  const diastolic = readSfloat(bytes, 3);
  const pulse = readSfloat(bytes, pulseAt);
  if (!systolic || !diastolic || !pulse) return null;
  const pressure = (v: DecimalValue) =>
    has(flags, 0x01) ? Math.round(scaled(v.mantissa, v.exponent) * MMHG_PER_KPA) : scaled(v.mantissa, v.exponent);
  return { systolic: pressure(systolic), diastolic: pressure(diastolic), pulse: scaled(pulse.mantissa, pulse.exponent) };
}

export interface Concentration {
  value: DecimalValue;
  /** kg/L when false, mol/L when true. */
  molar: boolean;
}

/**
 * Glucose Measurement (0x2A18): flags, sequence number, base time, then time offset,
 * concentration with type and sample location, and sensor status when flagged. Gives the
 * concentration, or null when the frame carries none.
 */
export function readGlucoseConcentration(bytes: readonly number[]): Concentration | null {
  if (bytes.length < 3 + DATE_TIME_LENGTH) return null;
  const flags = bytes[0];
  if (!has(flags, 0x02)) return null;
  const concentrationAt = 3 + DATE_TIME_LENGTH + (has(flags, 0x01) ? 2 : 0);
  const needed = concentrationAt + 3 + (has(flags, 0x08) ? 2 : 0);
  if (bytes.length < needed) return null;
  const value = readSfloat(bytes, concentrationAt);
  if (!value) return null;
  return { value, molar: has(flags, 0x04) };
}

export { readUint16 };
