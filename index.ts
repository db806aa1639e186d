import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { startPlatform } from './platform/startup';

// Start installing the facilities before the first draw; App waits for them.
void startPlatform();

// The phone's native side starts the component registered under this name.
AppRegistry.registerComponent('QuorvelRN', () => App);
// Expo's web and development entry start the "main" component.
registerRootComponent(App);
