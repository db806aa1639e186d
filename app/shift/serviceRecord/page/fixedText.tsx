/** Texts and fields of the service-record screens keep their size whatever the system font scale. */
import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

export function FixedText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

export const FixedTextInput = forwardRef<TextInput, TextInputProps>(function FixedTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} />;
});

export const COLOURS = Object.freeze({
  subsidy: '#337AB7',
  ownExpense: '#5CB85C',
  notIncluded: '#D9534F',
  resend: '#F0AD4E',
  disabled: '#B0B0B0',
  border: '#D3D3D3',
  editing: '#337AB7',
  text: '#000000',
  locked: '#9E9E9E',
  todayDot: '#E53935',
  dragged: '#E0E0E0',
  sectionBar: '#F2F2F2',
});
