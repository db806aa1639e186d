import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emptySeed } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform, rawGet } from '@/simulator/testing';
import { resolveInside } from './staticFiles';

const SECRET = 'secret-outside-the-web-root';
const INDEX = '<!DOCTYPE html><html><body>app</body></html>';

let base: string;
let sim: RunningSimulator;

beforeAll(async () => {
  // base/secret.txt lies beside the web root base/web, where a traversal would reach it.
  base = mkdtempSync(join(tmpdir(), 'sim-static-'));
  const web = join(base, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(web, 'assets'));
  writeFileSync(join(base, 'secret.txt'), SECRET);
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  writeFileSync(join(web, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(join(web, 'assets', 'logo.png'), 'png');
  writeFileSync(join(web, 'metadata.json'), '{}');
  symlinkSync(join(base, 'secret.txt'), join(web, 'assets', 'escape.txt'));
  sim = await startSimulator({ seed: emptySeed(), webRoot: web });
});
afterAll(async () => {
  await sim.stop();
  rmSync(base, { recursive: true, force: true });
});

describe('serving the web build', () => {
  it.each([
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/font.ttf', 'font/ttf'],
    ['/assets/logo.png', 'image/png'],
    ['/metadata.json', 'application/json; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ])('serves %s as %s, with nosniff', async (path, type) => {
    const res = await rawGet(sim, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/index.html', '/shift/today', '/login'])('answers %s with the uncached index.html', async (path) => {
    const res = await rawGet(sim, path);
    expect(res.status).toBe(200);
    expect(res.body).toBe(INDEX);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('leaves other files cacheable, and a missing asset 404 rather than the page', async () => {
    expect((await rawGet(sim, '/_expo/static/js/app.js')).headers['cache-control']).toBeUndefined();
    const missing = await rawGet(sim, '/_expo/static/js/missing.js');
    expect(missing.status).toBe(404);
    expect(missing.body).not.toBe(INDEX);
  });

  it('answers HEAD without a body', async () => {
    const res = await rawGet(sim, '/index.html', 'HEAD');
    expect(res.status).toBe(200);
    expect(res.body).toBe('');
  });

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
    '/assets/escape.txt',
  ])('never serves a file outside the root for %s', async (path) => {
    const res = await rawGet(sim, path);
    expect(res.body).not.toContain(SECRET);
    expect([403, 404]).toContain(res.status);
  });

  it('sends POSTs to the platform, not to the files', async () => {
    const res = await callPlatform(sim, 'index.html');
    expect(res.status).toBe(404);
    expect((await res.json()).success).toBe(false);
  });
});

it('serves no files when started without a web root', async () => {
  const bare = await startSimulator({ seed: emptySeed() });
  try {
    expect((await rawGet(bare, '/')).status).toBe(404);
  } finally {
    await bare.stop();
  }
});

describe('resolveInside', () => {
  it.each([
    ['/a/b.js', '/srv/web/a/b.js'],
    ['/', '/srv/web'],
    ['/a/../b.js', '/srv/web/b.js'],
    ['/%E5%B7%A5.txt', '/srv/web/工.txt'],
  ])('keeps %s inside the root', (path, expected) => {
    expect(resolveInside('/srv/web', path)).toBe(expected);
  });

  it.each(['/../x', '/..%2fx', '/a/%2e%2e/%2e%2e/x', '/%2e%2e', '/x%00', '/%E0%A4%A', '/..%2fweb-other/x'])('refuses %s', (path) => {
    expect(resolveInside('/srv/web', path)).toBeUndefined();
  });
});
