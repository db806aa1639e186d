import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RouteIndex } from './app/router/RouteIndex';
import { startApp } from './app/startApp';
import { iconFontsOrTimeout } from './app/startup/iconFonts';
import { setUpNotificationChannels } from './app/startup/notificationChannels';
import { reportStartupFailure } from './app/startup/startupFailure';
import { runStartupGate } from './app/startup/startupGate';
import { GestureRoot } from './platform/gestures/GestureRoot';
import { PlatformOverlays } from './platform/install';
import { WEB_COLUMN_WIDTH } from './platform/window/column';
import { appStore } from './store';

const BACKGROUND = require('./app/login/images/login_img_bg.webp');

/**
 * True once start-up has decided what to show (`loadingToken` over): the facilities are in
 * place, the start-up gate has let the app open and the icon fonts are in (or their short wait
 * is over), so that the first screen draws no icon as a crossed box. Until then only the
 * background shows; a start that fails says why and offers to try again.
 */
function useStartupDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const open = () => {
      void iconFontsOrTimeout().then(() => {
        if (live) setDone(true);
      });
    };
    const attempt = () => {
      startApp().then(
        () => {
          void runStartupGate(open).catch(open);
          void setUpNotificationChannels();
        },
        (error: unknown) => {
          if (live) reportStartupFailure(error, attempt);
        },
      );
    };
    attempt();
    return () => {
      live = false;
    };
  }, []);
  return done;
}

export default function App() {
  const done = useStartupDone();
  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaProvider>
          <View style={styles.page}>
            <View style={styles.column}>
              <Image source={BACKGROUND} resizeMode="stretch" style={styles.background} />
              {done ? <RouteIndex /> : null}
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
  // layout the screens are drawn for. What waits outside it (the closed side menu) stays hidden.
  column:
    Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center', overflow: 'hidden' } : { flex: 1 },
});
