/**
 * Sends the attachments that were made offline (punch photos, the client's signature, the
 * worker's sign-out signature, leave certificates) and clears their marks. The shift-record
 * store is the queue: a failed entry is logged and simply stays marked for the next run.
 *
 * The full sync, the logout and the re-download may start runs close together. One run per
 * kind is in flight at a time (a second call waits for it), and a day with two waiting
 * records is one entry, so no file goes up twice and no two runs race on deleting it.
 */
import { inTurns } from '@/api/offline/inFlight';
import { ClockInRequest } from '@/api/ClockInRequest';
import type { ImageRecord } from '@/api/clockIn/attachmentForms';
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { addLocalErrorlog } from '@/database/errorLog';
import { ShiftRecordDataBaseManager, type PlainShiftRecord, type ShiftRecord } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { signedInWorker } from '@/store';
import { isLocalOfflineData } from '@/utils/rules/offlineData';

type Group = ShiftRecord[];
type Step = 'uploadPhoto' | 'uploadCaseSignPic' | 'uploadEmployeeSignOutPic' | 'uploadLeaveCertificatesRecords';

const actionOf = (step: Step, suffix = '') => `${DBSchemaNameConstants.ShiftRecord}-offlinePhoto-${step}${suffix}`;

/** The record the data comes from: the second of the group when there are more, else the only one. */
const chosen = (group: Group): PlainShiftRecord => (group.length > 1 ? group[1] : group[0]).toJSON();
/** The record a signature goes to: the oldest of the group. */
const target = (group: Group): PlainShiftRecord => group[0].toJSON();

const images = (slots: readonly string[] | null | undefined): ImageRecord[] =>
  (slots ?? []).filter((slot) => slot !== '').map((slot) => JSON.parse(slot) as ImageRecord);

const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** A waiting attachment whose file is gone cannot be sent again: leave a trace of what was lost. */
function logMissing(step: Step, shiftRecordId: string, uri: string): void {
  addLocalErrorlog({ action: actionOf(step, '-missing-file'), data: { shiftRecordId, uri } });
}

/**
 * Only the signed-in worker's waiting attachments go up: another worker's would be sent under
 * this worker's session, and wait on the phone for that worker's next sign-in instead.
 */
function ownGroups(groups: Group[]): Group[] {
  const { workerId } = signedInWorker();
  return groups.filter((group) => group.some((row) => row.employeeId === workerId));
}

let instance: OfflineShiftRecordPhotoManager | undefined;

const fileExists = (uri: string) => platform('files').exists(uri);

/** The occurrence a group stands for; a record without shift or day stands alone. */
function occurrenceKey(group: Group): string | undefined {
  const { shiftId, shiftDate } = group[0];
  return shiftId && shiftDate ? `${shiftId}|${new Date(shiftDate).getTime()}` : undefined;
}

