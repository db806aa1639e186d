import type { UrlOpener } from './types';

const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

export const webUrlOpener: UrlOpener = {
  openURL: async (url) => {
    if (!WEB_SCHEMES.test(url)) throw new Error(`Unable to open URL: ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  canOpenURL: async (url) => WEB_SCHEMES.test(url),
  // A browser has no app settings page; nothing to open.
  openSettings: async () => undefined,
};
