import { recoverFromLostPassPhrase } from '@/manager/account';
import { startPlatform } from '@/platform/startup';
import { registerBackgroundPushHandler } from './startup/backgroundPush';
import { loadIconFonts } from './startup/iconFonts';
import { StartupError } from '@/platform/startupError';
import { preparePassPhrase } from '@/utils/encoding';

let ready: Promise<void> | undefined;

/**
 * Everything that must be in place before a store or request is used: the platform's
 * facilities (with the handler of pushes that arrive while the app is away), then the per-installation pass phrase of the local encoding (read from, or on
 * first launch written to, the credential store), then the check that it is still the one
 * the stored values were encoded with. A failed start is forgotten, so the root component
 * can offer to try again.
 */
export function startApp(): Promise<void> {
  ready ??= (async () => {
    // Asked for first, while the network that brought the app is surely there; the start does
    // not wait for them, a slow font being no reason to hold the first screen back.
    void loadIconFonts();
    await startPlatform();
    registerBackgroundPushHandler();
    try {
      await preparePassPhrase();
    } catch (error) {
      throw error instanceof StartupError ? error : new StartupError('storage', error);
    }
    // A key-value store that cannot be read now is no reason to keep the app from starting;
    // the check runs again at the next start.
    await recoverFromLostPassPhrase().catch(() => undefined);
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}
