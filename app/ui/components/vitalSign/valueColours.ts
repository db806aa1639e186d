import { VitalSignConstants } from '@/constants/VitalSignConstants';

const { Colors } = VitalSignConstants;

/** The warning colour of a value outside its normal range; a bound of 0 counts as none. */
export function warningColourOf(value: number, min: number, max: number): string | undefined {
  if (max !== 0 && value > max) return Colors.warningHighColor;
  if (min !== 0 && value < min) return Colors.warningLowColor;
  return undefined;
}
