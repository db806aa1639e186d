import type { UrlOpener } from './types';

/** Records what the app opened, for tests; every scheme counts as openable unless told otherwise. */
export function recordingUrlOpener() {
  const opened: string[] = [];
  let settingsOpened = 0;
  const unopenable = new Set<string>();
  const opener: UrlOpener & {
    opened: string[];
    settingsOpenedCount(): number;
    refuseScheme(scheme: string): void;
  } = {
    opened,
    settingsOpenedCount: () => settingsOpened,
    refuseScheme: (scheme) => void unopenable.add(scheme),
    async openURL(url) {
      if (!(await opener.canOpenURL(url))) throw new Error(`Unable to open URL: ${url}`);
      opened.push(url);
    },
    async canOpenURL(url) {
      const scheme = url.split(':')[0] + ':';
      return !unopenable.has(scheme);
    },
    async openSettings() {
      settingsOpened++;
    },
  };
  return opener;
}
