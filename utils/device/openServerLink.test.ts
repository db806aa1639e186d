/*
 * Checks `openServerLink` against the Node platform's recording `linking` part, comparing both the
 * boolean result and the list of links really opened. The platform is installed again before each
 * test, so one test's opened links do not count in the next. The last test puts in a hand-written
 * `linking` whose two methods disagree, which separates asking the phone from opening the link.
 */
import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { openServerLink } from './openServerLink';

describe('links from the server', () => {
  beforeEach(() => installNodePlatform());

  it.each([
    ['https://apps.apple.com/tw/app/id1', true],
    ['  https://play.google.com/store/apps/details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=tw.quorvel.homecare', true],
    ['http://example.com/update', false],
    ['javascript:alert(1)', false],
    ['tel:0227005180', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', async (url, opens) => {
    expect(await openServerLink(url)).toBe(opens);
    // The link is handed on trimmed: the row with two leading spaces must be recorded without
    // them.
    expect(nodePlatform.linking.opened).toEqual(opens ? [String(url).trim()] : []);
  });

  it('does nothing when the phone cannot open the link', async () => {
    nodePlatform.linking.refuseScheme('market:');
    expect(await openServerLink('market://details?id=x')).toBe(false);
    expect(nodePlatform.linking.opened).toEqual([]);
  });

  it('opens without asking when told so, and runs what must come first only for a link that opens', async () => {
    // A phone that says no to every link but opens those it is handed.
    const asked: string[] = [];
    const opened: string[] = [];
    installPlatform({
      linking: {
        canOpenURL: async (url) => {
          asked.push(url);
          return false;
        },
        openURL: async (url) => void opened.push(url),
        openSettings: async () => undefined,
      },
    });
    const before: string[] = [];
    // With `askFirst: false`, `canOpenURL` is skipped, so link a opens although this phone would
    // say no. Link b is asked about, refused, and its `beforeOpen` must not run.
    expect(await openServerLink('https://care.example.tw/a', { askFirst: false, beforeOpen: () => before.push('a') })).toBe(true);
    expect(await openServerLink('https://care.example.tw/b', { beforeOpen: () => before.push('b') })).toBe(false);
    expect({ asked, opened, before }).toEqual({
      asked: ['https://care.example.tw/b'],
      opened: ['https://care.example.tw/a'],
      before: ['a'],
    });
  });
});
