/**
 * Every credential-store entry of the app. The session cookie and the e-learning token are
 * kept per worker: the server text is the service's base address followed by the worker id,
 * so workers who share a phone never send each other's session.
 */
import { SyncConstants } from '@/constants/SyncConstants';
import { PASS_PHRASE_ENTRY } from '@/utils/encoding';

export interface CredentialEntry {
  readonly server: string;
  readonly user: string;
}

export const CredentialEntries = Object.freeze({
  /** Secret: the platform session cookie. */
  platformSession: (workerId: string): CredentialEntry => ({
    server: SyncConstants.NALVO_PREFIXURL + workerId,
    user: SyncConstants.KEYCHAIN_NALVO_USER,
  }),
  /** Secret: JSON of the e-learning token object. */
  elearningToken: (workerId: string): CredentialEntry => ({
    server: SyncConstants.SKOLVY_PREFIXURL + workerId,
    user: SyncConstants.KEYCHAIN_SKOLVY_USER,
  }),
  /** Secret: this installation's pass phrase of the local encoding (one per phone, not per worker). */
  localEncoding: PASS_PHRASE_ENTRY satisfies CredentialEntry,
});
