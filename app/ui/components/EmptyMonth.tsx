import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform/registry';
import { scale } from '@/utils/device/scale';
import { AppText } from './AppText';

/** What a monthly list shows for a month without rows: "當月無資料", centred in half the window's height. */
export function EmptyMonth() {
  return (
    <View style={[styles.box, { height: platform('window').get().height / 2 }]} testID="empty-month">
      <AppText style={[styles.text, { fontSize: scale(30) }]}>當月無資料</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', color: '#333' },
});
