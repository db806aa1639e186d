import { startPlatform } from '../platform/startup';
import { preparePassPhrase } from '../utils/encoding';

let ready: Promise<void> | undefined;

/**
 * Everything that must be in place before a store or request is used: the platform's
 * facilities, then the per-installation pass phrase of the local encoding (read from, or on
 * first launch written to, the credential store).
 */
export function startApp(): Promise<void> {
  ready ??= (async () => {
    await startPlatform();
    await preparePassPhrase();
  })();
  return ready;
}