/** One entry per occurrence: the store lists a day once per waiting record of it. */
function onePerOccurrence(groups: Group[]): Group[] {
  const seen = new Set<string>();
  return groups.filter((group) => {
    const key = occurrenceKey(group);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export class OfflineShiftRecordPhotoManager {
  private readonly request = new ClockInRequest();
  private readonly running = new Map<Step, Promise<void>>();

  private constructor() {}

  static getInstance(): OfflineShiftRecordPhotoManager {
    instance ??= new OfflineShiftRecordPhotoManager();
    return instance;
  }

  /** Forgets the shared instance (tests start each from a fresh one). */
  static resetInstance(): void {
    instance = undefined;
  }

  isExistOfflinePhoto(): boolean {
    return [
      ShiftRecordDataBaseManager.getOfflinePhotoRecords,
      ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords,
      ShiftRecordDataBaseManager.getOfflineEmployeeSignOutPicRecords,
      ShiftRecordDataBaseManager.getOfflineLeaveCertificatsRecords,
    ].some((waiting) => ownGroups(waiting()).length > 0);
  }

  uploadPhoto(): Promise<void> {
    return this.each(ShiftRecordDataBaseManager.getOfflinePhotoRecords, 'uploadPhoto', async (group) => {
      const record = chosen(group);
      if (isLocalOfflineData(record._id)) return;
      const photos = images(record.offlinePhotos);
      const deleted = [...(record.offlineDeletedPhotos ?? [])];
      const present = await Promise.all(photos.map((photo) => fileExists(photo.uri)));
      const sent = photos.filter((_photo, index) => present[index]);
      photos.filter((_photo, index) => !present[index]).forEach((photo) => logMissing('uploadPhoto', record._id, photo.uri));
      if (!deleted.some((name) => name !== '') && sent.length === 0) {
        ShiftRecordDataBaseManager.saveShiftRecordAfterUploadOfflinePhoto(record);
        return;
      }
      const answer = await this.request.updatePunchFile(record._id, photos, deleted, true);
      ShiftRecordDataBaseManager.saveShiftRecordAfterUploadOfflinePhoto(answer as { _id?: string });
      await this.removeFiles(sent, 'uploadPhoto');
    });
  }

  uploadCaseSignPic(): Promise<void> {
    return this.each(ShiftRecordDataBaseManager.getOfflineCaseSignPicRecords, 'uploadCaseSignPic', async (group) => {
      const record = chosen(group);
      const file = record.offlineEmployeeSignPic;
      const to = target(group);
      if (isLocalOfflineData(to._id) || !filled(file)) return;
      if (!(await fileExists(file))) {
        logMissing('uploadCaseSignPic', record._id, file);
        ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineCaseSignPic(to);
        ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineCaseSignPic(record);
        return;
      }
      const answer = await this.request.updatePunchCaseSign(file, to._id, true);
      await this.remove(file, 'uploadCaseSignPic');
      ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineCaseSignPic(answer as { _id?: string });
      // The mark sits on the record the file came from; left there, the entry would wait forever.
      ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineCaseSignPic(record);
    });
  }

  uploadEmployeeSignOutPic(): Promise<void> {
    return this.each(ShiftRecordDataBaseManager.getOfflineEmployeeSignOutPicRecords, 'uploadEmployeeSignOutPic', async (group) => {
      const record = chosen(group);
      const file = record.offlineEmployeeSignOutPic;
      const to = target(group);
      if (isLocalOfflineData(to._id) || !filled(file)) return;
      if (!(await fileExists(file))) {
        logMissing('uploadEmployeeSignOutPic', record._id, file);
        ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineEmployeeSignOutPic(to);
        ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineEmployeeSignOutPic(record);
        return;
      }
      const answer = await this.request.updatePunchEmployeeSignOut(
        file,
        to._id,
        true,
        record.offlineCaseBodyMindStatus ?? '',
        record.offlineCaseExecutionStatus ?? '',
        record.offlineCaseExecutionStatusNoteText ?? '',
      );
      await this.remove(file, 'uploadEmployeeSignOutPic');
      ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineEmployeeSignOutPic(answer as { _id?: string });
      ShiftRecordDataBaseManager.updateShiftRecordAfterUploadOfflineEmployeeSignOutPic(record);
    });
  }

  uploadLeaveCertificatesRecords(): Promise<void> {
    return this.each(ShiftRecordDataBaseManager.getOfflineLeaveCertificatsRecords, 'uploadLeaveCertificatesRecords', async (group) => {
      const record = chosen(group);
      if (isLocalOfflineData(record._id)) return;
      const files = images(record.offlineLeaveCertificats);
      const deleted = [...(record.offlineDeletedLeaveCertificateFiles ?? [])];
      const answer = await this.request.updateLeaveCertificate(record._id, files, deleted, true);
      await this.removeFiles(files, 'uploadLeaveCertificatesRecords');
      ShiftRecordDataBaseManager.clearOfflineLeaveCertificats(String((answer as { _id?: unknown })._id ?? ''));
    });
  }

  /**
   * Handles the entries a few at a time (`UPLOADS_IN_FLIGHT`: a phone carries a few uploads of
   * pictures at once, not dozens); resolves when all are done and never rejects. While a run of
   * the kind is in flight, a second call gets that run instead of a second upload.
   */
  private each(waiting: () => Group[], step: Step, handle: (group: Group) => Promise<void>): Promise<void> {
    const inFlight = this.running.get(step);
    if (inFlight) return inFlight;
    const run = this.handleAll(onePerOccurrence(ownGroups(waiting())), step, handle).finally(() => this.running.delete(step));
    this.running.set(step, run);
    return run;
  }

  private async handleAll(groups: Group[], step: Step, handle: (group: Group) => Promise<void>): Promise<void> {
    await inTurns(groups, async (group) => {
      try {
        await handle(group);
      } catch (error) {
        addLocalErrorlog({ action: actionOf(step), data: group.map((row) => row.toJSON()), error });
      }
    });
  }

  /** Deletes the sent files; one that is already gone needs nothing. */
  private async removeFiles(files: readonly ImageRecord[], step: Step): Promise<void> {
    for (const file of files) await this.remove(typeof file.path === 'string' ? file.path : file.uri, step);
  }

  /**
   * A sent file is deleted only inside the app's own folders: the path comes from a stored
   * record, and the files facility refuses any other. A refusal is logged like any failure.
   */
  private async remove(path: string, step: Step): Promise<void> {
    try {
      await platform('files').delete(path);
    } catch (error) {
      addLocalErrorlog({ action: actionOf(step, '-unlink-file'), data: { path }, error });
    }
  }
}
