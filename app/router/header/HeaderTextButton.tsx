import { Pressable, StyleSheet } from 'react-native';

import { scale } from '../../../utils/scale';
import { AppText } from '../../ui/components/AppText';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface HeaderTextButtonProps {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** A caption button at the right of a header ("新增", "編輯", "+"). */
export function HeaderTextButton({ title, onPress, testID = 'header-right' }: HeaderTextButtonProps) {
  return (
    <Pressable role="button" aria-label={title} hitSlop={8} style={[HeaderButtonStyles.firstOfRightButton, styles.box]} onPress={onPress} testID={testID}>
      <AppText style={[styles.caption, { fontSize: scale(20) }]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 6 },
  caption: { color: 'white', fontWeight: 'bold' },
});
