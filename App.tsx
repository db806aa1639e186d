import { StyleSheet, Text, View } from 'react-native';

import { PlatformOverlays } from './platform/install';

export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>居服員</Text>
      <PlatformOverlays />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24 },
});
