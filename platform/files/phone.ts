/** The app's files on the phone, over expo-file-system's File and Directory objects. */
import { Directory, File, Paths } from 'expo-file-system';

import { appFilesOver, type FileBackend } from './appFiles';
import { aliasesOf, fileUriOf, pathOf } from './appPaths';
import type { AppFiles } from './types';

const file = (path: string) => new File(fileUriOf(path));
const directory = (path: string) => new Directory(fileUriOf(path));

/** Writes a whole file, made first when it is not there yet. */
function writeWhole(path: string, content: string | Uint8Array, encoding?: 'base64'): void {
  const target = file(path);
  if (!target.exists) target.create();
  target.write(content, encoding ? { encoding } : undefined);
}

const phoneBackend: FileBackend = {
  async kind(path) {
    const { exists, isDirectory } = Paths.info(fileUriOf(path));
    if (!exists) return undefined;
    return isDirectory ? 'directory' : 'file';
  },
  list: async (path) =>
    directory(path)
      .list()
      .map((entry) => entry.name),
  readText: (path) => file(path).text(),
  readBase64: (path) => file(path).base64(),
  readBytes: (path) => file(path).bytes(),
  writeText: async (path, text) => writeWhole(path, text),
  writeBase64: async (path, base64) => writeWhole(path, base64, 'base64'),
  writeBytes: async (path, bytes) => writeWhole(path, bytes),
  makeDirectory: async (path) => directory(path).create({ intermediates: true, idempotent: true }),
  async copy(from, to) {
    if (Paths.info(fileUriOf(from)).isDirectory) await directory(from).copy(directory(to));
    else await file(from).copy(file(to));
  },
  async move(from, to) {
    if (Paths.info(fileUriOf(from)).isDirectory) await directory(from).move(directory(to));
    else await file(from).move(file(to));
  },
  async remove(path) {
    if (Paths.info(fileUriOf(path)).isDirectory) directory(path).delete();
    else file(path).delete();
  },
  size: async (path) => file(path).size,
};

export function phoneAppFiles(): AppFiles {
  const document = pathOf(Paths.document.uri)!;
  const cache = pathOf(Paths.cache.uri)!;
  return appFilesOver(phoneBackend, { document, cache, aliases: [...aliasesOf(document), ...aliasesOf(cache)] });
}
