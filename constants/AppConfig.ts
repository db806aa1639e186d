/**
 * Deployment settings: every address the app opens or calls, in one place.
 *
 * Defaults fit development against the local simulator (tests and tools); each build
 * overrides what differs with `configureApp` before anything reads a table. The phone build
 * takes its servers from the app configuration it was built with (`serverAddressesOfBuild`),
 * never the simulator's; the web build passes its page's own origin as the platform server,
 * so the browser keeps the session cookie.
 */
export interface AppConfig {
  /** Platform server: scheme and host (and port), no trailing "/". */
  platformServerUrl: string;
  /** Test server of the platform; nothing calls it. No trailing "/". */
  testServerUrl: string;
  /** E-learning server prefix, ending in "/" (request paths begin with "/" of their own). */
  elearningServerUrl: string;
  /** The maker's care web portal, ending in "/"; nothing opens it. */
  carePortalUrl: string;
  /** Directions page of a public web map, ending in "/maps?daddr"; "=" and the destination follow. */
  webMapDirectionsUrl: string;
  /** The app's page in Apple's App Store. */
  appStoreIosUrl: string;
  /** The app's page in Google Play. */
  appStoreAndroidUrl: string;
  /** Public time service, ending in "/"; the zone's path follows. */
  timeServiceUrl: string;
  /** The e-learning server's API key, sent with every call; "" in a build made without one (the calls then fail unsent). */
  elearningApiKey: string;
  /** The e-learning service's support chat page; "" when the build names none (nothing opens). */
  elearningSupportChatUrl: string;
  /** The e-learning service's privacy and service terms page; "" when the build names none (nothing opens). */
  elearningTermsUrl: string;
}

const LOCAL_SIMULATOR = 'http://127.0.0.1:8787';

export const defaultAppConfig: Readonly<AppConfig> = Object.freeze({
  platformServerUrl: LOCAL_SIMULATOR,
  testServerUrl: LOCAL_SIMULATOR,
  elearningServerUrl: `${LOCAL_SIMULATOR}/skolvy/`,
  carePortalUrl: `${LOCAL_SIMULATOR}/portal/`,
  webMapDirectionsUrl: 'https://maps.google.com/maps?daddr',
  appStoreIosUrl: 'https://apps.apple.com/tw/search?term=Quorvel',
  appStoreAndroidUrl: 'https://play.google.com/store/apps/details?id=tw.quorvel.homecare',
  timeServiceUrl: `${LOCAL_SIMULATOR}/`,
  // No key is built in: a build (or a test) that calls the e-learning server sets its own.
  elearningApiKey: '',
  elearningSupportChatUrl: '',
  elearningTermsUrl: '',
});

let current: Readonly<AppConfig> = defaultAppConfig;

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');
// An address left empty (one nothing reads) stays empty.
const withTrailingSlash = (url: string): string => (url === '' ? '' : `${withoutTrailingSlash(url)}/`);

/**
 * Callers join these addresses by plain concatenation (prefix + "/" + path, prefix + id),
 * so each keeps the one form they expect whatever form the override was written in.
 */
function normalised(config: AppConfig): Readonly<AppConfig> {
  return Object.freeze({
    ...config,
    platformServerUrl: withoutTrailingSlash(config.platformServerUrl),
    testServerUrl: withoutTrailingSlash(config.testServerUrl),
    elearningServerUrl: withTrailingSlash(config.elearningServerUrl),
    carePortalUrl: withTrailingSlash(config.carePortalUrl),
    timeServiceUrl: withTrailingSlash(config.timeServiceUrl),
  });
}

/** Overrides some settings; the others keep their current values. Call at start-up. */
export function configureApp(overrides: Partial<AppConfig>): Readonly<AppConfig> {
  const defined = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined)) as Partial<AppConfig>;
  current = normalised({ ...current, ...defined });
  return current;
}

/** Back to the built-in defaults (tests, and a restart of the configuration). */
export function resetAppConfig(): Readonly<AppConfig> {
  current = defaultAppConfig;
  return current;
}

export function appConfig(): Readonly<AppConfig> {
  return current;
}

type ServerKey = 'platformServerUrl' | 'elearningServerUrl' | 'timeServiceUrl' | 'carePortalUrl' | 'testServerUrl';

/** The servers a phone build must name; the other two are read by nothing and may stay empty. */
const REQUIRED_SERVERS: readonly ServerKey[] = ['platformServerUrl', 'elearningServerUrl', 'timeServiceUrl'];
const OPTIONAL_SERVERS: readonly ServerKey[] = ['carePortalUrl', 'testServerUrl'];

const isServerAddress = (text: string) => /^https?:\/\/[^/\s]+(\/\S*)?$/.test(text);

/**
 * The server addresses of a phone build, from the `extra.servers` of the app configuration it
 * was built with (app.json, overridden by the build's environment in app.config.js). Throws
 * when one the app calls is missing or not an http(s) address: a build that names no server
 * must not fall back on a development default.
 */
export function serverAddressesOfBuild(extra: unknown): Pick<AppConfig, ServerKey> {
  const servers = (extra as { servers?: Record<string, unknown> } | null | undefined)?.servers ?? {};
  const text = (key: ServerKey) => (typeof servers[key] === 'string' ? servers[key].trim() : '');
  const wrong = [
    ...REQUIRED_SERVERS.filter((key) => !isServerAddress(text(key))),
    ...OPTIONAL_SERVERS.filter((key) => text(key) !== '' && !isServerAddress(text(key))),
  ];
  if (wrong.length > 0) {
    throw new Error(`此版本的伺服器位址未設定或有誤：${wrong.join('、')}（app.json 的 expo.extra.servers 或建置時的環境變數）`);
  }
  return Object.fromEntries([...REQUIRED_SERVERS, ...OPTIONAL_SERVERS].map((key) => [key, text(key)])) as Pick<AppConfig, ServerKey>;
}

type ElearningKey = 'elearningApiKey' | 'elearningSupportChatUrl' | 'elearningTermsUrl';

/**
 * The e-learning settings of a build, from the `extra.elearning` of its app configuration
 * (app.json, overridden by the build's environment in app.config.js). Each may be missing: a
 * build without the key shows the e-learning dialogs' failure instead of calling the server,
 * and a page it names no address for does not open.
 */
export function elearningSettingsOfBuild(extra: unknown): Pick<AppConfig, ElearningKey> {
  const settings = (extra as { elearning?: Record<string, unknown> } | null | undefined)?.elearning ?? {};
  const text = (key: string) => (typeof settings[key] === 'string' ? settings[key].trim() : '');
  return { elearningApiKey: text('apiKey'), elearningSupportChatUrl: text('supportChatUrl'), elearningTermsUrl: text('termsUrl') };
}
