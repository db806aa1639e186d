import { Platform, Pressable, StyleSheet } from 'react-native';

import { scale } from '@/utils/device/scale';
import { FontAwesome5 } from '@/app/ui/icons';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface HeaderPlusButtonProps {
  /** What the button adds, for screen readers ("新增紀錄"). */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The header's "+" that adds a record: the plus icon, white, in the first right-button box. */
export function HeaderPlusButton({ label, onPress, testID = 'header-right' }: HeaderPlusButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      testID={testID}
      style={[HeaderButtonStyles.firstOfRightButton, Platform.OS === 'web' && styles.webInset]}
      hitSlop={8}
      onPress={onPress}
    >
      <FontAwesome5 name="plus" size={scale(28)} color="white" />
    </Pressable>
  );
}

// The browser's stand-in header ends at the very edge; the phone's gives the button its inset.
const styles = StyleSheet.create({
  webInset: { marginRight: 10 },
});
