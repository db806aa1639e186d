/** Ids made on the phone are version-4 UUIDs; the server's ids hold no "-". */
export function isLocalOfflineData(id: unknown): boolean {
  return typeof id === 'string' && id.includes('-');
}
