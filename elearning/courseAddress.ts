/**
 * The course site's address with the worker's token and the course: the site the server named,
 * followed by its query. An address that already has a query gets the two as further
 * parameters ("&"), not a second "?"; a fragment stays at the end, where it belongs.
 */
export function courseSiteAddress(site: string, token: string, courseId: string): string {
  const hash = site.indexOf('#');
  const [base, fragment] = hash < 0 ? [site, ''] : [site.slice(0, hash), site.slice(hash)];
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}token=${encodeURIComponent(token)}&courseId=${encodeURIComponent(courseId)}${fragment}`;
}

/**
 * Whether a stored token may still buy: its `expireDate` is an instant not before now (to the
 * millisecond). A record that is not JSON, or whose expiry is missing or unreadable, counts as expired.
 */
export function tokenStillGood(recordText: string, now: Date): boolean {
  try {
    const expireDate = (JSON.parse(recordText) as { expireDate?: unknown } | null)?.expireDate;
    if (typeof expireDate !== 'string' && typeof expireDate !== 'number') return false;
    const expires = new Date(expireDate).getTime();
    return Number.isFinite(expires) && expires >= now.getTime();
  } catch {
    return false;
  }
}
