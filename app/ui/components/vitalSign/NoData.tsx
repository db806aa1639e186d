import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/ui/components/AppText';
import { scale } from '@/utils/device/scale';
import { NO_DATA_TEXT } from './texts';

/** What stands in the place of a chart or list whose window holds nothing. */
export function NoData() {
  return (
    <View style={styles.empty}>
      <AppText style={[styles.text, { fontSize: scale(17) }]}>{NO_DATA_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999' },
});
