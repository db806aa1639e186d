/**
 * The web build's files as the static server sends them: read once, compressed once (brotli at
 * its best, and gzip for browsers without brotli), and kept in memory with their entity tags. A
 * file that changes on disk (a new export while the server runs) is prepared again on the next
 * request for it. Compressed bodies are also kept in a folder on disk, named by the content's
 * hash, so that the next server start over the same build reuses them instead of compressing
 * again: the best brotli takes seconds for the app's scripts.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

export interface PreparedFile {
  /** The file as it is, and its compressed forms where they are smaller. */
  bodies: { identity: Buffer } & Partial<Record<Encoding, Buffer>>;
  /** The content's hash, the entity tag's core. */
  hash: string;
  /** Whether the content type is one that compression serves (so answers vary by Accept-Encoding). */
  compressible: boolean;
  size: number;
  mtimeMs: number;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text, scripts, WebAssembly and outline fonts compress well; pictures and WOFF fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|txt|svg|wasm|ttf|otf|ico)$/i;

const COMPRESSORS: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** Compressed bodies unused for this long are removed from the disk cache when a server starts. */
const CACHE_KEPT_MS = 14 * 86_400_000;

interface PreparedFilesOptions {
  /** Folder of compressed bodies kept between server starts; none when absent. */
  cacheDir?: string;
}

export class PreparedFiles {
  private readonly files = new Map<string, Promise<PreparedFile>>();
  private readonly cacheDir: string | undefined;
  /** Compressions actually run (not found in the disk cache): what a test counts. */
  compressions = 0;

  constructor({ cacheDir }: PreparedFilesOptions = {}) {
    this.cacheDir = cacheDir;
  }

  /** The prepared file at a real path, prepared again when the file on disk has changed since. */
  async get(path: string): Promise<PreparedFile> {
    const stat = await fs.stat(path);
    const known = this.files.get(path);
    if (known) {
      const file = await known.catch(() => undefined);
      if (file && file.size === stat.size && file.mtimeMs === stat.mtimeMs) return file;
    }
    const preparing = this.prepare(path, stat.size, stat.mtimeMs);
    this.files.set(path, preparing);
    // A failed preparation is tried again by the next request.
    preparing.catch(() => this.files.delete(path));
    return preparing;
  }

  /** Prepares every regular file under a folder, as the server starts, so that no request waits for a compression it could have had ready. */
  async prepareAll(folder: string): Promise<void> {
    await this.pruneCache();
    const paths = await regularFilesUnder(folder);
    await Promise.all(paths.map((path) => this.get(path).catch(() => undefined)));
  }

  private async prepare(path: string, size: number, mtimeMs: number): Promise<PreparedFile> {
    const identity = await fs.readFile(path);
    const hash = createHash('sha256').update(identity).digest('hex').slice(0, 32);
    const compressible = COMPRESSIBLE.test(path);
    const bodies: PreparedFile['bodies'] = { identity };
    if (compressible) {
      await Promise.all(
        (Object.keys(COMPRESSORS) as Encoding[]).map(async (encoding) => {
          const compressed = await this.compressed(identity, hash, encoding);
          if (compressed.length < identity.length) bodies[encoding] = compressed;
        }),
      );
    }
    return { bodies, hash, compressible, size, mtimeMs };
  }

  private async compressed(body: Buffer, hash: string, encoding: Encoding): Promise<Buffer> {
    const cached = this.cacheDir === undefined ? undefined : join(this.cacheDir, `${hash}.${encoding}`);
    if (cached) {
      try {
        const found = await fs.readFile(cached);
        const now = new Date();
        await fs.utimes(cached, now, now).catch(() => undefined);
        return found;
      } catch {
        // not compressed yet
      }
    }
    this.compressions += 1;
    const made = await COMPRESSORS[encoding](body);
    if (cached) await writeAtomically(cached, made).catch(() => undefined);
    return made;
  }

  private async pruneCache(): Promise<void> {
    if (this.cacheDir === undefined) return;
    const names = await fs.readdir(this.cacheDir).catch(() => [] as string[]);
    const before = Date.now() - CACHE_KEPT_MS;
    await Promise.all(
      names.map(async (name) => {
        const path = join(this.cacheDir!, name);
        const stat = await fs.stat(path).catch(() => undefined);
        if (stat && stat.mtimeMs < before) await fs.rm(path, { force: true });
      }),
    );
  }
}

/** Written beside and renamed into place, so that another server reading the cache never sees half a body. */
async function writeAtomically(path: string, body: Buffer): Promise<void> {
  await fs.mkdir(join(path, '..'), { recursive: true });
  const partial = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  await fs.writeFile(partial, body);
  await fs.rename(partial, path);
}

async function regularFilesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return regularFilesUnder(path);
      return Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}
