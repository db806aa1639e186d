/**
 * Ids made on the phone are version-4 UUIDs; the server's ids hold no "-". The rules and the
 * requests tell the two apart by that character; the epidemic-form upload, which must tell a
 * new form from a server form it edits, asks for the whole UUID text form.
 */
export function isLocalOfflineData(id: unknown): boolean {
  return typeof id === 'string' && id.includes('-');
}

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Five groups of 8, 4, 4, 4 and 12 hex digits, of UUID versions 1 to 5 and the standard variant. */
export function isUuidText(id: unknown): boolean {
  return typeof id === 'string' && UUID_TEXT.test(id);
}
