import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UiText } from '@/constants/UiText';
import { scale } from '@/utils/device/scale';
import { CommonModal } from './CommonModal';
import { PickerColumn } from './dateTimePicker/PickerColumn';
import { fieldValue, FIELDS_OF_MODE, itemsOf, withField, type PickerMode } from './dateTimePicker/pickerFields';
import { WINDOW_AT_LOAD } from './windowAtLoad';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  hideDateTimePicker: () => void;
  handleDateTimePicked: (date: Date) => void;
  pickerMode: PickerMode;
  currentDate: Date;
  title?: string;
  maximumDate?: Date;
  minimumDate?: Date;
}

const DEFAULT_TITLE = '請選擇時間';
const CONFIRM = '確認';

/**
 * A dialog with date and time columns. It keeps the picked value from `currentDate` on and hands it
 * back on "確認"; it never hides itself, the owner does in both callbacks.
 */
export function DateTimePickerModal({
  isVisible,
  hideDateTimePicker,
  handleDateTimePicked,
  pickerMode,
  currentDate,
  title = DEFAULT_TITLE,
  maximumDate,
  minimumDate,
}: DateTimePickerModalProps) {
  const [picked, setPicked] = useState<Date>(currentDate);
  // Each opening, and each new starting value, starts from `currentDate` again.
  const start = `${isVisible}:${currentDate.getTime()}`;
  const [startedFrom, setStartedFrom] = useState(start);
  if (startedFrom !== start) {
    setStartedFrom(start);
    setPicked(currentDate);
  }

  const limits = { minimumDate, maximumDate };
  return (
    <CommonModal visible={isVisible} canBackgroundClose={false} onClose={hideDateTimePicker}>
      <View style={[styles.box, { width: 0.8 * WINDOW_AT_LOAD.width, height: 0.43 * WINDOW_AT_LOAD.height }]} testID="date-time-picker">
        <Text allowFontScaling={false} style={[styles.title, { fontSize: scale(25) }]}>
          {title}
        </Text>
        <View style={styles.wheel}>
          {FIELDS_OF_MODE[pickerMode].map((field) => (
            <PickerColumn
              key={field}
              field={field}
              items={itemsOf(field, picked, limits)}
              selected={fieldValue(picked, field)}
              onSelect={(value) => setPicked((current) => withField(current, field, value, limits))}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable role="button" testID="date-time-picker-cancel" style={styles.button} onPress={() => hideDateTimePicker()}>
            <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: scale(20) }]}>
              {UiText.BUTTON.cancel}
            </Text>
          </Pressable>
          <Pressable role="button" testID="date-time-picker-confirm" style={styles.button} onPress={() => handleDateTimePicked(picked)}>
            <Text allowFontScaling={false} style={[styles.buttonText, { fontSize: scale(20) }]}>
              {CONFIRM}
            </Text>
          </Pressable>
        </View>
      </View>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 8, padding: 12 },
  title: { color: 'black', alignSelf: 'flex-start' },
  wheel: { flex: 1, flexDirection: 'row', marginVertical: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 6 },
  buttonText: { color: '#2B91F8' },
});
