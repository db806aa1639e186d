import { forwardRef } from 'react';
import { Platform, type TextInput, type TextInputProps } from 'react-native';

import { AppTextInput } from '@/app/ui/components/AppText';
import { PLACEHOLDER_COLOUR } from '@/app/ui/components/SharedStyles';
import type { InputRule } from './InputValidators';

export interface RuledTextInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'inputMode'> {
  value: string;
  onChangeText: (text: string) => void;
  /** Takes each change whole or refuses it whole: a refused character never appears. */
  rule: InputRule;
  /** An account field: the phone's e-mail keyboard. */
  emailKeyboard?: boolean;
}

const TYPED_COLOUR = '#222222';

/** A text field of the login and password screens, with its input rule. */
export const RuledTextInput = forwardRef<TextInput, RuledTextInputProps>(function RuledTextInput(
  { value, onChangeText, rule, emailKeyboard = false, style, ...props },
  ref,
) {
  return (
    <AppTextInput
      ref={ref}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={PLACEHOLDER_COLOUR}
      // A browser's e-mail field trims spaces from the value it reports while still showing them,
      // so a refused space would stay on screen: the browser keeps a plain text field.
      {...(emailKeyboard && Platform.OS !== 'web' ? { keyboardType: 'email-address' as const } : {})}
      {...props}
      style={[{ color: TYPED_COLOUR }, style]}
      value={value}
      onChangeText={(next) => {
        const taken = rule(value, next);
        if (taken !== value) onChangeText(taken);
      }}
    />
  );
});
