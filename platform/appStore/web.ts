import { fetchJson, lookupVersion, storeAnswer } from './lookup';
import type { AppStoreCheck } from './types';

/** Where the app's origin (the simulator) answers as the App Store's look-up would. */
const STORE_LOOKUP_PATH = '/appstore/lookup';

/** A browser has no app store: the web build asks its own origin, in the App Store's answer form. */
export function webAppStoreCheck(installedVersion: () => string): AppStoreCheck {
  return {
    check: async () => storeAnswer(lookupVersion(await fetchJson(`${window.location.origin}${STORE_LOOKUP_PATH}`)), installedVersion()),
  };
}
