import { platform } from '@/platform/registry';

/**
 * The app's version text as the device reports it: what the sign-in stores for the next
 * start's version rules, and what request bodies carry as `appVer`.
 */
export const appVer = (): string => platform('device').appVersion();
