import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DevHome } from './app/dev/DevHome';
import { DevSignIn } from './app/dev/DevSignIn';
import { StoreSpinners } from './app/ui/components/StoreSpinners';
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
      <SafeAreaProvider>
        <View style={styles.root}>
          {ready ? <DevHome /> : null}
          {ready ? <DevSignIn /> : null}
          <StoreSpinners />
          <PlatformOverlays />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
