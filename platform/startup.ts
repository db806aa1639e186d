import { installAppPlatform } from './install';

let ready: Promise<void> | undefined;

/**
 * Installs this platform's facilities once; every caller waits on the same start. A start that
 * failed is forgotten, so the next call tries again.
 */
export function startPlatform(): Promise<void> {
  ready ??= installAppPlatform().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}
