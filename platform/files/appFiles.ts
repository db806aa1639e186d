/**
 * One set of rules over every platform's files: addresses are worked out to plain paths
 * once, here, and changes are allowed only inside the app's own folders. The platforms
 * supply only the raw operations on paths.
 */
import { fileUriOf, folderUriOf, isBelow, parentOf, pathOf } from './appPaths';
import { RefusedPathError, type AppFiles, type AppFolders } from './types';

export type EntryKind = 'file' | 'directory';

/** Raw operations on absolute paths that `appFilesOver` has already checked. */
export interface FileBackend {
  kind(path: string): Promise<EntryKind | undefined>;
  /** Names in a folder, in any order; rejects when it is not a folder. */
  list(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  readBase64(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The folder above exists when these are called. */
  writeText(path: string, text: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Makes the folder and the missing ones above it; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** `to` is free and its folder exists. */
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removes what is at the path (a folder with its contents). */
  remove(path: string): Promise<void>;
  /** Size of the file at the path. */
  size(path: string): Promise<number>;
}

export interface AppFolderPaths {
  document: string;
  cache: string;
  /** Other spellings of the same folders that paths handed to the app may use. */
  aliases?: readonly string[];
}

function notAFile(uri: string): Error {
  return new Error(`not a file address of this app: ${uri}`);
}

/** The app's files over a platform's raw operations; the temporary folder is "tmp" in the cache. */
export function appFilesOver(backend: FileBackend, paths: AppFolderPaths): AppFiles {
  const temporaryPath = `${paths.cache}/tmp`;
  const folders: AppFolders = Object.freeze({
    document: folderUriOf(paths.document),
    cache: folderUriOf(paths.cache),
    temporary: folderUriOf(temporaryPath),
  });
  const ownRoots = [paths.document, paths.cache, ...(paths.aliases ?? [])].map((root) => pathOf(root)!);

  // Phones always have the document and cache folders; make sure every platform does.
  let ready: Promise<void> | undefined;
  const prepared = () => {
    ready ??= Promise.all([backend.makeDirectory(paths.document), backend.makeDirectory(temporaryPath)]).then(
      () => undefined,
      (error: unknown) => {
        ready = undefined;
        throw error;
      },
    );
    return ready;
  };

  const readable = (uri: string): string => {
    const path = pathOf(uri);
    if (path === undefined) throw notAFile(uri);
    return path;
  };
  const owned = (operation: string, uri: string): string => {
    const path = pathOf(uri);
    if (path === undefined || !ownRoots.some((root) => isBelow(path, root))) throw new RefusedPathError(operation, uri);
    return path;
  };
  const read = async <T>(uri: string, get: (path: string) => Promise<T>): Promise<T> => {
    const path = readable(uri);
    await prepared();
    return get(path);
  };
  const write = async (uri: string, put: (path: string) => Promise<void>) => {
    const path = owned('write', uri);
    await prepared();
    await backend.makeDirectory(parentOf(path));
    await put(path);
  };
  /** Checks and clears the way for copy and move: `to` is replaced, never a folder inside `from`. */
  const relocation = async (operation: string, from: string, to: string) => {
    if (to === from || isBelow(to, from)) throw new Error(`${operation}: ${fileUriOf(to)} lies inside ${fileUriOf(from)}`);
    await prepared();
    if (!(await backend.kind(from))) throw new Error(`${operation}: no file at ${fileUriOf(from)}`);
    if (await backend.kind(to)) await backend.remove(to);
    await backend.makeDirectory(parentOf(to));
  };

  return {
    folders,
    async exists(uri) {
      const path = pathOf(uri);
      if (path === undefined) return false;
      await prepared();
      return (await backend.kind(path)) !== undefined;
    },
    async makeDirectory(uri) {
      const path = owned('makeDirectory', uri);
      await prepared();
      await backend.makeDirectory(path);
    },
    list: async (uri) => (await read(uri, (path) => backend.list(path))).sort(),
    readText: (uri) => read(uri, (path) => backend.readText(path)),
    readBase64: (uri) => read(uri, (path) => backend.readBase64(path)),
    readBytes: (uri) => read(uri, (path) => backend.readBytes(path)),
    writeText: (uri, text) => write(uri, (path) => backend.writeText(path, text)),
    writeBase64: (uri, base64) => write(uri, (path) => backend.writeBase64(path, base64)),
    writeBytes: (uri, bytes) => write(uri, (path) => backend.writeBytes(path, bytes)),
    async copy(fromUri, toUri) {
      const from = readable(fromUri);
      const to = owned('copy', toUri);
      await relocation('copy', from, to);
      await backend.copy(from, to);
    },
    async move(fromUri, toUri) {
      // Moving takes the file away from where it was: both ends must be the app's own.
      const from = owned('move', fromUri);
      const to = owned('move', toUri);
      await relocation('move', from, to);
      await backend.move(from, to);
    },
    async delete(uri) {
      const path = owned('delete', uri);
      await prepared();
      if (await backend.kind(path)) await backend.remove(path);
    },
    async size(uri) {
      const path = pathOf(uri);
      if (path === undefined) return null;
      await prepared();
      return (await backend.kind(path)) === 'file' ? backend.size(path) : null;
    },
  };
}
