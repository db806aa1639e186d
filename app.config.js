// The app configuration of a build: app.json, with the server addresses of `extra.servers` and
// the e-learning settings of `extra.elearning` taken from the build's environment where it names them (or from a .env file, which the
// Expo CLI reads first). The phone reads them at start-up; the web build uses its own origin.
const SERVER_ENVIRONMENT = {
  platformServerUrl: 'QUORVEL_PLATFORM_SERVER_URL',
  elearningServerUrl: 'QUORVEL_ELEARNING_SERVER_URL',
  timeServiceUrl: 'QUORVEL_TIME_SERVICE_URL',
  carePortalUrl: 'QUORVEL_CARE_PORTAL_URL',
  testServerUrl: 'QUORVEL_TEST_SERVER_URL',
};
// The e-learning service's settings: the API key every call carries (a setting of the build,
// never a value in the repository) and the two pages its dialogs open.
const ELEARNING_ENVIRONMENT = {
  apiKey: 'QUORVEL_ELEARNING_API_KEY',
  supportChatUrl: 'QUORVEL_ELEARNING_SUPPORT_CHAT_URL',
  termsUrl: 'QUORVEL_ELEARNING_TERMS_URL',
};

const fromEnvironment = (values, environment) => {
  const taken = { ...values };
  for (const [key, variable] of Object.entries(environment)) {
    if (process.env[variable]) taken[key] = process.env[variable];
  }
  return taken;
};

module.exports = ({ config }) => {
  const servers = fromEnvironment(config.extra?.servers, SERVER_ENVIRONMENT);
  const elearning = fromEnvironment(config.extra?.elearning, ELEARNING_ENVIRONMENT);
  // Android draws its maps with Google Maps, which needs the organisation's API key: a setting
  // of the build, never a value in the repository. iOS uses Apple's maps without a key.
  const mapsKey = process.env.QUORVEL_GOOGLE_MAPS_API_KEY;
  const plugins = [...(config.plugins ?? []), ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]];
  return { ...config, plugins, extra: { ...config.extra, servers, elearning } };
};

module.exports.SERVER_ENVIRONMENT = SERVER_ENVIRONMENT;
module.exports.ELEARNING_ENVIRONMENT = ELEARNING_ENVIRONMENT;
