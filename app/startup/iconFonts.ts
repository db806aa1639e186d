import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { ICON_FONT_FILES } from '@/app/ui/icons';

/**
 * In a browser the font loader only declares the faces, and a declared face is fetched when
 * text first uses it: the fetch is asked for here, while the network is surely there.
 */
async function fetchDeclaredFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (Platform.OS !== 'web' || !fonts) return;
  await Promise.all(Object.keys(ICON_FONT_FILES).map((family) => fonts.load(`16px "${family}"`)));
}

let loading: Promise<void> | undefined;

/**
 * The icon fonts, loaded once, all of them while the app starts. An icon family otherwise
 * fetches its font the first time one of its icons is drawn; in a browser that has gone offline
 * by then (a worker keeps working offline), the icons would stay crossed boxes for the rest of
 * the run. They hold only the glyphs the app draws, a few kilobytes, so the first screen can
 * wait for them (see `iconFontsOrTimeout`) and never shows an icon as a crossed box or a gap.
 * Never fails: a font that cannot load leaves its icons as they would have been, not the app
 * closed.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= Font.loadAsync(ICON_FONT_FILES)
    .then(fetchDeclaredFaces)
    .catch(() => undefined);
  return loading;
}

/** How long the first screen waits for the icon fonts before it shows without them. */
const ICON_FONT_WAIT_MS = 3_000;

/** The icon fonts, or the end of the wait for them, whichever comes first. */
export function iconFontsOrTimeout(waitMs = ICON_FONT_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void loadIconFonts().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
