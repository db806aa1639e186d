import { Ionicons } from '@/app/ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/app/ui/components/AppText';
import { PLACEHOLDER_COLOUR } from '@/app/ui/components/SharedStyles';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { builtOnFirstUse } from '@/utils/builtOnFirstUse';
import { scale } from '@/utils/device/scale';

export interface FieldSizes {
  label: number;
  text: number;
  /** Share of the window width the field takes. */
  fieldWidth: number;
}

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  sizes: FieldSizes;
  placeholder?: string;
  /** A masked field with its own eye icon that shows and hides the text. */
  password?: boolean;
  keyboardType?: 'default' | 'phone-pad' | 'number-pad';
  testID: string;
}

/** One labelled row of a form: the label, a single-line field and, for a password, its eye icon. */
export function FormField({ label, value, onChangeText, sizes, placeholder, password = false, keyboardType, testID }: FormFieldProps) {
  const [shown, setShown] = useState(false);
  const masked = password && !shown;
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { fontSize: scale(sizes.label) }]}>{label}</AppText>
      <View style={[styles.field, { width: sizes.fieldWidth * WINDOW_AT_LOAD.width }]}>
        <AppTextInput
          // The hint sits two points smaller than typed text, so the longest one keeps clear of the eye icon.
          style={[styles.input, { fontSize: scale(value === '' && placeholder ? sizes.text - 2 : sizes.text) }]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          secureTextEntry={masked}
          autoCapitalize={password ? 'none' : undefined}
          autoCorrect={!password}
          keyboardType={keyboardType}
          aria-label={label}
          testID={testID}
        />
        {password ? (
          <Pressable
            role="button"
            aria-label={shown ? '隱藏密碼' : '顯示密碼'}
            hitSlop={8}
            onPress={() => setShown((now) => !now)}
            testID={`${testID}-eye`}
          >
            <Ionicons name={shown ? 'eye-off' : 'eye'} size={scale(20)} color="#777" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = builtOnFirstUse(() =>
  StyleSheet.create({
    row: { height: 0.05 * WINDOW_AT_LOAD.height, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
    label: { flex: 1, color: '#333', textAlign: 'right', marginRight: 8 },
    field: {
      height: '90%',
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: '#bbb',
      borderRadius: 6,
      paddingHorizontal: 4,
      backgroundColor: '#fff',
    },
    // minWidth 0: a browser's text field would otherwise keep its own width and push the eye out of the box.
    input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0, color: '#222' },
  }),
);
