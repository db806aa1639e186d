import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appFilesOver } from './appFiles';
import { aliasesOf, fileUriOf, pathOf } from './appPaths';
import { entryBackend, memoryEntryStore } from './entries';
import { nodeAppFiles } from './node';
import { RefusedPathError, type AppFiles } from './types';
import { webAppFiles } from './web';

describe('file addresses', () => {
  it.each([
    ['file:///data/app/files/a.jpg', '/data/app/files/a.jpg'],
    ['file://localhost/data/a.jpg', '/data/a.jpg'],
    ['/data/app/cache/./x//y.png', '/data/app/cache/x/y.png'],
    ['file:///data/app/files/%E7%85%A7%E7%89%87%201.jpg', '/data/app/files/照片 1.jpg'],
    ['file:///data/app/files/../../etc/hosts', '/data/etc/hosts'],
    ['file:///data/app/files/%2e%2e/%2E%2E/x', '/data/x'],
    ['file:///a/b.jpg?v=2', '/a/b.jpg'],
  ])('%s names %s', (uri, path) => {
    expect(pathOf(uri)).toBe(path);
  });

  it.each([
    'a.jpg',
    'photos/a.jpg',
    'content://media/external/1',
    'data:image/png;base64,AA==',
    'https://x/y',
    'file://host/a',
    'file:///a%00b',
    'file:///%E0%A4%A',
  ])('%s names no file of the app', (uri) => {
    expect(pathOf(uri)).toBeUndefined();
  });

  it('writes a path back as a URI that names it again', () => {
    const path = '/data/app/files/照片 #1?.jpg';
    expect(pathOf(fileUriOf(path))).toBe(path);
  });

  it.each([
    ['/var/mobile/Containers/Data/Application/A1/Documents', ['/private/var/mobile/Containers/Data/Application/A1/Documents']],
    ['/data/user/0/tw.quorvel.homecare/files', ['/data/data/tw.quorvel.homecare/files']],
    ['/app/document', []],
  ])('knows the other spellings of %s', (path, aliases) => {
    expect(aliasesOf(path)).toEqual(aliases);
  });
});

