import { Platform, Pressable, StyleSheet } from 'react-native';

import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { FontAwesome5 } from '@/app/ui/icons';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface HeaderTextButtonProps {
  /** The caption; with `plusIcon`, what the button does, for screen readers. */
  text: string;
  onPress: () => void;
  testID?: string;
  /** Draws the white plus icon at scale(28) in place of the caption: the "+" that adds a record. */
  plusIcon?: boolean;
}

/** A worded button at the right of a header ("新增", "完成", "編輯"), or its "+". */
export function HeaderTextButton({ text, onPress, testID = 'header-right', plusIcon = false }: HeaderTextButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      testID={testID}
      style={[HeaderButtonStyles.firstOfRightButton, Platform.OS === 'web' && styles.webInset]}
      hitSlop={8}
      onPress={onPress}
    >
      {plusIcon ? (
        <FontAwesome5 name="plus" size={scale(28)} color="white" />
      ) : (
        <AppText style={[styles.caption, { fontSize: scale(20) }]}>{text}</AppText>
      )}
    </Pressable>
  );
}

// The browser's stand-in header ends at the very edge; the phone's gives the button its inset.
const styles = StyleSheet.create({
  webInset: { marginRight: 10 },
  caption: { color: 'white' },
});
