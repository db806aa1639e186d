import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { installNodePlatform } from '@/platform/install.node';
import { platform } from '@/platform/registry';
import { PhotoCacheManager } from './PhotoCacheManager';

const cache = () => platform('files').folders.cache;
const put = (_id: string, fields: Record<string, unknown>, shiftId = _id) =>
  ShiftRecordStore.write(() => {
    ShiftRecordStore.create(ShiftRecordType, {
      _id,
      valid: true,
      modifyTime: new Date(2026, 2, 1),
      companyId: 'c1',
      employeeId: 'e1',
      shiftId,
      shiftDate: new Date(2026, 2, 10),
      ...fields,
    });
  });
const slots = (...files: string[]) =>
  [...files.map((file) => JSON.stringify({ uri: file, path: file, name: 'a.jpg' })), '', '', '', '', ''].slice(0, 5);

beforeEach(() => installNodePlatform());

describe('clearing the photo cache', () => {
  it('deletes the cached files no waiting attachment needs, keeping each kind of waiting file and sub-folders', async () => {
    const files = platform('files');
    const name = (file: string) => `${cache()}${file}`;
    for (const file of [
      'stray.jpg',
      'photo.jpg',
      'older-photo.jpg',
      'sign.png',
      'signout.png',
      'cert.jpg',
      'sent-sign.png',
      'sub/inner.jpg',
    ]) {
      await files.writeText(name(file), file);
    }
    // A day with two records: the photo slot of the older one is kept as well as the newer one's.
    put('older', { isOfflinePhotos: true, offlinePhotos: slots(name('older-photo.jpg')) }, 'visit');
    put('newer', { isOfflinePhotos: true, offlinePhotos: slots(name('photo.jpg')), modifyTime: new Date(2026, 2, 2) }, 'visit');
    put('signed', { offlineEmployeeSignPic: name('sign.png') });
    // A signature given as a bare path, as an image resizer may hand back.
    put('signedOut', { offlineEmployeeSignOutPic: decodeURIComponent(name('signout.png').slice('file://'.length)) });
    put('certified', { isOfflineLeaveCertificats: true, offlineLeaveCertificats: slots(name('cert.jpg')) });
    // Sent already: the record's slot no longer waits, so its old file may go.
    put('sent', { offlineEmployeeSignPic: '', employeeSignPic: 'server.png' });

    await PhotoCacheManager.clear();

    expect(await files.list(cache())).toEqual(['cert.jpg', 'older-photo.jpg', 'photo.jpg', 'sign.png', 'signout.png', 'sub', 'tmp']);
    expect(await files.exists(name('sub/inner.jpg'))).toBe(true);
  });

  it('takes listed names as they are, whatever characters they hold', async () => {
    const files = platform('files');
    const uriOf = (file: string) => `${cache()}${encodeURIComponent(file)}`;
    // "%41" would read as "A", "#" and "?" would cut the name short, were the names taken as escaped.
    for (const file of ['waiting 100%.jpg', 'stray%41.jpg', 'stray #1.jpg', 'stray?.jpg']) await files.writeText(uriOf(file), file);
    put('odd', { isOfflinePhotos: true, offlinePhotos: slots(uriOf('waiting 100%.jpg')) });

    await PhotoCacheManager.clear();

    expect(await files.list(cache())).toEqual(['tmp', 'waiting 100%.jpg']);
  });

  it('resolves with nothing to clear', async () => {
    await expect(PhotoCacheManager.clear()).resolves.toBeUndefined();
  });
});
