/*
 * Checks how the web build is served, at three levels. The first suite sends requests to one
 * simulator, shared by its tests, over a small build in a temporary folder; a test that alters a
 * file others compare must put it back. The next suite uses `PreparedFiles` directly, with a new
 * folder per test, to count compressions. The last ones call the naming, encoding and path
 * functions without a server or files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { emptySeed } from '@/simulator/seed';
import { startSimulator, type RunningSimulator } from '@/simulator/server';
import { callPlatform, rawGet } from '@/simulator/testing';
import { PreparedFiles } from './preparedFiles';
import { chooseEncoding, isContentNamed, resolveInside } from './staticFiles';

/**
 * Written only outside the web root, so finding it in an answer proves that a path escaped.
 */
const SECRET = 'secret-outside-the-web-root';
const INDEX = '<!DOCTYPE html><html><body>app</body></html>';
/** A script long and repetitive enough that compression pays, under a name the export gives from its content. */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 11 characters 2000 times over, 22,000 bytes in all.
 */
const BUNDLE = 'var x = 1;\n'.repeat(2000);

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
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'));
  writeFileSync(join(web, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  // `join` takes the leading slash of the path as a plain separator, so the file lands under the
  // web root.
  writeFileSync(join(web, BUNDLE_PATH), BUNDLE);
  writeFileSync(join(web, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(join(web, 'assets', 'logo.png'), 'png');
  writeFileSync(join(web, 'metadata.json'), '{}');
  // The link's name lies inside the root and its target outside, which the text of the path alone
  // cannot show.
  symlinkSync(join(base, 'secret.txt'), join(web, 'assets', 'escape.txt'));
  // The cache folder lies beside the web root, not in it, so compressed bodies are not part of the
  // served build.
  sim = await startSimulator({ seed: emptySeed(), webRoot: web, compressedCacheDir: join(base, 'compressed') });
});
afterAll(async () => {
  // The server stops before its files are removed.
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

  // The last two paths name no file: they are the app's own routes, which the page resolves once
  // it is loaded. `no-cache` lets the browser keep the page but makes it ask again before each
  // use.
  it.each(['/', '/index.html', '/shift/today', '/login'])('answers %s with the uncached index.html', async (path) => {
    const res = await rawGet(sim, path);
    expect(res.status).toBe(200);
    expect(res.body).toBe(INDEX);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // Only a name that carries its content's hash may be kept for a year, since new content then
  // gets a new name. app.js and metadata.json keep their names from build to build, so they must
  // be checked each time.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/app.js', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('keeps %s as %s', async (path, cacheControl) => {
    // The hashed picture is not part of the setup, so it is written here, while the server is
    // already running.
    if (path.startsWith('/assets/')) writeFileSync(join(base, 'web', path), 'png');
    expect((await rawGet(sim, path)).headers['cache-control']).toBe(cacheControl);
  });

  // A script tag given the page instead would try to run HTML, which hides the real fault, a
  // missing file.
  it('answers a missing asset 404 rather than the page', async () => {
    const missing = await rawGet(sim, '/_expo/static/js/missing.js');
    expect(missing.status).toBe(404);
    expect(missing.body).not.toBe(INDEX);
  });

  // Brotli is preferred where it is accepted, and `*` accepts it. `br;q=0` refuses it, which
  // leaves gzip. `identity` and an empty header get the plain bytes.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends the script as %s', async (acceptEncoding, encoding) => {
    const res = await rawGet(sim, BUNDLE_PATH, 'GET', { 'Accept-Encoding': acceptEncoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a shared cache could hand one browser's
    // encoding to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, before decoding.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(res.bytes) : encoding === 'gzip' ? gunzipSync(res.bytes) : res.bytes;
    expect(decoded.toString('utf8')).toBe(BUNDLE);
    // At most a twentieth of the script: fewer than 1,100 of its 22,000 bytes.
    if (encoding) expect(res.bytes.length).toBeLessThan(BUNDLE.length / 20);
  });

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const res = await rawGet(sim, '/assets/logo.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // A picture has one form for every browser, so its answer does not vary.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body).toBe('png');
  });

  it('answers 304 without a body while the browser holds the same version, one tag per encoding', async () => {
    const first = await rawGet(sim, BUNDLE_PATH, 'GET', { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    const again = await rawGet(sim, BUNDLE_PATH, 'GET', { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The 304 repeats the caching rule of the full answer.
    expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The gzip body is another representation: the brotli tag does not stand for it.
    const gzipped = await rawGet(sim, BUNDLE_PATH, 'GET', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(gzipped.status).toBe(200);
    expect(gzipped.headers.etag).not.toBe(tag);
  });

  it('picks up a new build of index.html on the next load', async () => {
    const indexFile = join(base, 'web', 'index.html');
    // This load makes the server prepare the old page first; without it there would be no stale
    // copy to catch.
    const before = await rawGet(sim, '/', 'GET', { 'Accept-Encoding': 'br' });
    writeFileSync(indexFile, INDEX.replace('app', 'new build'));
    // Another size and modification time: the server must not keep serving what it prepared.
    utimesSync(indexFile, new Date(), new Date(Date.now() + 5000));
    try {
      const after = await rawGet(sim, '/', 'GET', { 'If-None-Match': String(before.headers.etag) });
      expect(after.status).toBe(200);
      expect(after.body).toContain('new build');
      expect(after.headers.etag).not.toBe(before.headers.etag);
    } finally {
      // The tests that compare with INDEX share this file. The two texts differ in length by 6
      // bytes, so the restored page is prepared again as well.
      writeFileSync(indexFile, INDEX);
    }
  });

  it('answers HEAD without a body', async () => {
    const res = await rawGet(sim, '/index.html', 'HEAD');
    expect(res.status).toBe(200);
    expect(res.body).toBe('');
  });

  // The ways out tried here are plain dots, encoded slashes, encoded dots, an encoded backslash, a
  // null byte, a broken percent sequence and the symbolic link made in the setup.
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
    // Either refusal will do; what counts is that neither a file nor the app's page comes back as
    // a 200.
    expect([403, 404]).toContain(res.status);
  });

  // index.html exists as a file, so only the method can send this call to the platform, whose
  // refusal is JSON.
  it('sends POSTs to the platform, not to the files', async () => {
    const res = await callPlatform(sim, 'index.html');
    expect(res.status).toBe(404);
    expect((await res.json()).success).toBe(false);
  });
});

// Needs a server of its own, as the shared one has a web root.
it('serves no files when started without a web root', async () => {
  const bare = await startSimulator({ seed: emptySeed() });
  try {
    expect((await rawGet(bare, '/')).status).toBe(404);
  } finally {
    await bare.stop();
  }
});

describe('compressing each file once', () => {
  let folder: string;
  // A new folder for each test means an empty disk cache, so the counts below start from nothing.
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sim-prepared-'));
    mkdirSync(join(folder, 'web'));
    writeFileSync(join(folder, 'web', 'app.js'), BUNDLE);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('compresses a file once however often it is asked for, and a later start reuses the compressed bodies', async () => {
    const cacheDir = join(folder, 'cache');
    const file = join(folder, 'web', 'app.js');
    const first = new PreparedFiles({ cacheDir });
    await first.prepareAll(join(folder, 'web'));
    const prepared = await first.get(file);
    await first.get(file);
    // Two for one script, brotli and gzip; the two calls of `get` after `prepareAll` add none.
    expect(first.compressions).toBe(2);

    // A new instance remembers nothing, so the bodies can only come from the cache folder.
    const next = new PreparedFiles({ cacheDir });
    const again = await next.get(file);
    expect(next.compressions).toBe(0);
    expect(again.bodies.br).toEqual(prepared.bodies.br);
    expect(brotliDecompressSync(again.bodies.br!).toString('utf8')).toBe(BUNDLE);
  });

  it('compresses a changed file again, under its new content', async () => {
    // Without a cache folder, so what was prepared before is held in memory alone.
    const files = new PreparedFiles();
    const file = join(folder, 'web', 'app.js');
    const before = await files.get(file);
    writeFileSync(file, `${BUNDLE}var y = 2;\n`);
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    const after = await files.get(file);
    expect(after.hash).not.toBe(before.hash);
    // Unpacking gives the file as it is now, added line included, so the old body was not reused.
    expect(gunzipSync(after.bodies.gzip!).toString('utf8')).toBe(readFileSync(file, 'utf8'));
  });
});

describe('content names and encodings', () => {
  // The names that count have 32 hexadecimal digits between a dash or dot and the extension. The
  // last case has that shape and is still refused.
  it.each([
    ['index-261314b99a14833d7664564d07d21ff9.js', true],
    ['MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', true],
    ['login_img_bg.15e55667d03edbac567b33051e464e4f.webp', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['app-1.js', false],
    // A development export's split scripts, named alike whatever they hold.
    ['signedIn-d41d8cd98f00b204e9800998ecf8427e.js', false],
  ])('%s is named by its content: %s', (name, expected) => {
    // The folder need not exist: the answer comes from the path alone.
    expect(isContentNamed(`/srv/web/${name}`)).toBe(expected);
  });

  it('offers only what the file has', () => {
    // Stands for a file whose brotli form is absent, as happens when compressing does not make it
    // smaller.
    const onlyGzip = { bodies: { identity: Buffer.from('x'), gzip: Buffer.from('g') }, hash: 'h', compressible: true, size: 1, mtimeMs: 0 };
    expect(chooseEncoding('br, gzip', onlyGzip)).toBe('gzip');
    expect(chooseEncoding('br', onlyGzip)).toBeUndefined();
    // Encoding names are matched whatever their case, and a weight above zero accepts.
    expect(chooseEncoding('GZIP;q=0.5', onlyGzip)).toBe('gzip');
    // A weight of zero refuses, however it is written.
    expect(chooseEncoding('gzip;q=0.0', onlyGzip)).toBeUndefined();
  });
});

describe('resolveInside', () => {
  // Dots may climb as long as the result stays within the root: /a/../b.js comes to /srv/web/b.js.
  // Percent sequences are decoded, so %E5%B7%A5 becomes 工.
  it.each([
    ['/a/b.js', '/srv/web/a/b.js'],
    ['/', '/srv/web'],
    ['/a/../b.js', '/srv/web/b.js'],
    ['/%E5%B7%A5.txt', '/srv/web/工.txt'],
  ])('keeps %s inside the root', (path, expected) => {
    expect(resolveInside('/srv/web', path)).toBe(expected);
  });

  // The last path resolves to /srv/web-other/x, which begins with the text /srv/web yet lies in a
  // sibling folder, so comparing bare prefixes would let it through. The null byte and the broken
  // percent sequence are refused without an exception.
  it.each(['/../x', '/..%2fx', '/a/%2e%2e/%2e%2e/x', '/%2e%2e', '/x%00', '/%E0%A4%A', '/..%2fweb-other/x'])('refuses %s', (path) => {
    expect(resolveInside('/srv/web', path)).toBeUndefined();
  });
});
