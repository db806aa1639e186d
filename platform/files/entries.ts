/**
 * Files as entries of a key-value store, one entry per file or folder keyed by its path:
 * how the web build keeps files (in IndexedDB). A folder exists once it was made or
 * something was written below it. Each change is one commit, so a move never leaves a file
 * in both places or in neither.
 */
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import type { FileBackend } from './appFiles';
import { nameOf, parentOf } from './appPaths';

export type FileEntry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

export interface EntryChange {
  put?: readonly (readonly [path: string, entry: FileEntry])[];
  remove?: readonly string[];
}

export interface EntryStore {
  get(path: string): Promise<FileEntry | undefined>;
  /** Every entry strictly below a folder (at any depth). */
  below(folder: string): Promise<[string, FileEntry][]>;
  /** Applies the removals, then the puts, all or nothing. */
  commit(change: EntryChange): Promise<void>;
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();
const prefixOf = (folder: string) => (folder === '/' ? '/' : `${folder}/`);

export function entryBackend(store: EntryStore): FileBackend {
  const fileAt = async (path: string): Promise<Uint8Array> => {
    const entry = await store.get(path);
    if (entry?.kind !== 'file') throw new Error(`no such file: ${path}`);
    return entry.bytes;
  };
  const writeFile = (path: string, bytes: Uint8Array) => store.commit({ put: [[path, { kind: 'file', bytes: bytes.slice() }]] });
  /** The entry at `from` and everything below it, keyed as they would be under `to`. */
  const relocated = async (from: string, to: string): Promise<[string, FileEntry][]> => {
    const entry = (await store.get(from)) ?? { kind: 'directory' };
    const below = await store.below(from);
    return [[to, entry], ...below.map(([path, item]): [string, FileEntry] => [to + path.slice(from.length), item])];
  };

  return {
    async kind(path) {
      const entry = await store.get(path);
      if (entry) return entry.kind;
      return (await store.below(path)).length > 0 ? 'directory' : undefined;
    },
    async list(path) {
      if ((await store.get(path))?.kind === 'file') throw new Error(`not a folder: ${path}`);
      const below = await store.below(path);
      if (below.length === 0 && !(await store.get(path))) throw new Error(`no such folder: ${path}`);
      const prefix = prefixOf(path);
      return [...new Set(below.map(([child]) => child.slice(prefix.length).split('/')[0]))];
    },
    readText: async (path) => fromUtf8.decode(await fileAt(path)),
    readBase64: async (path) => bytesToBase64(await fileAt(path)),
    readBytes: async (path) => (await fileAt(path)).slice(),
    writeText: (path, text) => writeFile(path, utf8.encode(text)),
    async writeBase64(path, base64) {
      const bytes = base64ToBytes(base64);
      if (!bytes) throw new Error(`not Base64 text for ${nameOf(path)}`);
      await writeFile(path, bytes);
    },
    writeBytes: (path, bytes) => writeFile(path, bytes),
    async makeDirectory(path) {
      const missing: [string, FileEntry][] = [];
      for (let folder = path; folder !== '/'; folder = parentOf(folder)) {
        const entry = await store.get(folder);
        if (entry?.kind === 'file') throw new Error(`not a folder: ${folder}`);
        if (entry) break;
        missing.push([folder, { kind: 'directory' }]);
      }
      if (missing.length > 0) await store.commit({ put: missing });
    },
    copy: async (from, to) => store.commit({ put: await relocated(from, to) }),
    async move(from, to) {
      const moved = await relocated(from, to);
      const gone = [from, ...(await store.below(from)).map(([path]) => path)];
      await store.commit({ remove: gone, put: moved });
    },
    async remove(path) {
      const gone = [path, ...(await store.below(path)).map(([child]) => child)];
      await store.commit({ remove: gone });
    },
    size: async (path) => (await fileAt(path)).length,
  };
}

/** Entries in memory: the web's files where there is no IndexedDB (tests in Node). */
export function memoryEntryStore(): EntryStore {
  const entries = new Map<string, FileEntry>();
  return {
    get: async (path) => entries.get(path),
    below: async (folder) => [...entries].filter(([path]) => path.startsWith(prefixOf(folder)) && path !== folder),
    async commit({ put = [], remove = [] }) {
      for (const path of remove) entries.delete(path);
      for (const [path, entry] of put) entries.set(path, entry);
    },
  };
}
