/** The Bluetooth base UUID that 16- and 32-bit UUIDs of the Bluetooth SIG stand for. */
const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** The full, lower-case form of a UUID given as 4, 8 or 32 hex digits (with or without dashes). */
export function fullUuid(uuid: string): string {
  const text = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_UUID_TAIL}`;
  const digits = text.replace(/-/g, '');
  if (/^[0-9a-f]{32}$/.test(digits)) {
    return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
  }
  return text;
}

export const sameUuid = (a: string, b: string): boolean => fullUuid(a) === fullUuid(b);
