/**
 * Addresses of files on the platform server, built from the server's address and a name the
 * server sent. A name that would lead the result off the server (a "//host", "@host" or a
 * scheme of its own) gives no address, so a stored name cannot make the phone fetch from, or
 * show a page of, another host.
 */

/** Whether an address lies on the platform server's origin. */
export function isServerAddress(serverUrl: string, address: string): boolean {
  try {
    return new URL(address).origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}

/** The server's address followed directly by `path`, or null when that leaves the server. */
export function serverFileAddress(serverUrl: string, path: string): string | null {
  const address = `${serverUrl}${path}`;
  return isServerAddress(serverUrl, address) ? address : null;
}

/** The worker's photo at "/photo/" and its file name; null for no name or one that leaves the server. */
export function workerPhotoAddress(serverUrl: string, photo: string): string | null {
  return photo === '' ? null : serverFileAddress(serverUrl, `/photo/${photo}`);
}
