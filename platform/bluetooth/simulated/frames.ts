/**
 * Byte layouts the simulated meters send: the Bluetooth SIG's measurement characteristics
 * (little-endian, values in the IEEE 11073 SFLOAT and FLOAT forms) and the vendor command
 * channel's frames (start 0x51, command, four data bytes, stop, checksum = low byte of the
 * sum of all bytes before it; requests stop with 0xA3, answers with 0xA5).
 */

const VENDOR_START = 0x51;
const VENDOR_REQUEST_STOP = 0xa3;
const VENDOR_ANSWER_STOP = 0xa5;

const checksum = (bytes: readonly number[]): number => bytes.reduce((sum, b) => sum + b, 0) & 0xff;

const u16 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff];

/** The value as mantissa and power of ten, with as few decimals as it needs and a mantissa within the limit. */
function decimalParts(value: number, maxMantissa: number): { mantissa: number; exponent: number } {
  let decimals = 0;
  while (decimals < 8 && Math.abs(Math.round(value * 10 ** decimals) - value * 10 ** decimals) > 1e-6) decimals++;
  let mantissa = Math.round(value * 10 ** decimals);
  while (Math.abs(mantissa) > maxMantissa) {
    mantissa = Math.round(mantissa / 10);
    decimals--;
  }
  return { mantissa, exponent: -decimals };
}

/** 16-bit SFLOAT: 4-bit exponent over a 12-bit mantissa, both two's complement. */
function sfloatOf({ mantissa, exponent }: { mantissa: number; exponent: number }): number[] {
  return u16(((exponent & 0x0f) << 12) | (mantissa & 0x0fff));
}

const sfloat = (value: number): number[] => sfloatOf(decimalParts(value, 2047));

/** 32-bit FLOAT: 8-bit exponent over a 24-bit mantissa. */
function float32(value: number): number[] {
  const { mantissa, exponent } = decimalParts(value, 0x7fffff);
  const m = mantissa & 0xffffff;
  return [m & 0xff, (m >> 8) & 0xff, (m >> 16) & 0xff, exponent & 0xff];
}

/** Date Time: year (16 bits), month, day, hours, minutes, seconds, in local time. */
function dateTime(date: Date): number[] {
  return [...u16(date.getFullYear()), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
}

/** Temperature Measurement (0x2A1C) with a time stamp, in °C or °F. */
export function temperatureFrame(value: number, unit: 'C' | 'F', at: Date): number[] {
  const flags = (unit === 'F' ? 0x01 : 0) | 0x02;
  return [flags, ...float32(value), ...dateTime(at)];
}

/** Blood Pressure Measurement (0x2A35) with time stamp and pulse rate, in mmHg or kPa. */
export function bloodPressureFrame(
  reading: { systolic: number; diastolic: number; pulse: number },
  unit: 'mmHg' | 'kPa',
  at: Date,
): number[] {
  const flags = (unit === 'kPa' ? 0x01 : 0) | 0x02 | 0x04;
  const mean = reading.diastolic + (reading.systolic - reading.diastolic) / 3;
  return [
    flags,
    ...sfloat(reading.systolic),
    ...sfloat(reading.diastolic),
    ...sfloat(Math.round(mean * 10) / 10),
    ...dateTime(at),
    ...sfloat(reading.pulse),
  ];
}

/**
 * Glucose Measurement (0x2A18) with a time offset and a concentration: mg/dL travels as kg/L
 * (110 mg/dL = 110 × 10⁻⁵ kg/L), mmol/L as mol/L.
 */
export function glucoseFrame(value: number, unit: 'mg/dL' | 'mmol/L', sequence: number, at: Date): number[] {
  const flags = 0x01 | 0x02 | (unit === 'mmol/L' ? 0x04 : 0);
  // kg/L is mg/dL × 10⁻⁵, mol/L is mmol/L × 10⁻³: the same digits under a smaller power of ten.
  const { mantissa, exponent } = decimalParts(value, 2047);
  const concentration = sfloatOf({ mantissa, exponent: exponent - (unit === 'mg/dL' ? 5 : 3) });
  // Type: capillary whole blood (1); sample location: finger (1).
  const typeAndLocation = 0x11;
  return [flags, ...u16(sequence), ...dateTime(at), ...u16(0), ...concentration, typeAndLocation];
}

/** An answer of the vendor channel with four data bytes. */
export function vendorAnswer(command: number, data: readonly [number, number, number, number]): number[] {
  const body = [VENDOR_START, command, ...data, VENDOR_ANSWER_STOP];
  return [...body, checksum(body)];
}

/** Whether bytes are a well-formed vendor request (start, stop before the checksum, checksum). */
export function isVendorRequest(bytes: readonly number[], command: number): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === VENDOR_START &&
    bytes[1] === command &&
    bytes[bytes.length - 2] === VENDOR_REQUEST_STOP &&
    bytes[bytes.length - 1] === checksum(bytes.slice(0, -1))
  );
}

export const littleEndian16 = u16;
