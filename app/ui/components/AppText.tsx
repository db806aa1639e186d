import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * The app's texts keep their designed sizes whatever font size the phone's settings ask for:
 * the layouts are made for the window width (`scale`), not for the system font scale. React 19
 * no longer applies `defaultProps` of function components, so the rule lives in these two.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});
