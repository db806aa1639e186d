/**
 * Route guidance from the phone to the client's home: on iOS the worker picks Apple's or
 * Google's maps app, on Android the system's map handler opens; a link the phone cannot open
 * falls back to the web map.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';

const NO_CASE_POSITION = '個案地址尚未輸入或找不到正確位址';

export interface HomePosition {
  latitude?: number | null;
  longitude?: number | null;
}

export interface RouteLinks {
  web: string;
  appleMaps: string;
  googleMaps: string;
}

const C = ClockInClockOutConstants;

/** The three links to the home, or null (with the alert said) when the case has no position; 0 is a position. */
export function routeLinks(home: HomePosition | null | undefined): RouteLinks | null {
  const latitude = home?.latitude;
  const longitude = home?.longitude;
  if (latitude === undefined || latitude === null || longitude === undefined || longitude === null) {
    platform('alert').alert(UiText.TITLE.error, NO_CASE_POSITION, [{ text: '確認' }]);
    return null;
  }
  return {
    web: `${C.GOOGLE_MAP_WEB_PREFIX}=${latitude},${longitude}`,
    appleMaps: `${C.IOS_MAP_APP_PREFIX.IOS_MAP}=${latitude}+${longitude}`,
    googleMaps: `${C.IOS_MAP_APP_PREFIX.GOOGLE_MAP}=${latitude},${longitude}`,
  };
}

export const androidMapLink = (home: HomePosition) => `${C.ANDROID_MAP_APP_PREFIX.GOOGLE_MAP}=${home.latitude},${home.longitude}`;

/** Opens the link when the phone can, else the web map; failures of either are not the worker's concern. */
export async function openWithWebFallback(link: string, web: string): Promise<void> {
  const os = platform('device').os();
  if (os !== BaseConstants.OS.IOS && os !== BaseConstants.OS.ANDROID) return;
  const opener = platform('linking');
  try {
    await opener.openURL((await opener.canOpenURL(link)) ? link : web);
  } catch {
    // Nothing to tell: the worker can still read the address.
  }
}

/** The chooser's answer on iOS: 0 Apple Maps, 1 Google Maps, the cancel entry nothing. */
export function openChosenMap(index: number, links: RouteLinks | null): Promise<void> {
  if (!links || index === C.CANCEL_BTN_INDEX) return Promise.resolve();
  if (index === 0) return openWithWebFallback(links.appleMaps, links.web);
  if (index === 1) return openWithWebFallback(links.googleMaps, links.web);
  return Promise.resolve();
}
