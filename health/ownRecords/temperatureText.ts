import { VitalSignConstants } from '../../constants/VitalSignConstants';

// The whole text: digits, optionally a point and one or two more. "36.5abc" or "36.555" is no
// reading of a thermometer, so it is refused rather than cut to the number it starts with.
const TEMPERATURE = /^\d+(\.\d{1,2})?$/;

/** Whether a typed own temperature may be saved: a reading of at most 45 °C, with no lower limit. */
export function isValidTemperatureText(text: string | null | undefined): boolean {
  if (!text || !TEMPERATURE.test(text)) return false;
  return Number(text) <= VitalSignConstants.ITEM.temperature.maxValue;
}
