import { appConfig, configureApp, defaultAppConfig, resetAppConfig, serverAddressesOfBuild } from './AppConfig';
import { ClockInClockOutConstants } from './ClockInClockOutConstants';
import { CodePushUpdateConstants } from './CodePushUpdateConstants';
import { SyncConstants } from './SyncConstants';

afterEach(() => {
  resetAppConfig();
});

describe('AppConfig', () => {
  it('defaults the platform server to the local simulator, in the form requests join to', () => {
    expect(SyncConstants.NALVO_PREFIXURL).toBe('http://127.0.0.1:8787');
    expect(SyncConstants.SKOLVY_PREFIXURL.endsWith('/')).toBe(true);
    expect(SyncConstants.PELORA_PREFIXURL.endsWith('/')).toBe(true);
    expect(ClockInClockOutConstants.GOOGLE_MAP_WEB_PREFIX.endsWith('/maps?daddr')).toBe(true);
  });

  it('makes every table that holds an address follow an override made at start-up', () => {
    configureApp({
      platformServerUrl: 'https://care.example.tw',
      elearningServerUrl: 'https://learn.example.tw/',
      webMapDirectionsUrl: 'https://maps.example.tw/maps?daddr',
      appStoreIosUrl: 'https://apps.example/ios',
      appStoreAndroidUrl: 'https://apps.example/android',
    });
    expect(SyncConstants.NALVO_PREFIXURL).toBe('https://care.example.tw');
    expect(SyncConstants.SKOLVY_PREFIXURL).toBe('https://learn.example.tw/');
    expect(ClockInClockOutConstants.GOOGLE_MAP_WEB_PREFIX).toBe('https://maps.example.tw/maps?daddr');
    expect(CodePushUpdateConstants.LINK_URL.IOS).toBe('https://apps.example/ios');
    expect(CodePushUpdateConstants.LINK_URL.ANDROID).toBe('https://apps.example/android');
  });

  it('keeps the settings an override leaves out or passes as undefined', () => {
    configureApp({ platformServerUrl: 'http://localhost:5000' });
    configureApp({ appStoreIosUrl: undefined, testServerUrl: 'http://localhost:5001' });
    expect(appConfig()).toEqual({
      ...defaultAppConfig,
      platformServerUrl: 'http://localhost:5000',
      testServerUrl: 'http://localhost:5001',
    });
  });

  it.each([
    ['platformServerUrl', 'https://care.example.tw/', 'https://care.example.tw'],
    ['platformServerUrl', 'https://care.example.tw//', 'https://care.example.tw'],
    ['testServerUrl', 'https://test.example.tw/', 'https://test.example.tw'],
    ['elearningServerUrl', 'https://learn.example.tw', 'https://learn.example.tw/'],
    ['carePortalUrl', 'https://portal.example.tw//', 'https://portal.example.tw/'],
  ] as const)('brings %s given as %s into its fixed form', (key, given, expected) => {
    configureApp({ [key]: given });
    expect(appConfig()[key]).toBe(expected);
  });

  it('does not let callers change the settings in place', () => {
    const attempt = () => {
      (appConfig() as { platformServerUrl: string }).platformServerUrl = 'http://elsewhere';
    };
    try {
      attempt();
    } catch {
      // strict-mode code gets a TypeError; sloppy code is ignored silently
    }
    expect(SyncConstants.NALVO_PREFIXURL).toBe(defaultAppConfig.platformServerUrl);
  });
});

describe('the server addresses of a phone build', () => {
  const servers = {
    platformServerUrl: 'https://care.example.tw/',
    elearningServerUrl: 'https://learn.example.tw',
    timeServiceUrl: 'https://time.example.tw/',
    carePortalUrl: '',
    testServerUrl: '',
  };

  it("takes them from the build's extra, and the tables follow them in their fixed forms", () => {
    configureApp(serverAddressesOfBuild({ servers }));
    expect(SyncConstants.NALVO_PREFIXURL).toBe('https://care.example.tw');
    expect(SyncConstants.SKOLVY_PREFIXURL).toBe('https://learn.example.tw/');
    expect(appConfig()).toMatchObject({ timeServiceUrl: 'https://time.example.tw/', carePortalUrl: '', testServerUrl: '' });
    expect(JSON.stringify(appConfig())).not.toContain('127.0.0.1');
  });

  it.each([
    ['no extra at all', undefined, 'platformServerUrl、elearningServerUrl、timeServiceUrl'],
    [
      'the empty addresses app.json ships with',
      { servers: { ...servers, platformServerUrl: '', timeServiceUrl: ' ' } },
      'platformServerUrl、timeServiceUrl',
    ],
    ['an address that is no web address', { servers: { ...servers, elearningServerUrl: 'learn.example.tw' } }, 'elearningServerUrl'],
    ['a set optional address that is no web address', { servers: { ...servers, carePortalUrl: 'ftp://portal' } }, 'carePortalUrl'],
  ])('refuses a build with %s, naming what is missing, rather than call a development server', (_what, extra, named) => {
    expect(() => serverAddressesOfBuild(extra)).toThrow(`此版本的伺服器位址未設定或有誤：${named}`);
  });
});

describe('app.config.js', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfigFile = require('@/app.config.js') as ((context: { config: Record<string, unknown> }) => {
    extra: { servers: Record<string, string> };
    plugins: unknown[];
  }) & {
    SERVER_ENVIRONMENT: Record<string, string>;
  };
  const appJson = require('@/app.json') as { expo: Record<string, unknown> };
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it("gives app.json's servers, each replaced by the build's environment where it names one", () => {
    expect(appConfigFile({ config: appJson.expo }).extra.servers).toEqual((appJson.expo.extra as { servers: object }).servers);
    process.env.QUORVEL_PLATFORM_SERVER_URL = 'https://care.example.tw';
    process.env.QUORVEL_TIME_SERVICE_URL = 'https://time.example.tw/';
    const built = appConfigFile({ config: appJson.expo });
    expect(built.extra.servers).toMatchObject({
      platformServerUrl: 'https://care.example.tw',
      timeServiceUrl: 'https://time.example.tw/',
      elearningServerUrl: '',
    });
    expect(Object.keys(appConfigFile.SERVER_ENVIRONMENT).sort()).toEqual(Object.keys(built.extra.servers).sort());
  });

  it('hands the phone maps the Google Maps key of the build environment, and none without it', () => {
    const mapsPlugin = () =>
      appConfigFile({ config: appJson.expo }).plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');
    expect(mapsPlugin()).toEqual(['react-native-maps', {}]);
    process.env.QUORVEL_GOOGLE_MAPS_API_KEY = 'maps-key-of-the-build';
    expect(mapsPlugin()).toEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key-of-the-build' }]);
  });
});
