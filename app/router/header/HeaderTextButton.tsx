import { Platform, Pressable, StyleSheet } from 'react-native';

import { scale } from '@/utils/device/scale';
import { AppText } from '@/app/ui/components/AppText';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface HeaderTextButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A worded button at the right of a header ("新增", "完成", "編輯", "+"). */
export function HeaderTextButton({ text, onPress, testID = 'header-right' }: HeaderTextButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      testID={testID}
      style={[HeaderButtonStyles.firstOfRightButton, Platform.OS === 'web' && styles.webInset]}
      hitSlop={8}
      onPress={onPress}
    >
      <AppText style={[styles.caption, { fontSize: scale(20) }]}>{text}</AppText>
    </Pressable>
  );
}

// The browser's stand-in header ends at the very edge; the phone's gives the button its inset.
const styles = StyleSheet.create({
  webInset: { marginRight: 10 },
  caption: { color: 'white' },
});
