import Constants from 'expo-constants';

/** The `extra` of the app configuration the phone build was made with (app.json and app.config.js). */
export function phoneBuildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
