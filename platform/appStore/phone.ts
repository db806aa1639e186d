import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { fetchJson, lookupVersion, storeAnswer } from './lookup';
import type { AppStoreCheck } from './types';

// Google Play's page carries the published version in its embedded data as [[["1.2.3"]]].
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

async function publishedVersion(appId: string): Promise<string | null> {
  if (Platform.OS === 'ios') {
    return lookupVersion(await fetchJson(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(appId)}&country=tw`));
  }
  const response = await fetch(`https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}&hl=en`);
  if (!response.ok) throw new Error(`store answered ${response.status}`);
  return PLAY_VERSION.exec(await response.text())?.[1] ?? null;
}

/** Phones ask their own store about the installed app's id. */
export const phoneAppStoreCheck: AppStoreCheck = {
  async check() {
    const appId = Application.applicationId;
    if (!appId) return null;
    return storeAnswer(await publishedVersion(appId), Application.nativeApplicationVersion ?? '');
  },
};