// The same contract on Node's disk and on the web's entries (kept in memory here, in
// IndexedDB in the browser, which the browser tests cover).
describe.each<[string, () => AppFiles]>([
  ['Node', () => nodeAppFiles()],
  ['web entries', () => webAppFiles(memoryEntryStore())],
])("the app's files on %s", (_name, make) => {
  let files: AppFiles;
  const doc = (name: string) => `${files.folders.document}${name}`;
  beforeEach(() => {
    files = make();
  });

  it('has a document, a cache and a temporary folder inside the cache, all there from the start', async () => {
    const { document, cache, temporary } = files.folders;
    for (const folder of [document, cache, temporary]) {
      expect(folder).toMatch(/^file:\/\/\/.*\/$/);
      expect(await files.exists(folder)).toBe(true);
    }
    expect(temporary.startsWith(cache)).toBe(true);
    expect(await files.list(temporary)).toEqual([]);
  });

  it('writes, lists and reads back text, Base64 and bytes, making the folders on the way', async () => {
    await files.writeText(doc('export/memo.txt'), '打卡後畫面空白');
    await files.writeBase64(doc('export/photo.jpg'), '/9j/4AAQ');
    await files.writeBytes(doc('export/archive.zip'), new Uint8Array([0x50, 0x4b, 5, 6]));
    expect(await files.list(doc('export'))).toEqual(['archive.zip', 'memo.txt', 'photo.jpg']);
    expect(await files.list(files.folders.document)).toEqual(['export']);
    expect(await files.readText(doc('export/memo.txt'))).toBe('打卡後畫面空白');
    expect(await files.readBase64(doc('export/photo.jpg'))).toBe('/9j/4AAQ');
    expect([...(await files.readBytes(doc('export/archive.zip')))]).toEqual([0x50, 0x4b, 5, 6]);
    expect(await files.size(doc('export/memo.txt'))).toBe(21);
    expect(await files.size(doc('export'))).toBeNull();
    expect(await files.size(doc('none.txt'))).toBeNull();
  });

  it('replaces a file on a second write and reads it by either form of its address', async () => {
    await files.writeText(doc('a.txt'), 'first');
    await files.writeText(doc('a.txt'), 'second');
    expect(await files.readText(pathOf(doc('a.txt'))!)).toBe('second');
    expect(await files.exists(doc('sub/../a.txt'))).toBe(true);
  });

  it('fails to read or list what is not there', async () => {
    await expect(files.readText(doc('none.txt'))).rejects.toThrow();
    await expect(files.list(doc('none'))).rejects.toThrow();
    await expect(files.readText('content://media/1')).rejects.toThrow(/not a file address/);
    expect(await files.exists('content://media/1')).toBe(false);
  });

  it('copies and moves files and folders, replacing what was at the destination', async () => {
    await files.writeText(doc('in/a.txt'), 'a');
    await files.writeText(doc('in/deep/b.txt'), 'b');
    await files.writeText(doc('out/old.txt'), 'old');
    await files.copy(doc('in'), doc('copy'));
    await files.move(doc('in'), doc('out'));
    expect(await files.exists(doc('in'))).toBe(false);
    expect(await files.list(doc('out'))).toEqual(['a.txt', 'deep']);
    expect(await files.readText(doc('out/deep/b.txt'))).toBe('b');
    expect(await files.readText(doc('copy/deep/b.txt'))).toBe('b');

    await files.move(doc('copy/a.txt'), `${files.folders.temporary}a.txt`);
    expect(await files.readText(`${files.folders.temporary}a.txt`)).toBe('a');
    await expect(files.move(doc('out'), doc('out/inner'))).rejects.toThrow(/inside/);
    await expect(files.copy(doc('none.txt'), doc('x.txt'))).rejects.toThrow(/no file/);
  });

  it('deletes a file, a folder with its contents, and resolves for what is already gone', async () => {
    await files.writeText(doc('export/a.txt'), 'a');
    await files.writeText(doc('export/b/c.txt'), 'c');
    await files.writeText(`${files.folders.cache}photo.jpg`, 'p');
    await files.delete(`${files.folders.cache}photo.jpg`);
    await files.delete(doc('export'));
    await files.delete(doc('export'));
    expect(await files.exists(doc('export/b/c.txt'))).toBe(false);
    expect(await files.list(files.folders.document)).toEqual([]);
  });

  it.each<[string, (folders: AppFiles['folders']) => string]>([
    ['a ".." out of the document folder', (f) => `${f.document}../outside/kept.txt`],
    ['an escaped ".."', (f) => `${f.cache}%2e%2e/%2e%2e/outside/kept.txt`],
    ['an absolute path elsewhere', () => '/etc/hosts'],
    ["another app's folder", () => 'file:///data/user/0/com.other.app/files/a.jpg'],
    ['the document folder itself', (f) => f.document],
    ['a relative path, as a server answer might give', () => 'uploads/a.jpg'],
    ['a content address', () => 'content://media/external/images/1'],
  ])('refuses to delete %s', async (_what, address) => {
    const uri = address(files.folders);
    const refusal = files.delete(uri);
    await expect(refusal).rejects.toBeInstanceOf(RefusedPathError);
    await expect(refusal).rejects.toThrow(`delete refused: ${uri}`);
  });

  it('refuses to write, make folders or move out of anywhere but its own folders', async () => {
    await files.writeText(doc('a.txt'), 'a');
    await expect(files.writeText(`${files.folders.document}../a.txt`, 'x')).rejects.toBeInstanceOf(RefusedPathError);
    await expect(files.makeDirectory('/tmp/elsewhere')).rejects.toBeInstanceOf(RefusedPathError);
    await expect(files.move('/etc/hosts', doc('hosts'))).rejects.toBeInstanceOf(RefusedPathError);
    await expect(files.move(doc('a.txt'), '/tmp/a.txt')).rejects.toBeInstanceOf(RefusedPathError);
    expect(await files.readText(doc('a.txt'))).toBe('a');
  });
});

describe('refused deletes on Node leave the file in place', () => {
  it("keeps a real file beside the app's folders", async () => {
    const files = nodeAppFiles();
    await files.writeText(`${files.folders.document}mine.txt`, 'mine');
    const outside = join(files.root, 'outside');
    mkdirSync(outside, { recursive: true });
    writeFileSync(join(outside, 'kept.txt'), "not the app's");
    await expect(files.delete(`${files.folders.document}../outside/kept.txt`)).rejects.toBeInstanceOf(RefusedPathError);
    await expect(files.delete(join(outside, 'kept.txt'))).rejects.toBeInstanceOf(RefusedPathError);
    expect(existsSync(join(outside, 'kept.txt'))).toBe(true);
  });
});

describe("the other spellings of the phone's folders", () => {
  it('deletes under an alias of its own folder, and nothing beside it', async () => {
    const files = appFilesOver(entryBackend(memoryEntryStore()), {
      document: '/var/mobile/A1/Documents',
      cache: '/var/mobile/A1/Library/Caches',
      aliases: ['/private/var/mobile/A1/Documents'],
    });
    await expect(files.delete('file:///private/var/mobile/A1/Documents/sign.png')).resolves.toBeUndefined();
    await expect(files.delete('/private/var/mobile/A2/Documents/sign.png')).rejects.toBeInstanceOf(RefusedPathError);
  });
});
