import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DevHome } from './app/dev/DevHome';
import { StoreSpinners } from './app/ui/components/StoreSpinners';
import { UiText } from './constants/UiText';
import { PlatformOverlays } from './platform/install';
import { platform } from './platform/registry';
import { startApp } from './app/startApp';
import { appStore } from './store';

function useAppReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp().then(
      () => live && setReady(true),
      // Without the stores' key nothing can be read; say so rather than show an empty app.
      (error: Error) => platform('alert').alert(UiText.TITLE.error, error.message),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export default function App() {
  const ready = useAppReady();
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <View style={styles.root}>
          {ready ? <DevHome /> : null}
          {/* Its styles scale by the window facility, which exists once the platform is installed. */}
          {ready ? <StoreSpinners /> : null}
          <PlatformOverlays />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
