/**
 * File addresses as plain absolute paths. Every check of where a file lies is made on the
 * path with "." and ".." worked out and percent-escapes decoded, so that no spelling of an
 * address ("%2e%2e", "//", "file://localhost") can lead somewhere else than it seems to.
 */
const FILE_SCHEME = 'file://';

function normalised(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * The absolute path a `file://` URI or a bare absolute path names; undefined for anything
 * else (relative paths, content:, data:, blob: and web addresses name no file of the app).
 */
export function pathOf(uri: string): string | undefined {
  let path: string;
  if (uri.startsWith(FILE_SCHEME)) {
    const rest = uri.slice(FILE_SCHEME.length);
    const local = rest.startsWith('/') ? rest : rest.startsWith('localhost/') ? rest.slice('localhost'.length) : undefined;
    if (local === undefined) return undefined;
    try {
      path = decodeURIComponent(local.replace(/[?#].*$/, ''));
    } catch {
      return undefined;
    }
  } else if (uri.startsWith('/')) {
    path = uri;
  } else {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  return normalised(path);
}

/** The `file://` URI of an absolute path, each segment escaped. */
export function fileUriOf(path: string): string {
  return FILE_SCHEME + normalised(path).split('/').map(encodeURIComponent).join('/');
}

/** The folder URI (ending in "/") of an absolute path. */
export function folderUriOf(path: string): string {
  const uri = fileUriOf(path);
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** Whether a path lies strictly below a folder (the folder itself is not below it). */
export function isBelow(path: string, folder: string): boolean {
  const root = normalised(folder);
  return path.startsWith(root === '/' ? '/' : `${root}/`) && path !== root;
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Other spellings of the same folder that paths handed to the app may use: iOS gives paths
 * under /private/var for its /var, Android under /data/data/<package> for /data/user/0/<package>.
 */
export function aliasesOf(path: string): string[] {
  if (path.startsWith('/var/')) return [`/private${path}`];
  if (path.startsWith('/private/var/')) return [path.slice('/private'.length)];
  const android = /^\/data\/user\/0\/(.+)$/.exec(path);
  if (android) return [`/data/data/${android[1]}`];
  return [];
}
