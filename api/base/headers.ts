import { SyncConstants } from '@/constants/SyncConstants';
import { platform } from '@/platform/registry';
import { signedInWorker } from '@/store';

export type HeaderSet = Record<string, string>;

/** The path of the sign-in, which goes out before anyone is signed in. */
export const LOGIN_PATH = 'account/login';

const APP_NAME = 'hc';

/** The six headers every call carries; the worker's ids stay empty on the sign-in. */
function appHeaders(path: string): HeaderSet {
  const device = platform('device');
  const worker = signedInWorker();
  const signingIn = path === LOGIN_PATH;
  return {
    'x-app-ver': `v${device.appVersion()}`,
    'x-app-os-ver': device.osVersion(),
    'x-app-plat': device.os() === 'ios' ? 'iOS' : 'Android',
    'x-app-appName': APP_NAME,
    'x-app-userId': signingIn ? '' : worker.workerId,
    'x-company-id': signingIn ? '' : worker.companyId,
  };
}

/** The caller's headers with the six added; they replace a caller header of the same name in any case. */
export function withAppHeaders(headers: HeaderSet, path: string): HeaderSet {
  const added = appHeaders(path);
  const addedNames = new Set(Object.keys(added).map((name) => name.toLowerCase()));
  const kept = Object.entries(headers).filter(([name]) => !addedNames.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...added };
}

/** A JSON call with the session cookie ("" when there is none). */
export function jsonHeaders(cookie: string): HeaderSet {
  return { ...SyncConstants.HEADERS, Cookie: cookie };
}

/** A JSON call that goes out without a session: the sign-in, the forgotten password, the server-side configuration. */
export function jsonHeadersWithoutCookie(): HeaderSet {
  return { ...SyncConstants.HEADERS };
}

/** A multipart call with the session cookie; the HTTP client adds the part boundary. */
export function multipartHeaders(cookie: string): HeaderSet {
  return { ...SyncConstants.HEADERS_FORMDATA, Cookie: cookie };
}
