import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { scale } from '@/utils/device/scale';
import { SharedStyles } from '@/app/ui/components/SharedStyles';
import { MEASURE_COLORS } from './MeasureRow';

const CAPTION = '自動匯入';

/** Starts reading the value from a Bluetooth meter. */
export function AutoImportButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={CAPTION}
      testID="auto-import"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { marginHorizontal: scale(20), marginTop: scale(32), height: scale(52), borderRadius: scale(26) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={SharedStyles.buttonText}>{CAPTION}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: MEASURE_COLORS.accent },
  pressed: { opacity: 0.8 },
});
