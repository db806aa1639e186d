// Component tests run the navigation libraries' own JavaScript sides: the gesture library
// swaps in its bundled stand-in for the native gesture module, the animation library runs
// its timers in Jest, as both libraries ship for tests.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();
