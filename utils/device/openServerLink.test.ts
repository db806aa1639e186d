import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { openServerLink, openWebPage } from './openServerLink';

describe('links from the server', () => {
  beforeEach(() => {
    installNodePlatform();
    // A development server over plain http: its own pages open, other http pages do not.
    configureApp({ platformServerUrl: 'http://10.0.2.2:8787' });
  });
  afterEach(() => resetAppConfig());

  it.each([
    ['https://apps.apple.com/tw/app/id1', true],
    ['  https://play.google.com/store/apps/details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=tw.quorvel.homecare', true],
    ['http://example.com/update', false],
    ['http://10.0.2.2:8787/portal/myDataCalendar?v=1', true],
    ['http://10.0.2.2:8788/portal', false],
    ['javascript:alert(1)', false],
    ['tel:0227005180', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j opens: %s', async (url, opens) => {
    expect(await openServerLink(url)).toBe(opens);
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
    expect(await openServerLink('https://care.example.tw/a', { askFirst: false, beforeOpen: () => before.push('a') })).toBe(true);
    expect(await openServerLink('https://care.example.tw/b', { beforeOpen: () => before.push('b') })).toBe(false);
    expect({ asked, opened, before }).toEqual({
      asked: ['https://care.example.tw/b'],
      opened: ['https://care.example.tw/a'],
      before: ['a'],
    });
  });
});

describe('web pages', () => {
  beforeEach(() => installNodePlatform());

  it.each([
    ['https://learn.example.tw/course?src=app&token=t', true],
    ['http://learn.example.tw/course', false],
    ['market://details?id=x', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%j opens: %s, and only then the dialog closes first', async (url, opens) => {
    const order: string[] = [];
    const opened = await openWebPage(url, () => order.push(`close with ${nodePlatform.linking.opened.length} opened`));
    expect(opened).toBe(opens);
    expect(order).toEqual(opens ? ['close with 0 opened'] : []);
    expect(nodePlatform.linking.opened).toEqual(opens ? [url] : []);
  });

  it('leaves the dialog open when the phone cannot open the page', async () => {
    nodePlatform.linking.refuseScheme('https:');
    const closed = jest.fn();
    expect(await openWebPage('https://learn.example.tw/', closed)).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });
});
