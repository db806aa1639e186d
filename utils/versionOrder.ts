/**
 * Dotted version texts read part by part as whole numbers: read as text, "1.20.99" would
 * count as newer than "1.20.113" and any "1.100" would look older than "1.30".
 */

/** The dot-separated parts as numbers; a part that does not start with digits is NaN. */
export function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^\d/.test(part) ? Number.parseInt(part, 10) : Number.NaN));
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
