import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { PlatformOverlays } from './platform/install';
import { startPlatform } from './platform/startup';
import { appStore } from './store';

function usePlatformReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startPlatform().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export default function App() {
  const ready = usePlatformReady();
  return (
    <Provider store={appStore}>
      <View style={styles.root}>
        {ready ? <Text style={styles.title}>居服員</Text> : null}
        <PlatformOverlays />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24 },
});
