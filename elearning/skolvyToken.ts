/**
 * The e-learning token record: what the server hands out at a registration or sign-in (the
 * token, the course site's address and the token's expiry), kept per worker in the credential
 * store as JSON text. Logout removes it with the platform sign-in cookie (`deleteToken`).
 */
import { signedInWorkerId, workerSecret } from '@/api/base';
import { CredentialEntries, writeCredentialSecret } from '@/database/keys';
import { registerLiveSecret } from '@/utils/liveSecrets';
import { isExtras, type SkolvyExtras } from './skolvyCall';

/** The record as stored: the fields below and every other field of the `extras` saved into it. */
export interface SkolvyTokenRecord {
  token?: string;
  redirectUrl?: string;
  expireDate?: string;
  [field: string]: unknown;
}

/** The token is a live secret from the moment the app holds it: the error log clears it by value. */
function remembered(recordText: string): string {
  try {
    const token = (JSON.parse(recordText) as SkolvyTokenRecord | null)?.token;
    if (typeof token === 'string') registerLiveSecret(token);
  } catch {
    // not a record: nothing in it to keep out of the log
  }
  return recordText;
}

/** The signed-in worker's record as JSON text; "" when there is none or anything fails. */
export async function getToken(): Promise<string> {
  return remembered(await workerSecret(CredentialEntries.elearningToken));
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The record after a save of `extras`. A complete record (one with the course site's address)
 * takes the new fields over its own; any other is replaced, as a registration or sign-in brings
 * a complete one. A save never drops a token the record holds for an answer that brings none
 * (a refused purchase whose `extras` hold only `error`): the new fields are then laid over it.
 */
export function mergedRecord(current: SkolvyTokenRecord | null, extras: SkolvyExtras): SkolvyTokenRecord {
  if (current === null) return extras;
  const complete = nonEmptyText(current.redirectUrl);
  const wouldLoseToken = nonEmptyText(current.token) && !('token' in extras);
  return complete || wouldLoseToken ? { ...current, ...extras } : extras;
}

/**
 * Saves an answer's `extras` into the signed-in worker's record. Without an `extras` object
 * there is nothing to save. Rejects with the credential store's failure, or when the stored
 * record is not JSON.
 */
export async function saveToken(extras: unknown): Promise<void> {
  if (!isExtras(extras)) return;
  const id = await signedInWorkerId();
  // No worker, no entry: a record under the bare prefix would be any next worker's.
  if (id === '') throw new Error('no signed-in worker to keep the e-learning token for');
  const currentText = await getToken();
  const current = currentText === '' ? null : (JSON.parse(currentText) as SkolvyTokenRecord);
  const next = mergedRecord(isExtras(current) ? current : null, extras);
  await writeCredentialSecret(CredentialEntries.elearningToken(id), remembered(JSON.stringify(next)));
}
