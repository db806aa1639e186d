import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

/**
 * The icon families the screens draw with. An icon family otherwise fetches its font the first
 * time one of its icons is drawn; in a browser that has gone offline by then (a worker keeps
 * working offline), the icons would stay crossed boxes for the rest of the run. Loading them
 * all while the app starts, when the bundle itself has just been fetched, keeps them drawable.
 */
const ICON_FONTS = {
  ...FontAwesome.font,
  ...FontAwesome5.font,
  ...Ionicons.font,
  ...MaterialCommunityIcons.font,
  ...MaterialIcons.font,
};

/**
 * In a browser the font loader only declares the faces, and a declared face is fetched when
 * text first uses it: the fetch is asked for here, while the network is surely there.
 */
async function fetchDeclaredFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (Platform.OS !== 'web' || !fonts) return;
  await Promise.all(Object.keys(ICON_FONTS).map((family) => fonts.load(`16px "${family}"`)));
}

/** Never fails: a font that cannot load leaves its icons as they would have been, not the app closed. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONTS)
    .then(fetchDeclaredFaces)
    .catch(() => undefined);
}
