import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../../../utils/scale';
import { NO_DATA_TEXT } from './texts';

/** What stands in the place of a chart or list whose window holds nothing. */
export function NoData() {
  return (
    <View style={styles.empty}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: scale(17) }]}>
        {NO_DATA_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999' },
});
