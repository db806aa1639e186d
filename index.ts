import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { installAppPlatform } from './platform/install';

installAppPlatform();

// The phone's native side starts the component registered under this name.
AppRegistry.registerComponent('QuorvelRN', () => App);
// Expo's web and development entry start the "main" component.
registerRootComponent(App);
