/*
 * Draws the header's back chevron and sends a press either to the caller's own handler or to the
 * navigator.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/utils/device/scale';
import { FontAwesome5 } from '@/app/ui/icons';
import { HeaderButtonStyles } from './HeaderButtonStyles';

export interface NavFirstLeftButtonProps {
  /**
   * Only `goBack` is asked for, so a drawer's navigation object fits as well as a stack's.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
  /** Replaces going one screen back; null or absent goes back. */
  onGoBack?: (() => void) | null;
  /**
   * Applied after the shared box, so its values win.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The back button at the left of a header. */
export function NavFirstLeftButton({ navigation, onGoBack, containerStyle }: NavFirstLeftButtonProps) {
  // The handler runs instead of `goBack`, so it must do the navigating itself.
  const press = () => (onGoBack ? onGoBack() : navigation.goBack());
  return (
    <Pressable
      role="button"
      aria-label="返回"
      testID="header-back"
      style={[HeaderButtonStyles.firstOfLeftButton, containerStyle]}
      onPress={press}
    >
      <FontAwesome5 name="chevron-left" size={scale(28)} color="white" />
    </Pressable>
  );
}
