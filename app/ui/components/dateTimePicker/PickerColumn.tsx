import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { scale } from '@/utils/device/scale';
import type { PickerField, PickerItem } from './pickerFields';

export interface PickerColumnProps {
  field: PickerField;
  items: PickerItem[];
  selected: number;
  onSelect: (value: number) => void;
}

const ROW_HEIGHT = 36;

/**
 * One scrolling column of the picker. The picked row is highlighted and kept in the middle, like
 * on a wheel; blank space at both ends lets the first and last rows stand there too.
 */
export function PickerColumn({ field, items, selected, onSelect }: PickerColumnProps) {
  const list = useRef<ScrollView>(null);
  const [height, setHeight] = useState(0);
  const index = items.findIndex((item) => item.value === selected);
  const rowHeight = scale(ROW_HEIGHT);
  const padding = Math.max(0, (height - rowHeight) / 2);

  useEffect(() => {
    if (index >= 0) list.current?.scrollTo({ y: index * rowHeight, animated: false });
  }, [index, rowHeight, height]);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <ScrollView
      ref={list}
      // The year's four digits and 年 need more room than the two-digit columns.
      style={[styles.column, field === 'year' ? styles.yearColumn : null]}
      contentContainerStyle={{ paddingVertical: padding }}
      showsVerticalScrollIndicator={false}
      onLayout={onLayout}
      testID={`picker-${field}`}
    >
      {items.map((item) => {
        const isSelected = item.value === selected;
        return (
          <Pressable
            key={item.value}
            role="button"
            aria-selected={isSelected}
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={item.label}
            testID={`picker-${field}-${item.value}`}
            style={[styles.row, { height: rowHeight }, isSelected && styles.selectedRow]}
            onPress={() => onSelect(item.value)}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.label, { fontSize: scale(18) }, isSelected && styles.selectedLabel]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  yearColumn: { flexGrow: 1.7 },
  row: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  selectedRow: { backgroundColor: '#e3eefc' },
  label: { color: '#555' },
  selectedLabel: { color: 'black', fontWeight: 'bold' },
});
