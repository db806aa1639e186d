export type OsName = 'ios' | 'android' | 'web';

/** What the app needs to know about the phone it runs on. */
export interface DeviceInfo {
  /** The app's own version text, e.g. "1.30.0". */
  appVersion(): string;
  /** The operating system's version text, e.g. "17.4". */
  osVersion(): string;
  os(): OsName;
  isTablet(): boolean;
  /** Model name, e.g. "Pixel 8"; "" when unknown. */
  model(): string;
}
