import Constants from 'expo-constants';

/** The `extra` of the app configuration the build was made with (app.json and app.config.js), on the phone and in the web bundle. */
export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
