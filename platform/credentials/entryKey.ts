/**
 * Secure stores accept only [A-Za-z0-9._-] in their keys, while server texts carry ":" and "/".
 * Every other character is written as "_" and its code point in hex, which keeps keys unique.
 */
export function credentialEntryKey(server: string): string {
  let key = 'cred.';
  for (const char of server) {
    key += /[A-Za-z0-9.-]/.test(char) ? char : `_${char.codePointAt(0)!.toString(16)}_`;
  }
  return key;
}
