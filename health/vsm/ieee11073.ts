/**
 * The number forms of the Bluetooth SIG's health characteristics (IEEE 11073-20601): SFLOAT,
 * a 4-bit exponent over a 12-bit mantissa, and FLOAT, an 8-bit exponent over a 24-bit
 * mantissa, both two's complement and little-endian. The reserved mantissas (NaN, NRes,
 * ±infinity) carry no value and read as null.
 */

const signed = (value: number, bits: number) => (value & (1 << (bits - 1)) ? value - (1 << bits) : value);

/** mantissa × 10^exponent without the rounding error of a negative power (365 × 10⁻¹ = 36.5). */
export const scaled = (mantissa: number, exponent: number): number =>
  exponent >= 0 ? mantissa * 10 ** exponent : mantissa / 10 ** -exponent;

export interface DecimalValue {
  mantissa: number;
  exponent: number;
}

const SFLOAT_RESERVED = new Set([0x07ff, 0x0800, 0x07fe, 0x0802, 0x0801]);
const FLOAT_RESERVED = new Set([0x7fffff, 0x800000, 0x7ffffe, 0x800002, 0x800001]);

export function readSfloat(bytes: readonly number[], offset: number): DecimalValue | null {
  if (offset + 2 > bytes.length) return null;
  const raw = bytes[offset] | (bytes[offset + 1] << 8);
  const mantissaBits = raw & 0x0fff;
  if (SFLOAT_RESERVED.has(mantissaBits)) return null;
  return { mantissa: signed(mantissaBits, 12), exponent: signed(raw >> 12, 4) };
}

export function readFloat(bytes: readonly number[], offset: number): DecimalValue | null {
  if (offset + 4 > bytes.length) return null;
  const mantissaBits = bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16);
  if (FLOAT_RESERVED.has(mantissaBits)) return null;
  return { mantissa: signed(mantissaBits, 24), exponent: signed(bytes[offset + 3], 8) };
}

export const readUint16 = (bytes: readonly number[], offset: number): number => bytes[offset] | (bytes[offset + 1] << 8);
