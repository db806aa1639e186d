import { VitalSignConstants } from '@/constants/VitalSignConstants';
import { isFloatNumber } from '@/health/vitalSign/VitalSignUtils';

/**
 * Whether a typed own temperature may be saved: the whole text is a reading (digits with up to
 * two decimals) of at most 45 °C, with no lower limit. "36.5abc" or "36.555" is no reading of a
 * thermometer, so it is refused rather than cut to the number it starts with.
 */
export function isValidTemperatureText(text: string | null | undefined): boolean {
  if (!text || !isFloatNumber(text)) return false;
  return Number(text) <= VitalSignConstants.ITEM.temperature.maxValue;
}
