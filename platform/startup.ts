import { installAppPlatform } from './install';

let ready: Promise<void> | undefined;

/** Installs this platform's facilities once; every caller waits on the same start. */
export function startPlatform(): Promise<void> {
  ready ??= installAppPlatform();
  return ready;
}
