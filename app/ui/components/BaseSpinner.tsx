import type { StyleProp, TextStyle } from 'react-native';

import { SpinnerText } from '@/constants/SpinnerText';
import { LoadingOverlay } from './LoadingOverlay';

export interface BaseSpinnerProps {
  visible?: boolean;
  textContent?: string;
  textStyle?: StyleProp<TextStyle>;
  overlayColor?: string;
  size?: 'small' | 'large';
}

/** The blocking loading overlay; its owner shows and hides it. */
export function BaseSpinner({
  visible = false,
  textContent = SpinnerText.default,
  textStyle,
  overlayColor = 'rgba(0, 0, 0, 0.5)',
  size = 'large',
}: BaseSpinnerProps) {
  if (!visible) return null;
  return <LoadingOverlay caption={textContent} captionStyle={textStyle} overlayColor={overlayColor} size={size} testID="base-spinner" />;
}
