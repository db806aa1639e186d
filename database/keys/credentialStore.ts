/**
 * Typed access to the credential store, by the entries of the registry. Every secret read or
 * written here is registered as a live secret, so the error log clears it by value: the text
 * itself, and the token fields of a secret kept as a JSON record (the e-learning token record).
 */
import { platform } from '@/platform/registry';
import { registerLiveSecret } from '@/utils/liveSecrets';
import type { CredentialEntry } from './credentialEntries';

const TOKEN_FIELD = /token|secret|password/i;

function registered(secret: string): string {
  registerLiveSecret(secret);
  let record: unknown;
  try {
    record = JSON.parse(secret);
  } catch {
    return secret;
  }
  if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
    for (const [field, value] of Object.entries(record)) {
      if (TOKEN_FIELD.test(field) && typeof value === 'string') registerLiveSecret(value);
    }
  }
  return secret;
}

/** The entry's secret, or null when the entry is absent. Store failures reject. */
export async function readCredentialSecret(entry: CredentialEntry): Promise<string | null> {
  const stored = await platform('credentials').getInternetCredentials(entry.server);
  return stored ? registered(stored.password) : null;
}

/** Writes the secret under the entry, replacing an earlier one. */
export function writeCredentialSecret(entry: CredentialEntry, secret: string): Promise<void> {
  return platform('credentials').setInternetCredentials(entry.server, entry.user, registered(secret));
}

export function removeCredential(entry: CredentialEntry): Promise<void> {
  return platform('credentials').resetInternetCredentials(entry.server);
}
