/** Typed access to the credential store, by the entries of the registry. */
import { platform } from '@/platform/registry';
import type { CredentialEntry } from './credentialEntries';

/** The entry's secret, or null when the entry is absent. Store failures reject. */
export async function readCredentialSecret(entry: CredentialEntry): Promise<string | null> {
  const stored = await platform('credentials').getInternetCredentials(entry.server);
  return stored ? stored.password : null;
}

/** Writes the secret under the entry, replacing an earlier one. */
export function writeCredentialSecret(entry: CredentialEntry, secret: string): Promise<void> {
  return platform('credentials').setInternetCredentials(entry.server, entry.user, secret);
}

export function removeCredential(entry: CredentialEntry): Promise<void> {
  return platform('credentials').resetInternetCredentials(entry.server);
}
