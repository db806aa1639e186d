import { promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { contentTypeOf } from './contentTypes';
import { send, sendStatusText } from './respond';

export type StaticHandler = (res: ServerResponse, pathname: string) => Promise<void>;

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
 * Serves the web build. Paths without a file extension that name no file get index.html, so the
 * app's own routes load the page; a missing asset stays 404. index.html is never cached, so a new
 * build is picked up on reload. Symbolic links are followed only when they stay inside the root.
 */
export async function createStaticHandler(webRoot: string): Promise<StaticHandler> {
  const root = await fs.realpath(resolve(webRoot));
  const index = resolve(root, 'index.html');

  async function serveFile(res: ServerResponse, file: string): Promise<void> {
    const real = await fs.realpath(file);
    if (real !== root && !real.startsWith(root + sep)) {
      sendStatusText(res, 403);
      return;
    }
    const body = await fs.readFile(real);
    const headers = real === index ? { 'Cache-Control': 'no-cache' } : {};
    send(res, 200, body, contentTypeOf(real), headers);
  }

  return async (res, pathname) => {
    const target = resolveInside(root, pathname);
    if (target === undefined) {
      sendStatusText(res, 403);
      return;
    }
    const file = target === root || pathname.endsWith('/') ? resolve(target, 'index.html') : target;
    if (await regularFile(file)) {
      await serveFile(res, file);
    } else if (extname(target) === '' && (await regularFile(index))) {
      await serveFile(res, index);
    } else {
      sendStatusText(res, 404);
    }
  };
}
