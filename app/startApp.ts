import { startPlatform } from '../platform/startup';
import { StartupError } from '../platform/startupError';
import { preparePassPhrase } from '../utils/encoding';

let ready: Promise<void> | undefined;

/**
 * Everything that must be in place before a store or request is used: the platform's
 * facilities, then the per-installation pass phrase of the local encoding (read from, or on
 * first launch written to, the credential store). A failed start is forgotten, so the root
 * component can offer to try again.
 */
export function startApp(): Promise<void> {
  ready ??= (async () => {
    await startPlatform();
    try {
      await preparePassPhrase();
    } catch (error) {
      throw error instanceof StartupError ? error : new StartupError('storage', error);
    }
  })().catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}
