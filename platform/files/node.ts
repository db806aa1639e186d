/**
 * The app's files in Node: a folder of its own, made on first use, so every fresh Node
 * platform (each test) starts with empty document and cache folders. The folders go with the
 * test run's own folder (APP_FILES_ROOT, made and removed by the Jest set-up), else when the
 * process ends.
 */
import { randomUUID } from 'node:crypto';
import { rmSync } from 'node:fs';
import { cp, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appFilesOver, type FileBackend } from './appFiles';
import type { AppFiles } from './types';

const roots = new Set<string>();
let cleanupRegistered = false;

function removeRootsAtExit(root: string): void {
  roots.add(root);
  if (cleanupRegistered) return;
  cleanupRegistered = true;
  process.on('exit', () => {
    for (const path of roots) rmSync(path, { recursive: true, force: true });
  });
}

const nodeBackend = (onFirstWrite: () => void): FileBackend => ({
  async kind(path) {
    try {
      return (await stat(path)).isDirectory() ? 'directory' : 'file';
    } catch {
      return undefined;
    }
  },
  list: (path) => readdir(path),
  readText: (path) => readFile(path, 'utf8'),
  readBase64: (path) => readFile(path, 'base64'),
  readBytes: async (path) => new Uint8Array(await readFile(path)),
  writeText: (path, text) => writeFile(path, text, 'utf8'),
  writeBase64: (path, base64) => writeFile(path, Buffer.from(base64, 'base64')),
  writeBytes: (path, bytes) => writeFile(path, bytes),
  async makeDirectory(path) {
    onFirstWrite();
    await mkdir(path, { recursive: true });
  },
  copy: (from, to) => cp(from, to, { recursive: true }),
  move: (from, to) => rename(from, to),
  remove: (path) => rm(path, { recursive: true, force: true }),
  size: async (path) => (await stat(path)).size,
});

export type NodeAppFiles = AppFiles & { readonly root: string };

/** Files under `root`; without one, under a fresh folder of the system's that goes when the process ends. */
export function nodeAppFiles(given?: string): NodeAppFiles {
  const runRoot = process.env.APP_FILES_ROOT;
  const root = given ?? join(runRoot ?? tmpdir(), `app-files-${randomUUID()}`);
  const onFirstWrite = given === undefined && runRoot === undefined ? () => removeRootsAtExit(root) : () => undefined;
  const files = appFilesOver(nodeBackend(onFirstWrite), { document: join(root, 'document'), cache: join(root, 'cache') });
  return Object.assign(files, { root });
}
