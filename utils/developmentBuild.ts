declare const __DEV__: boolean | undefined;

/** True in development builds (Metro's __DEV__); false in release builds, tests and tools. */
export const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;
