/*
 * Checks how links to a home are built and which of them the phone is asked to open. phone()
 * installs a node platform for one operating system with a new recording opener, and the tests
 * compare the URLs it noted. `opener` is shared by the tests, so phone() has to run before a link
 * is opened.
 */
import { fixedDeviceInfo } from '@/platform/device/fixed';
import { installNodePlatform } from '@/platform/install.node';
import { recordingUrlOpener } from '@/platform/linking/recording';
import { installPlatform } from '@/platform/registry';
import { androidMapLink, openChosenMap, openWithWebFallback, routeLinks } from './routeGuidance';

const HOME = { latitude: 25.0365, longitude: 121.499 };
let opener: ReturnType<typeof recordingUrlOpener>;

function phone(os: 'ios' | 'android' | 'web') {
  const platform = installNodePlatform();
  opener = recordingUrlOpener();
  // Comes after the node platform so that this opener and device are in force, while the alerts
  // are still read from the platform returned.
  installPlatform({
    linking: opener,
    device: fixedDeviceInfo({ appVersion: '1.30.0', osVersion: '17', os, isTablet: false, model: 'test' }),
  });
  return platform;
}

describe("route guidance to the client's home", () => {
  it('needs both coordinates; 0 is a position, a missing one is said', () => {
    const platform = phone('android');
    expect(routeLinks({ latitude: 0, longitude: 121.5 })?.appleMaps).toBe('maps://app?daddr=0+121.5');
    expect(routeLinks({ latitude: null, longitude: 121.5 })).toBeNull();
    expect(platform.alert.openDialogs().map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([
      ['錯誤', '個案地址尚未輸入或找不到正確位址', ['確認']],
    ]);
  });

  it('iOS: Apple Maps and Google Maps by the choice, the web map when the app is missing, nothing on cancel', async () => {
    phone('ios');
    const links = routeLinks(HOME)!;
    await openChosenMap(0, links);
    // Refusing the scheme makes choice 1 fall back to the web link. Choice 2 opens nothing, hence
    // two URLs from three calls.
    opener.refuseScheme('comgooglemaps:');
    await openChosenMap(1, links);
    await openChosenMap(2, links);
    expect(opener.opened).toEqual(['maps://app?daddr=25.0365+121.499', links.web]);
    expect(links.web).toMatch(/\/maps\?daddr=25\.0365,121\.499$/);
  });

  it('Android opens the geo link without a chooser; the browser build opens nothing', async () => {
    phone('android');
    await openWithWebFallback(androidMapLink(HOME), routeLinks(HOME)!.web);
    expect(opener.opened).toEqual(['geo:?q=25.0365,121.499']);
    // Installs a new recorder too, so the geo link opened above is not in the list checked below.
    phone('web');
    await openWithWebFallback(androidMapLink(HOME), routeLinks(HOME)!.web);
    expect(opener.opened).toEqual([]);
  });
});
