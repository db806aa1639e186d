/**
 * The rules start-up applies to the app version an earlier version stored, each part of the
 * dotted version read as a whole number.
 */
import { ENCRYPTION_VERSION } from '@/utils/encoding';
import { versionParts } from '@/utils/versionOrder';

/**
 * Whether a stored version counts as newer than the last one that stored the remembered login
 * in plain text: some part is greater than the same part of that version, even when an earlier
 * part is smaller (the rule earlier versions were released with). Parts beyond that version's
 * own count never count.
 */
export function isNewerThanPlainStorage(stored: string | null | undefined): boolean {
  if (!stored) return false;
  const reference = versionParts(ENCRYPTION_VERSION);
  return versionParts(stored).some((part, index) => index < reference.length && part > reference[index]);
}

/** Versions whose second part is below this stored data the app no longer reads: sign out. */
const OLDEST_KEPT_MINOR = 30;

export function isTooOldToKeepSignedIn(stored: string | null | undefined): boolean {
  if (stored == null) return false;
  const minor = versionParts(stored)[1];
  return minor !== undefined && minor < OLDEST_KEPT_MINOR;
}
