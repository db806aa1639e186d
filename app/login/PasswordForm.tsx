import { forwardRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { passwordInputRule } from './InputValidators';
import { RuledTextInput, type RuledTextInputProps } from './RuledTextInput';

/** The forgotten-password screens' caption for the one button of their alerts. */
export const CONFIRM = '確認';
/** The note under a new-password field. */
export const NEW_PASSWORD_NOTE = '8 碼以上, 包含英文大小寫、數字';
const PASSWORD_FIELD_MAX = 64;

export interface FormFieldProps extends RuledTextInputProps {
  label: string;
  note?: string;
}

/** A labelled field of the account and password screens. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField({ label, note, style, ...input }, ref) {
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { fontSize: scale(18) }]}>{label}</AppText>
      <RuledTextInput ref={ref} {...input} style={[styles.input, { fontSize: scale(18) }, style]} />
      {note ? <AppText style={[styles.note, { fontSize: scale(14) }]}>{note}</AppText> : null}
    </View>
  );
});

export interface PasswordFieldProps extends Omit<FormFieldProps, 'rule' | 'onSubmitEditing'> {
  /** The field the return key moves to; without one the return key submits. */
  next?: RefObject<TextInput | null>;
  onSubmit?: () => void;
  /** The text shows as typed (a verification code); passwords stay hidden. */
  shown?: boolean;
}

/** A field of the password screens: the password input rule, at most 64 characters. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { next, onSubmit, shown = false, ...field },
  ref,
) {
  return (
    <FormField
      ref={ref}
      rule={passwordInputRule}
      secureTextEntry={!shown}
      maxLength={PASSWORD_FIELD_MAX}
      {...field}
      {...(next
        ? { returnKeyType: 'next' as const, submitBehavior: 'submit' as const, onSubmitEditing: () => next.current?.focus() }
        : { returnKeyType: 'send' as const, onSubmitEditing: onSubmit })}
    />
  );
});

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  colour?: string;
  testID?: string;
}

export function FormButton({ title, onPress, colour = BaseConstants.PAGE_TINTCOLOR.Default, testID }: FormButtonProps) {
  return (
    <Pressable role="button" testID={testID} style={[styles.button, { backgroundColor: colour }]} onPress={onPress}>
      <AppText style={[styles.buttonText, { fontSize: scale(20) }]}>{title}</AppText>
    </Pressable>
  );
}

export interface PasswordFormPageProps {
  children: ReactNode;
  /** The page's own spinner: it covers the page while its request runs. */
  loading: boolean;
  testID?: string;
}

/** The frame of these screens: a scrolling form whose buttons take a tap while the keyboard is open. */
export function PasswordFormPage({ children, loading, testID }: PasswordFormPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <BaseSpinner visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  field: { marginBottom: 18 },
  label: { color: '#333', marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  note: { color: '#777', marginTop: 6 },
  button: { borderRadius: 6, paddingVertical: 14, alignItems: 'center', marginTop: 10 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
