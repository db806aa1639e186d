/**
 * The platform session cookie, one credential entry per worker who signed in on the phone.
 */
import {
  CredentialEntries,
  type CredentialEntry,
  readCredentialSecret,
  readEncoded,
  removeCredential,
  StorageKeys,
  writeCredentialSecret,
} from '@/database/keys';
import { signedInWorker, type EmployeeProperty } from '@/store';
import { rememberSecretCookie } from '@/utils/liveSecrets';

// What a set-cookie text says about a cookie rather than being one.
const COOKIE_ATTRIBUTE = /^(?:path|expires|max-age|domain|secure|httponly|samesite|priority|partitioned)$/i;

/** The name=value pairs of a stored cookie text, without the attributes. */
function cookiePairs(cookieText: string): { name: string; value: string }[] {
  return cookieText
    .split(/[;,]/)
    .map((pair) => pair.trim())
    .filter((pair) => pair.includes('='))
    .map((pair) => ({ name: pair.slice(0, pair.indexOf('=')).trim(), value: pair.slice(pair.indexOf('=') + 1).trim() }))
    .filter(({ name }) => !COOKIE_ATTRIBUTE.test(name));
}

/** The cookie is a live secret from the moment the app holds it: the error log clears it by value. */
function remembered(cookieText: string): string {
  for (const { name, value } of cookiePairs(cookieText)) rememberSecretCookie(name, value);
  return cookieText;
}

/**
 * Several set-cookie headers come joined by ", "; a cookie ending in HttpOnly would then run
 * into the next one, so its comma becomes the ";" a Cookie header separates cookies with.
 * Only the first: that is the form the server's answers take.
 */
export function cookieTextToStore(setCookie: string): string {
  return setCookie.replace('HttpOnly,', 'HttpOnly;');
}

/** Writes the sign-in's cookie under the worker, replacing an earlier one. Rejects with the store's failure. */
export function saveToken(setCookie: string, employeeId: string): Promise<void> {
  return writeCredentialSecret(CredentialEntries.platformSession(employeeId), remembered(cookieTextToStore(setCookie)));
}

/** The signed-in worker's id: from the state store, else from the stored property. */
export async function signedInWorkerId(): Promise<string> {
  const fromState = signedInWorker().workerId;
  if (fromState) return fromState;
  const stored = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
  if (stored == null) return '';
  return String((JSON.parse(stored) as EmployeeProperty)._id ?? '');
}

/** The signed-in worker's secret of one kind of credential entry; "" when there is none or anything fails. */
export async function workerSecret(entryOf: (workerId: string) => CredentialEntry): Promise<string> {
  try {
    const id = await signedInWorkerId();
    return id === '' ? '' : ((await readCredentialSecret(entryOf(id))) ?? '');
  } catch {
    return '';
  }
}

/** The worker's stored cookie text, "" when there is none or anything fails. */
export async function getToken(): Promise<string> {
  return remembered(await workerSecret(CredentialEntries.platformSession));
}

/**
 * Removes the session cookie and the e-learning token of the worker signing out only: workers
 * signed in earlier on this phone keep theirs. That is the worker in the state store, or, for a
 * sign-out at start-up before the profile is restored, the stored profile's (which the logout
 * removes next). The first failure ends it silently.
 */
export async function deleteToken(): Promise<void> {
  try {
    const id = await signedInWorkerId();
    if (!id) return;
    await removeCredential(CredentialEntries.platformSession(id));
    await removeCredential(CredentialEntries.elearningToken(id));
  } catch {
    // logout goes on either way
  }
}
