import { StorageKeys, webCustomDataKey, writeText, type WebCustomDataName } from '@/database/keys';

/** Stores the signed-in account name, as the caller gives it (the encoded text). Failures are dropped. */
export async function saveAccountInUse(account: string): Promise<void> {
  try {
    await writeText(StorageKeys.ACCOUNT_IN_USE, account);
  } catch {
    // the side menu falls back to the remembered account
  }
}

/** Stores a company setting copied from the sign-in answer. Failures are dropped. */
export async function saveWebCustomData(name: WebCustomDataName, value: string): Promise<void> {
  try {
    await writeText(webCustomDataKey(name), value);
  } catch {
    // readers treat a missing value as none
  }
}
