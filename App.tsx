import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setEmployeeData } from './api/base';
import { RouteIndex } from './app/router/RouteIndex';
import { startApp } from './app/startApp';
import { UiText } from './constants/UiText';
import { GestureRoot } from './platform/gestures/GestureRoot';
import { PlatformOverlays } from './platform/install';
import { platform } from './platform/registry';
import { WEB_COLUMN_WIDTH } from './platform/window/column';
import { appStore } from './store';

const BACKGROUND = require('./app/login/images/login_img_bg.png');

function useAppReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startApp()
      .then(() => setEmployeeData())
      .then(
        () => live && setReady(true),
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
      <GestureRoot>
        <SafeAreaProvider>
          <View style={styles.page}>
            <View style={styles.column}>
              <Image source={BACKGROUND} resizeMode="stretch" style={styles.background} />
              {ready ? <RouteIndex /> : null}
            </View>
          </View>
          <PlatformOverlays />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#e9ede6' },
  // A browser window wider than a tablet shows the app in a tablet-wide column, the widest
  // layout the screens are drawn for.
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' } : { flex: 1 },
});
