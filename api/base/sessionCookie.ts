/**
 * The platform session cookie, one credential entry per worker who signed in on the phone.
 */
import { CredentialEntries, readCredentialSecret, readEncoded, removeCredential, StorageKeys, writeCredentialSecret } from '../../database/keys';
import { signedInWorker, type EmployeeProperty } from '../../store';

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
  return writeCredentialSecret(CredentialEntries.platformSession(employeeId), cookieTextToStore(setCookie));
}

/** The signed-in worker's id: from the state store, else from the stored property. */
async function workerId(): Promise<string> {
  const fromState = signedInWorker().workerId;
  if (fromState) return fromState;
  const stored = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
  if (stored == null) return '';
  return String((JSON.parse(stored) as EmployeeProperty)._id ?? '');
}

/** The worker's stored cookie text, "" when there is none or anything fails. */
export async function getToken(): Promise<string> {
  try {
    const id = await workerId();
    if (id === '') return '';
    return (await readCredentialSecret(CredentialEntries.platformSession(id))) ?? '';
  } catch {
    return '';
  }
}

/**
 * Removes the session cookie and the e-learning token of the worker in the state store only:
 * workers signed in earlier on this phone keep theirs. The first failure ends it silently.
 */
export async function deleteToken(): Promise<void> {
  const id = signedInWorker().workerId;
  if (!id) return;
  try {
    await removeCredential(CredentialEntries.platformSession(id));
    await removeCredential(CredentialEntries.elearningToken(id));
  } catch {
    // logout goes on either way
  }
}
