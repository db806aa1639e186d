/**
 * Clearing the photo cache: the camera, the picker and the resizer leave their files in the
 * cache folder, and the side menu lets the worker clear them. A file that an attachment still
 * waiting for upload points to is kept, whichever kind of attachment and whichever of the
 * day's records holds it: deleting it would lose the photo, signature or certificate for good.
 */
import { pathOf } from '@/platform/files/appPaths';
import { platform } from '@/platform/registry';
import { ShiftRecordDataBaseManager, type ShiftRecord } from '@/database/shiftRecord';

const WAITING = [
  ShiftRecordDataBaseManager.getOfflinePhotoRecords,
  ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords,
  ShiftRecordDataBaseManager.getOfflineEmployeeSignOutPicRecords,
  ShiftRecordDataBaseManager.getOfflineLeaveCertificatsRecords,
];

/** The addresses a filled photo or certificate slot names (its file by `path`, `uri` or both). */
function slotAddresses(slot: string): string[] {
  try {
    const parsed = JSON.parse(slot) as { path?: unknown; uri?: unknown };
    return [parsed.path, parsed.uri].filter((value): value is string => typeof value === 'string');
  } catch {
    return [];
  }
}

function addressesOf(record: ShiftRecord): string[] {
  const slots = [...(record.offlinePhotos ?? []), ...(record.offlineLeaveCertificats ?? [])].filter((slot) => slot !== '');
  const signatures = [record.offlineEmployeeSignPic, record.offlineEmployeeSignOutPic].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
  return [...slots.flatMap(slotAddresses), ...signatures];
}

/** The paths of every file an attachment waiting for upload needs, of any worker on the phone. */
function pathsStillNeeded(): Set<string> {
  const kept = new Set<string>();
  for (const waiting of WAITING) {
    for (const group of waiting()) {
      for (const record of group) {
        for (const address of addressesOf(record)) {
          const path = pathOf(address);
          if (path !== undefined) kept.add(path);
        }
      }
    }
  }
  return kept;
}

/** Deletes, one after another, every plain file of a folder not kept; failures are passed over. */
async function clearFolder(folder: string, kept: ReadonlySet<string>): Promise<void> {
  const files = platform('files');
  let names: string[];
  try {
    names = await files.list(folder);
  } catch {
    return;
  }
  for (const name of names) {
    // A listed name is plain text; in an address its "%", "#" or "?" must not read as escapes.
    const uri = folder + encodeURIComponent(name);
    try {
      if ((await files.size(uri)) === null) continue; // a folder: not entered
      if (kept.has(pathOf(uri) ?? '')) continue;
      await files.delete(uri);
    } catch {
      // A file that cannot go stays; the next clearing tries again.
    }
  }
}

export class PhotoCacheManager {
  /**
   * Clears the cache folder (and, on iOS, where the picker leaves its copies, the temporary
   * folder) of everything no waiting attachment needs. Never rejects.
   */
  static async clear(): Promise<void> {
    const files = platform('files');
    const kept = (() => {
      try {
        return pathsStillNeeded();
      } catch {
        // Without the store's answer nothing can be told apart: keep everything.
        return undefined;
      }
    })();
    if (!kept) return;
    if (platform('device').os() === 'ios') await clearFolder(files.folders.temporary, kept);
    await clearFolder(files.folders.cache, kept);
  }
}
