import { promises as fs } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';

import { contentTypeOf } from './contentTypes';
import { PreparedFiles, type Encoding, type PreparedFile } from './preparedFiles';
import { BASE_HEADERS, send, sendStatusText } from './respond';

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<void>;

/** The file a URL path names inside the root, or `undefined` when it would lie outside it. */
export function resolveInside(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, `.${sep}${decoded}`);
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

async function regularFile(path: string): Promise<boolean> {
  try {
    return (await fs.stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The md5 of nothing: a development export names its split scripts with it whatever they hold,
 * so a rebuild keeps their names; they must be asked about again like unnamed files.
 */
const EMPTY_MD5 = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * A name the export gave from the file's content (index-<md5>.js, logo.<md5>.png): a new build
 * gives new content a new name, so such a file may be kept for good.
 */
export function isContentNamed(path: string): boolean {
  const hash = /[.-]([0-9a-f]{16,})\.[a-z0-9]+$/i.exec(basename(path))?.[1];
  return hash !== undefined && hash.toLowerCase() !== EMPTY_MD5;
}

const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
/** Kept, but asked about again each time: a new build is picked up at the next load. */
const ASK_EACH_TIME = 'no-cache';

/** The best encoding the request accepts among those the file has: brotli, then gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined, file: PreparedFile): Encoding | undefined {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param)))
      .map(([token]) => token.trim().toLowerCase()),
  );
  return (['br', 'gzip'] as const).find((encoding) => file.bodies[encoding] && (accepted.has(encoding) || accepted.has('*')));
}

/** Whether the request's If-None-Match names the tag already held by the browser. */
function alreadyHeld(req: IncomingMessage, tag: string): boolean {
  const held = req.headers['if-none-match'];
  if (!held) return false;
  return held === '*' || held.split(',').some((value) => value.trim().replace(/^W\//, '') === tag);
}

interface StaticHandlerOptions {
  /** Folder of compressed bodies kept between server starts; see PreparedFiles. */
  compressedCacheDir?: string;
}

/**
 * Serves the web build. Paths without a file extension that name no file get index.html, so the
 * app's own routes load the page; a missing asset stays 404. Every file goes out compressed
 * where the browser accepts it, with bodies compressed once, not per request. Files the export
 * named by their content are kept by the browser for good; index.html and the other files are
 * asked about again on each load (answered 304 while unchanged), so a new build is picked up on
 * reload. Symbolic links are followed only when they stay inside the root.
 */
export async function createStaticHandler(webRoot: string, { compressedCacheDir }: StaticHandlerOptions = {}): Promise<StaticHandler> {
  const root = await fs.realpath(resolve(webRoot));
  const index = resolve(root, 'index.html');
  const files = new PreparedFiles({ cacheDir: compressedCacheDir });
  // Compressed ahead while the server starts listening; a request that comes first waits for its own file only.
  void files.prepareAll(root).catch(() => undefined);

  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const real = await fs.realpath(file);
    if (real !== root && !real.startsWith(root + sep)) {
      sendStatusText(res, 403);
      return;
    }
    const prepared = await files.get(real);
    const encoding = chooseEncoding(req.headers['accept-encoding'], prepared);
    const tag = `"${prepared.hash}${encoding ? `-${encoding}` : ''}"`;
    const headers: OutgoingHttpHeaders = {
      'Cache-Control': real !== index && isContentNamed(real) ? KEPT_FOR_GOOD : ASK_EACH_TIME,
      ETag: tag,
      ...(prepared.compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (alreadyHeld(req, tag)) {
      res.writeHead(304, { ...BASE_HEADERS, ...headers });
      res.end();
      return;
    }
    const body = encoding ? prepared.bodies[encoding]! : prepared.bodies.identity;
    send(res, 200, body, contentTypeOf(real), { ...headers, ...(encoding ? { 'Content-Encoding': encoding } : {}) });
  }

  return async (req, res, pathname) => {
    const target = resolveInside(root, pathname);
    if (target === undefined) {
      sendStatusText(res, 403);
      return;
    }
    const file = target === root || pathname.endsWith('/') ? resolve(target, 'index.html') : target;
    if (await regularFile(file)) {
      await serveFile(req, res, file);
    } else if (extname(target) === '' && (await regularFile(index))) {
      await serveFile(req, res, index);
    } else {
      sendStatusText(res, 404);
    }
  };
}
