import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const phoneUrlOpener: UrlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
};
