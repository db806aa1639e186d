import { platform } from '@/platform/registry';

/**
 * The app's version text as the device reports it; request bodies carry it as `appVer` (the
 * shift editor's create and delete bodies).
 *
 * @public
 */
export const appVer = (): string => platform('device').appVersion();
