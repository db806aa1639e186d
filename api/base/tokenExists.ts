import { CredentialEntries, readCredentialSecret, readEncoded, readTexts, StorageKeys } from '@/database/keys';
import { LoginDataBaseManager } from '@/database/login';
import { storesReady } from '@/platform/sqlite/ready';
import type { EmployeeProperty } from '@/store';

/**
 * Whether a worker is stored and the phone still holds a session cookie for them. On the way
 * it refreshes that worker's saved login (never creating one: a row needs a password).
 */
export async function tokenExists(): Promise<boolean> {
  try {
    const text = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
    if (text == null) return false;
    const property = JSON.parse(text) as EmployeeProperty;
    const id = String(property._id ?? '');
    const [[, inUse], [, remembered]] = await readTexts([StorageKeys.ACCOUNT_IN_USE, StorageKeys.ACCOUNT]);
    const secret = await readCredentialSecret(CredentialEntries.platformSession(id));
    if (secret == null) return false;
    // The web build's stores may still be loading; a refresh they cannot take is skipped, as its failures are.
    await storesReady().then(
      () => LoginDataBaseManager.refreshLoggedInAccount(property, inUse || remembered || ''),
      () => undefined,
    );
    return secret !== '';
  } catch {
    return false;
  }
}
