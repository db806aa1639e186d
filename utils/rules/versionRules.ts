/**
 * The rules start-up applies to the app version an earlier version stored. Each part of a
 * dotted version is read as a whole number: read as text, "1.20.99" would count as newer than
 * "1.20.113" and any "1.100" would look older than "1.30".
 */
import { ENCRYPTION_VERSION } from '@/utils/encoding';

/** The dot-separated parts as numbers; a part that does not start with digits is NaN. */
export function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d/.test(part) ? Number.parseInt(part, 10) : Number.NaN));
}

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

/** Ordinary version order (for the store check): negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] || 0) - (right[i] || 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
