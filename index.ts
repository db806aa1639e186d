import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { REGISTERED_COMPONENT_NAME } from './constants/AppName';
import { startApp } from './app/startApp';

// Start installing the facilities before the first draw; App waits for them and reports a failure.
startApp().catch(() => undefined);

// The phone's native side starts the component registered under this name.
AppRegistry.registerComponent(REGISTERED_COMPONENT_NAME, () => App);
// Expo's web and development entry start the "main" component.
registerRootComponent(App);
