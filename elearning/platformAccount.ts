/**
 * The signed-in worker's own platform account, which an e-learning account is bound to. Every
 * sign-in (the login page and the account switch alike) keeps it encoded as the account in use;
 * the remembered login stands in only when that is missing, and is "" when the worker chose not
 * to be remembered, so it cannot be the only source.
 */
import { readEncoded, StorageKeys } from '@/database/keys';

async function decodedOrEmpty(key: typeof StorageKeys.ACCOUNT_IN_USE | typeof StorageKeys.ACCOUNT): Promise<string> {
  try {
    return (await readEncoded(key)) ?? '';
  } catch {
    return '';
  }
}

/** The platform account the worker is signed in with; "" when the phone holds none. */
export async function signedInPlatformAccount(): Promise<string> {
  return (await decodedOrEmpty(StorageKeys.ACCOUNT_IN_USE)) || decodedOrEmpty(StorageKeys.ACCOUNT);
}
