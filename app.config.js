// The app configuration of a build: app.json, with the server addresses of `extra.servers`
// taken from the build's environment where it names them (or from a .env file, which the
// Expo CLI reads first). The phone reads them at start-up; the web build uses its own origin.
const SERVER_ENVIRONMENT = {
  platformServerUrl: 'QUORVEL_PLATFORM_SERVER_URL',
  elearningServerUrl: 'QUORVEL_ELEARNING_SERVER_URL',
  timeServiceUrl: 'QUORVEL_TIME_SERVICE_URL',
  carePortalUrl: 'QUORVEL_CARE_PORTAL_URL',
  testServerUrl: 'QUORVEL_TEST_SERVER_URL',
};

module.exports = ({ config }) => {
  const servers = { ...config.extra?.servers };
  for (const [key, variable] of Object.entries(SERVER_ENVIRONMENT)) {
    if (process.env[variable]) servers[key] = process.env[variable];
  }
  // Android draws its maps with Google Maps, which needs the organisation's API key: a setting
  // of the build, never a value in the repository. iOS uses Apple's maps without a key.
  const mapsKey = process.env.QUORVEL_GOOGLE_MAPS_API_KEY;
  const plugins = [...(config.plugins ?? []), ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}]];
  return { ...config, plugins, extra: { ...config.extra, servers } };
};

module.exports.SERVER_ENVIRONMENT = SERVER_ENVIRONMENT;
