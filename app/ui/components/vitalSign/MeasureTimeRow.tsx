import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { formatLocalDateTime } from '@/utils/localDate';
import { scale } from '@/utils/device/scale';
import { MEASURE_COLORS, MeasureRow } from './MeasureRow';

const LABEL = '選擇時間';

/** The measurement time as "YYYY-MM-DD HH:mm"; a press opens the picker. */
export function MeasureTimeRow({ time, onPress }: { time: Date; onPress: () => void }) {
  return (
    <MeasureRow label={LABEL}>
      <Pressable
        role="button"
        accessibilityLabel={LABEL}
        testID="measure-time"
        onPress={onPress}
        style={[styles.box, { height: scale(44), paddingHorizontal: scale(12), borderRadius: scale(6) }]}
      >
        <AppText style={{ fontSize: scale(18), color: MEASURE_COLORS.text }} testID="measure-time-text">
          {formatLocalDateTime(time)}
        </AppText>
      </Pressable>
    </MeasureRow>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', borderWidth: 1, borderColor: MEASURE_COLORS.box, backgroundColor: 'white' },
});
