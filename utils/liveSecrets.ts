/**
 * The secrets the app holds right now: the values of the stored session cookie and the
 * local pass phrase. Whoever loads one tells this list, so that any text about a failure can
 * be cleared of them by value, whatever key or wording carries them.
 */
/** Shorter values would clear ordinary words and numbers out of the log; their names still catch them. */
const SHORTEST_VALUE = 6;

const values = new Set<string>();
const names = new Set<string>();

export function rememberLiveSecret(value: string): void {
  if (value.length >= SHORTEST_VALUE) values.add(value);
}

/** A cookie's name makes its value secret wherever "name=value" is written. */
export function rememberSecretCookie(name: string, value: string): void {
  if (name !== '') names.add(name.toLowerCase());
  rememberLiveSecret(value);
}

export function liveSecretValues(): readonly string[] {
  return [...values];
}

export function isSecretCookieName(name: string): boolean {
  return names.has(name.toLowerCase());
}

/** Forgets every secret (tests). */
export function forgetLiveSecrets(): void {
  values.clear();
  names.clear();
}
